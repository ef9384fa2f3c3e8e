import { getUser, getWallet } from '../../api/endpoints/user';
import { getApiErrorCode } from '../../api/errors';
import { logError } from '../../base/logger';
import { secureTokens } from '../../services/secureTokens';
import { prefetchActiveLeagues } from '../activeLeagues';
import { forgetBackendData } from '../backendApi';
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
export async function fillStoreIfUserConnected(
  dispatch: AppDispatch,
  options: { onStoredSession?: () => void } = {},
): Promise<void> {
  try {
    const token = await secureTokens.get('token');
    if (!token) return;
    // The signed-in screens are likely next: the shell may start fetching them.
    options.onStoredSession?.();
    void dispatch(prefetchActiveLeagues());
    // Read at the endpoint: an answer that is no player fails the call.
    const [player, wallet] = await Promise.allSettled([getUser(), getWallet()]);
    if (player.status === 'rejected') {
      // Asked for a player who did not come: the next one asks again.
      dispatch(forgetBackendData());
      throw player.reason;
    }
    dispatch(setUserData(player.value.data));
    if (wallet.status === 'rejected') throw wallet.reason;
    dispatch(setUserWalletBalance(wallet.value.data.balance));
  } catch (error) {
    if (getApiErrorCode(error) !== 'Unauthenticated') {
      logError('Failed to restore the session', error);
    }
  }
}
