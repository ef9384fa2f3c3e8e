import type { LoginArgs } from '../../api/endpoints/auth';
import { login, resetPassword } from '../../api/endpoints/auth';
import { getUser, getUserSettings, getWallet } from '../../api/endpoints/user';
import { getApiErrorCode, getApiErrorMessage } from '../../api/errors';
import { logError } from '../../base/logger';
import { changeLanguage, currentLanguage, translate } from '../../i18n/i18n';
import { secureTokens } from '../../services/secureTokens';
import type { AppDispatch } from '../../store/store';
import { setUserData, setUserWalletBalance } from '../../store/slices/userSlice';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Addresses are kept in lower case by the backend; blanks around them are typing slips. */
export function normalizeLoginEmail(email: string): string {
  return email.toLowerCase().trim();
}

async function alignLanguage(language: unknown): Promise<void> {
  if (typeof language !== 'string' || language === currentLanguage()) return;
  try {
    await changeLanguage(language);
  } catch (error) {
    logError('Failed to change language', error);
  }
}

/**
 * Signs the player in: tokens, then the player (which switches the navigator
 * to the signed-in screens), the wallet and the saved language. Rejects at the
 * first step that fails; the steps before it keep their effect.
 */
export async function signIn({ email, password }: LoginArgs, dispatch: AppDispatch): Promise<void> {
  const { data: tokens } = await login({ email: normalizeLoginEmail(email), password });
  if (!isText(tokens?.token) || !isText(tokens?.refreshToken)) {
    throw new Error('The sign-in answer holds no tokens');
  }
  // Every later request reads the access token from secure storage.
  await secureTokens.set('token', tokens.token);
  await secureTokens.set('refresh_token', tokens.refreshToken);

  const { data: user } = await getUser();
  if (!isRecord(user)) throw new Error('The player record is unreadable');
  dispatch(setUserData(user as Parameters<typeof setUserData>[0]));

  const { data: wallet } = await getWallet();
  if (typeof wallet?.balance === 'number') dispatch(setUserWalletBalance(wallet.balance));

  const { data: settings } = await getUserSettings();
  await alignLanguage(isRecord(settings) ? settings.language : undefined);
}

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
