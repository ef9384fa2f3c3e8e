/*
 * Keeps the player's record and wallet balance in the store, and tells analytics who the player is
 * as the record goes in. `setUserData` runs its prepare step first and its reducer second, while
 * the balance arrives through its own action, so either can be filled without the other.
 * `resetState` puts both back to their starting values.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import type { User } from '@/api/records';
import { analytics } from '@/services/analytics';
import { createAppSlice } from '../createAppSlice';

/** The player, or an empty record when nobody is signed in. */
export type UserData = User | Record<string, never>;

export type UserState = {
  data: UserData;
  wallet: { balance: number | '-' };
};

/**
 * `'-'` marks a balance that has not been filled in, which keeps it distinct from a real balance
 * of 0.
 */
const initialState: UserState = { data: {}, wallet: { balance: '-' } };

/**
 * A falsy id counts as none, so storing `{}` or a record whose id is `''` identifies nobody.
 */
function hasId(record: unknown): record is { id: unknown } {
  return typeof record === 'object' && record !== null && 'id' in record && Boolean(record.id);
}

export const userSlice = createAppSlice({
  name: 'user',
  initialState,
  reducers: (create) => ({
    setUserData: create.preparedReducer(
      (data: UserData) => {
        // Identify before the state changes, so later events carry the player.
        if (hasId(data)) analytics.mixpanel.identify(String(data.id));
        return { payload: data };
      },
      (state, action: PayloadAction<UserData>) => {
        state.data = action.payload;
      },
    ),
    setUserWalletBalance: create.reducer((state, action: PayloadAction<number | '-'>) => {
      state.wallet.balance = action.payload;
    }),
    resetState: create.reducer(() => initialState),
  }),
  selectors: {
    selectUserData: (state) => state.data,
    selectUserWalletBalance: (state) => state.wallet.balance,
  },
});

export const { setUserData, setUserWalletBalance, resetState } = userSlice.actions;
export const { selectUserData, selectUserWalletBalance } = userSlice.selectors;

/** The signed-in player's id; undefined when nobody is signed in, whatever `data` holds. */
export function selectSignedInPlayerId(state: { user: UserState }): string | undefined {
  const data: unknown = state.user.data;
  const id = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : undefined;
  // A numeric id of 42 comes out as `'42'`; `{}`, a null id and `''` all give undefined.
  return (typeof id === 'string' || typeof id === 'number') && String(id) !== '' ? String(id) : undefined;
}
