import { combineSlices, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import { forgetActiveLeagues, prefetchActiveLeagues } from './activeLeagues';

import { leagueRankingSlice } from './slices/leagueRankingSlice';
import { leagueSlice } from './slices/leagueSlice';
import { leagueUserGamesSlice } from './slices/leagueUserGamesSlice';
import { leagueUserRankSlice } from './slices/leagueUserRankSlice';
import { statusBarSlice } from './slices/statusBarSlice';
import { selectSignedInPlayerId, userSlice } from './slices/userSlice';

export const rootReducer = combineSlices(
  userSlice,
  statusBarSlice,
  leagueSlice,
  leagueRankingSlice,
  leagueUserGamesSlice,
  leagueUserRankSlice,
);

export type RootState = ReturnType<typeof rootReducer>;

/**
 * The running app starts the league list's first load as soon as a player
 * signs in or is restored, rather than once the home screen has drawn.
 */
function homeDataEarly() {
  const listener = createListenerMiddleware();
  listener.startListening({
    predicate: (_action, current, previous) =>
      selectSignedInPlayerId(current as RootState) !== selectSignedInPlayerId(previous as RootState),
    effect: (_action, api) => {
      if (selectSignedInPlayerId(api.getState() as RootState) === undefined) forgetActiveLeagues();
      else prefetchActiveLeagues();
    },
  });
  return listener.middleware;
}

export function makeStore(preloadedState?: Partial<RootState>, options: { homeDataEarly?: boolean } = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) => (options.homeDataEarly ? defaults().prepend(homeDataEarly()) : defaults()),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the running app. */
export const store = makeStore(undefined, { homeDataEarly: true });
