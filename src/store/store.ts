import { combineSlices, configureStore, createListenerMiddleware, type ListenerMiddleware } from '@reduxjs/toolkit';

import { backendApi } from './backendApi';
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
  backendApi,
);

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>, options: { listener?: ListenerMiddleware } = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) => {
      const middleware = defaults().concat(backendApi.middleware);
      return options.listener ? middleware.prepend(options.listener) : middleware;
    },
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

const appListener = createListenerMiddleware();

/** The one store of the running app. */
export const store = makeStore(undefined, { listener: appListener.middleware });

/** The running app's reactions to changes of its store; the shell starts them. */
export const startAppListening = appListener.startListening;
