import { createAsyncThunk } from '@reduxjs/toolkit';

import { getWallet } from '@/api/endpoints/user';
import { logError } from '@/base/logger';
import { setUserWalletBalance } from './userSlice';

/**
 * Fetches the wallet and stores its balance, which it also gives back
 * (undefined when none came). A failure keeps the balance shown and is only
 * logged: the header has nothing better to show.
 */
export const refreshWalletBalance = createAsyncThunk(
  'user/refreshWalletBalance',
  async (_: void, { dispatch }): Promise<number | undefined> => {
    try {
      const { data } = await getWallet();
      if (typeof data?.balance === 'number' && Number.isFinite(data.balance)) {
        dispatch(setUserWalletBalance(data.balance));
        return data.balance;
      }
    } catch (error) {
      logError('Failed to refresh the wallet balance', error);
    }
    return undefined;
  },
);
