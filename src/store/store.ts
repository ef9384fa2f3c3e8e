import {
  combineSlices,
  configureStore,
  createDynamicMiddleware,
  createListenerMiddleware,
  type ListenerMiddleware,
  type UnknownAction,
  type WithSlice,
} from '@reduxjs/toolkit';

import type { backendApi } from './backendApi';
import { onCacheReady } from './backendCache';
import { leagueRankingSlice } from './slices/leagueRankingSlice';
import { leagueSlice } from './slices/leagueSlice';
import { leagueUserGamesSlice } from './slices/leagueUserGamesSlice';
import { leagueUserRankSlice } from './slices/leagueUserRankSlice';
import { statusBarSlice } from './slices/statusBarSlice';
import { userSlice } from './slices/userSlice';

type BackendApi = typeof backendApi;

// The query cache joins the store when its code is in (`attachBackendCache`):
// in the browser that is with the signed-in screens, so the welcome screen
// starts without it.
export const rootReducer = combineSlices(
  userSlice,
  statusBarSlice,
  leagueSlice,
  leagueRankingSlice,
  leagueUserGamesSlice,
  leagueUserRankSlice,
).withLazyLoadedSlices<WithSlice<BackendApi>>();

export type RootState = ReturnType<typeof rootReducer>;

// Shared by every store: each one runs its own copy of what is added later.
const lateMiddleware = createDynamicMiddleware();

// The stores made so far (the app's is made at start, before the cache comes).
const madeStores = new Set<WeakRef<{ dispatch: (action: UnknownAction) => unknown }>>();

/** Adds the query cache to every store, those already made included; once. */
export function attachBackendCache(api: BackendApi): void {
  rootReducer.inject(api);
  lateMiddleware.addMiddleware(api.middleware);
  onCacheReady(api.util.resetApiState);
  // A store holds a part's state from its next action on; the cache's queries read theirs at once.
  for (const made of madeStores) {
    const store = made.deref();
    if (store) store.dispatch({ type: 'backend/attached' });
    else madeStores.delete(made);
  }
}

export function makeStore(preloadedState?: Partial<RootState>, options: { listener?: ListenerMiddleware } = {}) {
  const made = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) => {
      const middleware = defaults().concat(lateMiddleware.middleware);
      return options.listener ? middleware.prepend(options.listener) : middleware;
    },
  });
  madeStores.add(new WeakRef(made));
  return made;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

const appListener = createListenerMiddleware();

/** The one store of the running app. */
export const store = makeStore(undefined, { listener: appListener.middleware });

/** The running app's reactions to changes of its store; the shell starts them. */
export const startAppListening = appListener.startListening;
