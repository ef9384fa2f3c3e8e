import { createAppSlice } from '../createAppSlice';

export type SessionRestoreState = {
  /** A stored session could not be restored for want of the backend: it is tried again by itself. */
  pending: boolean;
  /** Moves on each time the player is to be told that the backend cannot be reached. */
  notices: number;
};

const initialState: SessionRestoreState = { pending: false, notices: 0 };

export const sessionRestoreSlice = createAppSlice({
  name: 'sessionRestore',
  initialState,
  reducers: (create) => ({
    /** The restore got no usable answer; `tell` when the player is to hear of it. */
    restoreUnreached: create.reducer<{ tell: boolean }>((state, action) => {
      state.pending = true;
      if (action.payload.tell) state.notices += 1;
    }),
    /** Restored, signed out, or signed in by hand: nothing left to try. */
    restoreSettled: create.reducer((state) => {
      state.pending = false;
    }),
  }),
  selectors: {
    selectRestorePending: (state) => state.pending,
    selectRestoreNotices: (state) => state.notices,
  },
});

export const { restoreUnreached, restoreSettled } = sessionRestoreSlice.actions;
export const { selectRestorePending, selectRestoreNotices } = sessionRestoreSlice.selectors;
