import {
  combineSlices,
  configureStore,
  createDynamicMiddleware,
  createListenerMiddleware,
  type ListenerMiddleware,
  type Reducer,
  type Slice,
  type UnknownAction,
  type WithSlice,
} from '@reduxjs/toolkit';

import type { backendApi } from './backendApi';
import { onCacheReady } from './backendCache';
import type { LeagueRankingState } from './slices/leagueRankingSlice';
import type { LeagueState } from './slices/leagueSlice';
import type { LeagueUserGamesState } from './slices/leagueUserGamesSlice';
import type { LeagueUserRankState } from './slices/leagueUserRankSlice';
import { sessionRestoreSlice } from './session/restoreSlice';
import { statusBarSlice } from './slices/statusBarSlice';
import { userSlice } from './slices/userSlice';

type BackendApi = typeof backendApi;

/** The slices of the league being viewed. */
type LeagueParts = {
  league: LeagueState;
  leagueRanking: LeagueRankingState;
  leagueUserGames: LeagueUserGamesState;
  leagueUserRank: LeagueUserRankState;
};

// The query cache and the league slices join the store when their code is in
// (`attachBackendCache`, `attachSlice`): in the browser that is with the
// signed-in screens, so the welcome screen starts without them.
export const rootReducer = combineSlices(userSlice, statusBarSlice, sessionRestoreSlice).withLazyLoadedSlices<
  WithSlice<BackendApi> & LeagueParts
>();

// Only the modules that bring the league slices read them, and a slice joins
// every store as its module loads: typed as they read it.
export type RootState = ReturnType<typeof rootReducer> & LeagueParts;

/** The root reducer as stores take it. */
export const appReducer = rootReducer as Reducer<RootState, UnknownAction, Partial<RootState>>;

// Shared by every store: each one runs its own copy of what is added later.
const lateMiddleware = createDynamicMiddleware();

// The stores made so far (the app's is made at start, before the cache comes).
const madeStores = new Set<WeakRef<{ dispatch: (action: UnknownAction) => unknown }>>();

/** A store holds a part's state from its next action on; the part's readers expect it at once. */
function fillMadeStores(part: string): void {
  for (const made of madeStores) {
    const store = made.deref();
    if (store) store.dispatch({ type: `${part}/attached` });
    else madeStores.delete(made);
  }
}

/** Adds the query cache to every store, those already made included; once. */
export function attachBackendCache(api: BackendApi): void {
  rootReducer.inject(api);
  lateMiddleware.addMiddleware(api.middleware);
  onCacheReady(api.util.resetApiState, (leagues) => api.util.upsertQueryData('activeLeagues', undefined, leagues));
  fillMadeStores(api.reducerPath);
}

/** Adds a league slice to every store, those already made included; once. */
export function attachSlice(slice: Slice & { reducerPath: keyof LeagueParts }): void {
  slice.injectInto(rootReducer);
  fillMadeStores(slice.reducerPath);
}

export function makeStore(preloadedState?: Partial<RootState>, options: { listener?: ListenerMiddleware } = {}) {
  const made = configureStore({
    reducer: appReducer,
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
