/*
 * Exercises the form's `Control` directly, without drawing a component or using the hooks. Mock
 * fields registered through `setFocusable` record who gets focus, and `snapshot()` shows the state
 * left after each step. One resolver answers at once from the values, while another is answered by
 * hand to control the order of completion.
 */
import { Control, type Resolver } from './formControl';

type Values = { email: string; password: string; consent: boolean };

const EMPTY: Values = { email: '', password: '', consent: false };

/** Every field is required. */
const required: Resolver<Values> = async (values) => {
  // Missing means falsy, so an empty string and an unticked `false` box both count, which suits
  // these three fields.
  const missing = (Object.keys(values) as (keyof Values)[]).filter((name) => !values[name]);
  if (missing.length === 0) return { values, errors: {} };
  return { values: {}, errors: Object.fromEntries(missing.map((name) => [name, { type: 'required' }])) };
};

const field = () => ({ focus: jest.fn() });

describe('a form', () => {
  it('sends its values when every rule passes, and otherwise focuses the first field in error as drawn', async () => {
    const form = new Control(EMPTY, required);
    const email = field();
    const password = field();
    // The consent box takes no focus; the password field drew after the e-mail.
    form.setFocusable('email', email);
    // Passing null still gives the consent field its place in the order, but leaves nothing to
    // focus, so it is skipped when in error.
    form.setFocusable('consent', null);
    form.setFocusable('password', password);
    const send = jest.fn();

    form.setValue('email', 'a@b.c');
    // `handleSubmit` returns the press handler, hence the second pair of brackets. Only the e-mail
    // is filled here, so password and consent fail and the password is the first that can take
    // focus.
    await form.handleSubmit(send)();
    expect(send).not.toHaveBeenCalled();
    expect(password.focus).toHaveBeenCalledTimes(1);
    expect(email.focus).not.toHaveBeenCalled();
    expect(form.snapshot().isSubmitted).toBe(true);
    expect(Object.keys(form.snapshot().errors).sort()).toEqual(['consent', 'password']);

    // Drawn again (a new layout): still second in line.
    form.setFocusable('email', null);
    // Null drops the focus target but not the place in the order. With e-mail and password both in
    // error, the e-mail must therefore come first, although it was registered last.
    form.setFocusable('email', email);
    form.setValue('email', '');
    await form.handleSubmit(send)();
    expect(email.focus).toHaveBeenCalledTimes(1);

    form.setValue('email', 'a@b.c');
    form.setValue('password', 'secret');
    form.setValue('consent', true);
    await form.handleSubmit(send)();
    expect(send).toHaveBeenCalledWith({ email: 'a@b.c', password: 'secret', consent: true });
    expect(form.snapshot().errors).toEqual({});
  });

  it('keeps the errors of the latest check when an earlier one answers last', async () => {
    const answers: ((result: Awaited<ReturnType<Resolver<Values>>>) => void)[] = [];
    const slow: Resolver<Values> = () => new Promise((resolve) => answers.push(resolve));
    const form = new Control(EMPTY, slow);
    const first = form.trigger();
    const second = form.trigger();
    // The second run is answered first with no errors. The late answer of run 1 no longer matches
    // the counter, now 2, so its e-mail error is dropped.
    answers[1]({ values: { ...EMPTY, email: 'a@b.c' }, errors: {} });
    answers[0]({ values: {}, errors: { email: { type: 'required' } } });
    await Promise.all([first, second]);
    expect(form.snapshot().errors).toEqual({});
  });

  it('starts again from new values: no errors, no field left, not submitted', async () => {
    const form = new Control(EMPTY, required);
    form.touch('email');
    // This failed submission sets errors and `isSubmitted`, so together with the touch and the
    // server error every part of the state differs from its start before the reset.
    await form.handleSubmit(jest.fn())();
    form.setError('email', { type: 'server', message: 'taken' });
    form.reset({ email: 'new@b.c', password: '', consent: false });
    expect(form.snapshot()).toEqual({
      values: { email: 'new@b.c', password: '', consent: false },
      errors: {},
      touched: {},
      isSubmitted: false,
    });
  });
});
