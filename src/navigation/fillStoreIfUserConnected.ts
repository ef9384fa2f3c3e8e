import { getUser, getWallet } from '../api/endpoints/user';
import { getApiErrorCode } from '../api/errors';
import { logError } from '../base/logger';
import { secureTokens } from '../services/secureTokens';
import type { AppDispatch } from '../store/store';
import { setUserData, setUserWalletBalance } from '../store/slices/userSlice';

/**
 * Restores a stored session into the store: the player, then the wallet.
 * "Unauthenticated" means the renewal already failed and logged out.
 */
export async function fillStoreIfUserConnected(dispatch: AppDispatch): Promise<void> {
  try {
    const token = await secureTokens.get('token');
    if (!token) return;
    const { data: user } = await getUser();
    dispatch(setUserData(user));
    const { data: wallet } = await getWallet();
    if (typeof wallet?.balance === 'number') dispatch(setUserWalletBalance(wallet.balance));
  } catch (error) {
    if (getApiErrorCode(error) !== 'Unauthenticated') {
      logError('Failed to restore the session', error);
    }
  }
}
