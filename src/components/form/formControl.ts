import { useCallback, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';

// The forms' state: values, errors, which fields were left, whether a
// submission was tried. Validation runs when a form asks for it (trigger, and
// on submit), through its resolver over all the values at once. The hooks
// draw again only when what they show changed. (Small enough to ship with the
// forms; a general form library weighed about 18 kB gzipped in the browser.)

export type FieldValues = Record<string, unknown>;
export type Path<V extends FieldValues> = keyof V & string;

export interface FieldError {
  type: string;
  message?: string;
}

export type FieldErrors<V extends FieldValues> = Partial<Record<Path<V>, FieldError>>;

/** The values when all the rules pass, the errors otherwise. */
export type ResolverResult<V extends FieldValues> =
  { values: V; errors: Record<string, never> } | { values: Record<string, never>; errors: FieldErrors<V> };

export type Resolver<V extends FieldValues> = (values: V) => Promise<ResolverResult<V>>;

interface FormState<V extends FieldValues> {
  values: V;
  errors: FieldErrors<V>;
  touched: Partial<Record<Path<V>, true>>;
  isSubmitted: boolean;
}

/** What a field can be focused through (a text input). */
interface Focusable {
  focus: () => void;
}

const hasFocus = (element: unknown): element is Focusable =>
  typeof element === 'object' && element !== null && typeof (element as Focusable).focus === 'function';

/** One form's state, shared by its fields. */
export class Control<V extends FieldValues> {
  private state: FormState<V>;
  private readonly listeners = new Set<() => void>();
  /** The fields that can take focus, and the order they first drew in (kept across a new layout). */
  private readonly focusable = new Map<Path<V>, Focusable>();
  private readonly order: Path<V>[] = [];
  private validation = 0;

  constructor(
    defaultValues: V,
    private readonly resolver: Resolver<V> | undefined,
  ) {
    this.state = { values: { ...defaultValues }, errors: {}, touched: {}, isSubmitted: false };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = () => this.state;

  private update(change: Partial<FormState<V>>) {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  getValues = (): V => ({ ...this.state.values });

  setValue<N extends Path<V>>(name: N, value: V[N]) {
    if (Object.is(this.state.values[name], value)) return;
    this.update({ values: { ...this.state.values, [name]: value } });
  }

  touch(name: Path<V>) {
    if (this.state.touched[name]) return;
    this.update({ touched: { ...this.state.touched, [name]: true } });
  }

  setFocusable(name: Path<V>, element: unknown) {
    if (!this.order.includes(name)) this.order.push(name);
    if (hasFocus(element)) this.focusable.set(name, element);
    else this.focusable.delete(name);
  }

  /** Runs the rules; true when every field passes. A later run wins over an earlier one still going. */
  trigger = async (): Promise<boolean> => {
    if (!this.resolver) {
      this.update({ errors: {} });
      return true;
    }
    const run = ++this.validation;
    const { errors } = await this.resolver(this.getValues());
    if (run === this.validation) this.update({ errors: errors as FieldErrors<V> });
    return Object.keys(errors).length === 0;
  };

  setError = (name: Path<V>, error: FieldError) => {
    this.update({ errors: { ...this.state.errors, [name]: error } });
  };

  clearErrors = () => {
    if (Object.keys(this.state.errors).length > 0) this.update({ errors: {} });
  };

  /** Starts the form again from `values`: no errors, no field left, not submitted. */
  reset = (values: V) => {
    this.validation++;
    this.update({ values: { ...values }, errors: {}, touched: {}, isSubmitted: false });
  };

  /** A press handler: validates, then sends the values, or focuses the first field in error. */
  handleSubmit = (onValid: (values: V) => unknown | Promise<unknown>) => async (): Promise<void> => {
    const valid = await this.trigger();
    try {
      if (valid) {
        await onValid(this.getValues());
      } else {
        const first = this.order.find((name) => this.state.errors[name] !== undefined && this.focusable.has(name));
        if (first) this.focusable.get(first)?.focus();
      }
    } finally {
      this.update({ isSubmitted: true });
    }
  };
}

export interface UseFormOptions<V extends FieldValues> {
  defaultValues: V;
  resolver?: Resolver<V>;
}

export interface UseFormReturn<V extends FieldValues> {
  control: Control<V>;
  getValues: () => V;
  trigger: () => Promise<boolean>;
  setError: (name: Path<V>, error: FieldError) => void;
  clearErrors: () => void;
  reset: (values: V) => void;
  handleSubmit: (onValid: (values: V) => unknown | Promise<unknown>) => () => Promise<void>;
}

/** A form; its options are read once, when it is first drawn. */
export function useForm<V extends FieldValues>({ defaultValues, resolver }: UseFormOptions<V>): UseFormReturn<V> {
  const [form] = useState(() => {
    const control = new Control(defaultValues, resolver);
    return {
      control,
      getValues: control.getValues,
      trigger: control.trigger,
      setError: control.setError,
      clearErrors: control.clearErrors,
      reset: control.reset,
      handleSubmit: control.handleSubmit,
    };
  });
  return form;
}

/** A part of the form's state, drawn again only when it changes (compared field by field). */
function useFormPart<V extends FieldValues, T extends Record<string, unknown>>(
  control: Control<V>,
  select: (state: FormState<V>) => T,
): T {
  const last = useRef<T | null>(null);
  const read = () => {
    const next = select(control.snapshot());
    const previous = last.current;
    if (previous && Object.keys(next).every((key) => Object.is(next[key], previous[key]))) return previous;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(control.subscribe, read, read);
}

export interface UseControllerReturn<V extends FieldValues, N extends Path<V>> {
  field: {
    name: N;
    value: V[N];
    onChange: (value: V[N]) => void;
    onBlur: () => void;
    /** Lets the form focus this field when a submission finds it in error. */
    ref: (element: unknown) => void;
  };
  fieldState: { error: FieldError | undefined; invalid: boolean; isTouched: boolean };
  formState: { isSubmitted: boolean };
}

/** One field of a form: its value, its error and whether it was left. */
export function useController<V extends FieldValues, N extends Path<V>>({
  control,
  name,
}: {
  control: Control<V>;
  name: N;
}): UseControllerReturn<V, N> {
  const part = useFormPart(control, (state) => ({
    value: state.values[name],
    error: state.errors[name],
    isTouched: state.touched[name] === true,
    isSubmitted: state.isSubmitted,
  }));
  const onChange = useCallback((value: V[N]) => control.setValue(name, value), [control, name]);
  const onBlur = useCallback(() => control.touch(name), [control, name]);
  const ref = useCallback((element: unknown) => control.setFocusable(name, element), [control, name]);
  return {
    field: { name, value: part.value as V[N], onChange, onBlur, ref },
    fieldState: { error: part.error, invalid: part.error !== undefined, isTouched: part.isTouched },
    formState: { isSubmitted: part.isSubmitted },
  };
}

/** A field drawn by `render` from its value and state. */
export function Controller<V extends FieldValues, N extends Path<V>>({
  control,
  name,
  render,
}: {
  control: Control<V>;
  name: N;
  render: (props: UseControllerReturn<V, N>) => ReactElement;
}): ReactElement {
  return render(useController({ control, name }));
}

/** All the form's values, drawn again at each change. */
export function useWatch<V extends FieldValues>({ control }: { control: Control<V> }): V {
  return useSyncExternalStore(control.subscribe, () => control.snapshot().values);
}
