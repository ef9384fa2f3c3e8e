import { login, type LoginArgs } from '@/api/endpoints/auth';
import { getUser, getUserSettings, getWallet } from '@/api/endpoints/user';
import { sessionTokens } from '@/api/sessionTokens';
import { logError } from '@/base/logger';
import { changeLanguage, currentLanguage } from '@/i18n/i18n';
import { listOrShortWait, prefetchActiveLeagues } from '../activeLeagues';
import { forgetBackendData } from '../backendCache';
import type { AppDispatch } from '../store';
import { setUserData, setUserWalletBalance } from '../slices/userSlice';
import { signInStarts, stopRestoreRetry } from './restore';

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

/** A call whose answer is read after an earlier one's: its failure counts then, or not at all when an earlier step failed. */
function readLater<T>(call: Promise<T>): Promise<T> {
  call.catch(() => undefined);
  return call;
}

/**
 * Signs the player in: tokens, then the player (which switches the navigator
 * to the signed-in screens), the wallet and the saved language. Rejects at the
 * first step that fails; the steps before it keep their effect, those after it
 * have none.
 *
 * Only the sign-in must come first: the player, the wallet, the settings and
 * the league list where the player lands are then asked at once, so that the
 * list shows one round trip after the sign-in answers. Their answers still
 * count in that order.
 */
export async function signIn(args: LoginArgs, dispatch: AppDispatch): Promise<void> {
  // A stored session waiting for the backend is not tried meanwhile, and no
  // more once this player is in.
  const ended = signInStarts();
  try {
    await signInSteps(args, dispatch);
  } finally {
    ended();
  }
}

async function signInSteps({ email, password }: LoginArgs, dispatch: AppDispatch): Promise<void> {
  // The operations read their answers: an unreadable one fails its step.
  const { data: tokens } = await login({ email: normalizeLoginEmail(email), password });
  // Every later request reads the access token from secure storage.
  await sessionTokens.start(tokens);

  const player = getUser();
  const wallet = readLater(getWallet());
  const settings = readLater(getUserSettings());
  const list = dispatch(prefetchActiveLeagues());

  const { data: user } = await player.catch((error: unknown) => {
    // Asked for a player who did not come: the next sign-in asks again.
    dispatch(forgetBackendData());
    throw error;
  });
  await listOrShortWait(list);
  dispatch(setUserData(user));
  stopRestoreRetry();
  dispatch(setUserWalletBalance((await wallet).data.balance));
  await alignLanguage((await settings).data.language);
}
