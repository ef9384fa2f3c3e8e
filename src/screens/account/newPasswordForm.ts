/*
 * Judges the form that sets a new password with a validation code, and sorts the error of a
 * refused change. The rules yield message keys in the shape resolverOf expects; a field that
 * passes gets no key.
 */
import { getApiErrorCode, getApiErrorMessage } from '@/api/errors';
import type { FieldMessages } from './formResolver';
import { isStrongPassword } from './formRules';

export type NewPasswordValues = { validationCode: string; newPassword: string; confirmPassword: string };

export const EMPTY_NEW_PASSWORD_VALUES: NewPasswordValues = {
  validationCode: '',
  newPassword: '',
  confirmPassword: '',
};

/** Each field's first failing rule, in the order the rules are read. */
export function validateNewPassword(values: NewPasswordValues): FieldMessages<NewPasswordValues> {
  const errors: FieldMessages<NewPasswordValues> = {};
  // Trimmed for this test only: a code of spaces counts as missing.
  if (values.validationCode.trim() === '') {
    errors.validationCode = 'Screens.ForgottenPassword.inputs.validationCode.required';
  }
  if (values.newPassword === '') errors.newPassword = 'Screens.ForgottenPassword.inputs.newPassword.required';
  else if (!isStrongPassword(values.newPassword)) {
    errors.newPassword = 'Screens.ForgottenPassword.inputs.newPassword.invalid';
  }
  // The mismatch is tested first, so an empty confirmation beside 'Abcdef1!' reads as invalid. The
  // required message appears only when both fields are empty.
  if (values.confirmPassword !== values.newPassword) {
    errors.confirmPassword = 'Screens.ForgottenPassword.inputs.confirmPassword.invalid';
  } else if (values.confirmPassword === '') {
    errors.confirmPassword = 'Screens.ForgottenPassword.inputs.confirmPassword.required';
  }
  return errors;
}

/** How a refused change shows: a wrong or spent code under its field, anything else as a toast. */
export function newPasswordFailure(error: unknown): { wrongCode: true } | { wrongCode: false; message?: string } {
  if (getApiErrorCode(error) === 'WrongCode') return { wrongCode: true };
  // The message may be undefined, so the caller must cope with a failure that has no text.
  return { wrongCode: false, message: getApiErrorMessage(error) };
}
