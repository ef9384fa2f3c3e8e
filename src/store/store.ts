import { combineSlices, configureStore } from '@reduxjs/toolkit';

import { leagueRankingSlice } from './slices/leagueRankingSlice';
import { leagueSlice } from './slices/leagueSlice';
import { leagueUserGamesSlice } from './slices/leagueUserGamesSlice';
import { leagueUserRankSlice } from './slices/leagueUserRankSlice';
import { statusBarSlice } from './slices/statusBarSlice';
import { userSlice } from './slices/userSlice';

export const rootReducer = combineSlices(
  userSlice,
  statusBarSlice,
  leagueSlice,
  leagueRankingSlice,
  leagueUserGamesSlice,
  leagueUserRankSlice,
);

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the running app. */
export const store = makeStore();
