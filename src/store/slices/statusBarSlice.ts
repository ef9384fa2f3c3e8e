/*
 * Keeps one flag for whether the status bar is hidden. Both actions set a fixed value instead of
 * toggling, so repeating either one changes nothing.
 */
import { createAppSlice } from '../createAppSlice';

export const statusBarSlice = createAppSlice({
  name: 'statusBar',
  initialState: { isHidden: false },
  reducers: (create) => ({
    hide: create.reducer((state) => {
      state.isHidden = true;
    }),
    show: create.reducer((state) => {
      state.isHidden = false;
    }),
  }),
  selectors: {
    selectStatusBarIsHidden: (state) => state.isHidden,
  },
});

export const { hide, show } = statusBarSlice.actions;
export const { selectStatusBarIsHidden } = statusBarSlice.selectors;
