import type { FieldErrors, FieldValues, Resolver } from '@/components/form/formControl';

import type { TranslationKey } from '@/i18n/i18n';

/**
 * The message key of each field's first failing rule, or null for a rule that
 * shows no text; fields that pass are absent.
 */
export type FieldMessages<V> = Partial<Record<keyof V & string, TranslationKey | null>>;

/**
 * Runs a form's rules over all its values at once, so that a field whose rule
 * reads another field (a confirmation) is judged again when that one changes.
 * Errors carry the message key; the field translates it when drawn.
 */
export function resolverOf<V extends FieldValues>(validate: (values: V) => FieldMessages<V>): Resolver<V> {
  return async (values) => {
    const messages = Object.entries(validate(values)).filter(([, key]) => key !== undefined);
    if (messages.length === 0) return { values, errors: {} };
    const errors = Object.fromEntries(
      messages.map(([name, message]) => [name, { type: 'validate', message: message ?? undefined }]),
    );
    return { values: {}, errors: errors as FieldErrors<V> };
  };
}
