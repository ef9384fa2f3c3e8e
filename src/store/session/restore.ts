import { getUser, getWallet } from '../../api/endpoints/user';
import { getApiErrorCode } from '../../api/errors';
import { logError } from '../../base/logger';
import { secureTokens } from '../../services/secureTokens';
import type { AppDispatch } from '../store';
import { setUserData, setUserWalletBalance } from '../slices/userSlice';

/**
 * Restores a stored session into the store: the player, then the wallet.
 * "Unauthenticated" means the renewal already failed and logged out. An answer
 * that is no player leaves the app signed out (the tokens stay, so a later
 * start tries again).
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
    // Read at the endpoint: an answer that is no player fails the call.
    dispatch(setUserData((await getUser()).data));
    dispatch(setUserWalletBalance((await getWallet()).data.balance));
  } catch (error) {
    if (getApiErrorCode(error) !== 'Unauthenticated') {
      logError('Failed to restore the session', error);
    }
  }
}
