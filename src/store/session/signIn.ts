import { login, type LoginArgs } from '../../api/endpoints/auth';
import { getUser, getUserSettings, getWallet } from '../../api/endpoints/user';
import { sessionTokens } from '../../api/sessionTokens';
import { logError } from '../../base/logger';
import { changeLanguage, currentLanguage } from '../../i18n/i18n';
import type { AppDispatch } from '../store';
import { setUserData, setUserWalletBalance } from '../slices/userSlice';

/** Addresses are kept in lower case by the backend; blanks around them are typing slips. */
export function normalizeLoginEmail(email: string): string {
  return email.toLowerCase().trim();
}

async function alignLanguage(language: string): Promise<void> {
  if (language === currentLanguage()) return;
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
  // The operations read their answers: an unreadable one fails its step.
  const { data: tokens } = await login({ email: normalizeLoginEmail(email), password });
  // Every later request reads the access token from secure storage.
  await sessionTokens.start(tokens);

  dispatch(setUserData((await getUser()).data));
  dispatch(setUserWalletBalance((await getWallet()).data.balance));

  const { data: settings } = await getUserSettings();
  await alignLanguage(settings.language);
}
