import { login, type LoginArgs } from '../../api/endpoints/auth';
import { getUser, getUserSettings, getWallet } from '../../api/endpoints/user';
import { sessionTokens } from '../../api/sessionTokens';
import { logError } from '../../base/logger';
import { changeLanguage, currentLanguage } from '../../i18n/i18n';
import type { AppDispatch } from '../store';
import { setUserData, setUserWalletBalance } from '../slices/userSlice';
import { readBalance, readPlayer } from './player';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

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
  await sessionTokens.start({ token: tokens.token, refreshToken: tokens.refreshToken });

  const player = readPlayer((await getUser()).data);
  if (!player) throw new Error('The player record is unreadable');
  dispatch(setUserData(player));

  const balance = readBalance((await getWallet()).data);
  if (balance !== undefined) dispatch(setUserWalletBalance(balance));

  const { data: settings } = await getUserSettings();
  const language = typeof settings === 'object' && settings !== null ? (settings as { language?: unknown }).language : undefined;
  await alignLanguage(language);
}
