import { getUser, getWallet } from '../../api/endpoints/user';
import { getApiErrorCode } from '../../api/errors';
import { logError } from '../../base/logger';
import { secureTokens } from '../../services/secureTokens';
import { listOrShortWait, prefetchActiveLeagues } from '../activeLeagues';
import { forgetBackendData } from '../backendCache';
import type { AppDispatch } from '../store';
import { setUserData, setUserWalletBalance } from '../slices/userSlice';

/**
 * Restores a stored session into the store: the player, then the wallet.
 * Both are asked at once, with the league list where the player lands, so
 * that the start waits for one round trip instead of three; the wallet counts
 * only once the player is in. "Unauthenticated" means the renewal already
 * failed and logged out. An answer that is no player leaves the app signed
 * out (the tokens stay, so a later start tries again).
 */
export function fillStoreIfUserConnected(dispatch: AppDispatch, options: RestoreOptions = {}): Promise<void> {
  const started = early;
  early = undefined;
  return started ?? restore(dispatch, options);
}

type RestoreOptions = { onStoredSession?: () => void };

let early: Promise<void> | undefined;

/**
 * Starts the restore as the app loads, before its first draw: the stored
 * session's calls then travel while the faces, the texts and the first draw
 * come in. The navigator's `fillStoreIfUserConnected` takes over this restore
 * instead of starting another.
 */
export function startRestoreEarly(dispatch: AppDispatch, options: RestoreOptions = {}): void {
  early ??= restore(dispatch, options);
}

async function restore(dispatch: AppDispatch, options: RestoreOptions): Promise<void> {
  try {
    const token = await secureTokens.get('token');
    if (!token) return;
    // The signed-in screens are likely next: the shell may start fetching them.
    options.onStoredSession?.();
    const list = dispatch(prefetchActiveLeagues());
    // Read at the endpoint: an answer that is no player fails the call.
    const [player, wallet] = await Promise.allSettled([getUser(), getWallet()]);
    if (player.status === 'rejected') {
      // Asked for a player who did not come: the next one asks again.
      dispatch(forgetBackendData());
      throw player.reason;
    }
    await listOrShortWait(list);
    dispatch(setUserData(player.value.data));
    if (wallet.status === 'rejected') throw wallet.reason;
    dispatch(setUserWalletBalance(wallet.value.data.balance));
  } catch (error) {
    if (getApiErrorCode(error) !== 'Unauthenticated') {
      logError('Failed to restore the session', error);
    }
  }
}
