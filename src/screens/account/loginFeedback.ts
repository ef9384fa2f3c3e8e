import { resetPassword } from '@/api/endpoints/auth';
import { getApiErrorCode, getApiErrorMessage } from '@/api/errors';
import { translate } from '@/i18n/i18n';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message of the sign-in failure toast; undefined when there is nothing to say. */
export function loginFailureMessage(error: unknown): string | undefined {
  if (getApiErrorCode(error) === 'EmailPasswordDontMatch') {
    return translate('Screens.Login.errorMessages.emailPasswordDontMatch');
  }
  return getApiErrorMessage(error);
}

/** Asks for a reset code, for the address exactly as typed. */
export async function requestPasswordReset(email: string): Promise<void> {
  await resetPassword(email);
}

function firstErrorPath(error: unknown): unknown {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const errors = isRecord(data) ? data.errors : undefined;
  return Array.isArray(errors) && isRecord(errors[0]) ? errors[0].path : undefined;
}

/** The message of the reset request's failure toast: only a refused address has one. */
export function resetRequestFailureMessage(error: unknown): string | undefined {
  return firstErrorPath(error) === '/body/email' ? translate('Screens.Login.errorMessages.invalidEmail') : undefined;
}
