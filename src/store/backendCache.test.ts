/*
 * Exercises the store when code that plugs into its state is loaded after it was made. Each test
 * gets its own module registry, makes a store, and then calls `cacheArrives` or
 * `leagueSliceArrives` at the moment it wants that code evaluated. Requests are counted at the
 * scripted backend, which shows whether an early league answer was reused or asked for again.
 */
import { ApiClient } from '@/api/ApiClient';
import { aLeague } from '@/api/testing/records';
import { setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';

// In the browser the store is made at start and the query cache's code comes
// later, with the signed-in screens: a store made before it must take it in.

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
beforeEach(() => {
  backend = scriptedBackend();
  backend.answer(() => ({ status: 200, body: [aLeague({ id: 'l1' })] }));
});

/**
 * The `typeof import(...)` forms are types only and vanish at compile time, so naming `backendApi`
 * here does not load it.
 */
interface Modules {
  makeStore: (typeof import('./store'))['makeStore'];
  forgetBackendData: (typeof import('./backendCache'))['forgetBackendData'];
  prefetchActiveLeagues: (typeof import('./activeLeagues'))['prefetchActiveLeagues'];
  /** The query cache's code arriving. */
  cacheArrives: () => (typeof import('./backendApi'))['backendApi'];
  /** The league screens' slices arriving. */
  leagueSliceArrives: () => typeof import('./slices/leagueSlice');
}

/** Runs `test` with the store's modules as the welcome screen has them: without the query cache's code. */
function beforeTheCache(test: (modules: Modules) => Promise<void>): Promise<void> {
  // The modules must be required inside this callback: a top-level import would come from the
  // shared registry, where another test may already have loaded the cache.
  return jest.isolateModulesAsync(async () => {
    // This registry has its own `ApiClient`, separate from the one imported above, so it has to be
    // pointed at the scripted backend itself.
    const client: typeof ApiClient = require('@/api/ApiClient').ApiClient;
    client.defaults.baseURL = backend.url;
    await test({
      makeStore: require('./store').makeStore,
      forgetBackendData: require('./backendCache').forgetBackendData,
      prefetchActiveLeagues: require('./activeLeagues').prefetchActiveLeagues,
      // Stays a function so that the require runs on call; evaluating the module is what attaches
      // the cache to the store module of this registry.
      cacheArrives: () => require('./backendApi').backendApi,
      leagueSliceArrives: () => require('./slices/leagueSlice'),
    });
  });
}

const leagueCalls = () => backend.received.filter((r) => r.url === '/leagues?active=true');
/**
 * Real time for requests nobody awaits to reach the backend before they are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('a store made before the query cache and the league slices arrive', () => {
  it('starts without the cache, takes it in when it comes, and its queries run', () =>
    beforeTheCache(async ({ makeStore, cacheArrives }) => {
      const store = makeStore();
      expect(store.getState()).not.toHaveProperty('backend');

      const backendApi = cacheArrives();
      const query = store.dispatch(backendApi.endpoints.activeLeagues.initiate());
      const leagues = await query.unwrap();
      expect(leagues.map((league) => league.id)).toEqual(['l1']);
      // The entry is the cache's own: its middleware runs in this store.
      expect(store.getState().backend?.queries['activeLeagues(undefined)']?.status).toBe('fulfilled');
      query.unsubscribe();
    }));

  it('hands the league list asked early, before the cache came, to the list', () =>
    beforeTheCache(async ({ makeStore, prefetchActiveLeagues, cacheArrives }) => {
      const store = makeStore();
      store.dispatch(prefetchActiveLeagues());
      // The first request is still on its way here, and that is enough to stop a second one.
      store.dispatch(prefetchActiveLeagues());
      await settle();
      expect(leagueCalls()).toHaveLength(1);

      // The cache has no entry yet, so its query function runs and takes the early answer: the
      // count stays at 1.
      const query = store.dispatch(cacheArrives().endpoints.activeLeagues.initiate());
      expect((await query.unwrap()).map((league) => league.id)).toEqual(['l1']);
      query.unsubscribe();
      expect(leagueCalls()).toHaveLength(1);
    }));

  it('puts the league list asked early into the cache that is already in, for the first draw of the list', () =>
    beforeTheCache(async ({ makeStore, prefetchActiveLeagues, cacheArrives }) => {
      const store = makeStore();
      const backendApi = cacheArrives();
      // Awaited so that the answer is in the cache before the entry is read below.
      await store.dispatch(prefetchActiveLeagues());
      // Asked again as the player arrives: nothing more goes out.
      await store.dispatch(prefetchActiveLeagues());
      // There before the list first asks: its first draw shows the leagues.
      const entry = store.getState().backend?.queries['activeLeagues(undefined)'];
      expect((entry?.data as { id: string }[] | undefined)?.map((league) => league.id)).toEqual(['l1']);
      // `forceRefetch: 10` asks again only when the entry is over 10 seconds old; this one was
      // just put in, so no request leaves.
      const query = store.dispatch(backendApi.endpoints.activeLeagues.initiate(undefined, { forceRefetch: 10 }));
      await query.unwrap();
      query.unsubscribe();
      expect(leagueCalls()).toHaveLength(1);
    }));

  it('forgets the early list at a logout before the cache came, and empties the cache after it', () =>
    beforeTheCache(async ({ makeStore, forgetBackendData, prefetchActiveLeagues, cacheArrives }) => {
      const store = makeStore();
      store.dispatch(prefetchActiveLeagues());
      store.dispatch(forgetBackendData());

      const query = store.dispatch(cacheArrives().endpoints.activeLeagues.initiate());
      await query.unwrap();
      // One request from the early load, whose answer was forgotten, and one from the query that
      // found nothing to take.
      expect(leagueCalls()).toHaveLength(2);

      // The query is still subscribed at this point, so the entry goes because of the logout and
      // not for want of a reader.
      store.dispatch(forgetBackendData());
      expect(store.getState().backend?.queries).toEqual({});
      query.unsubscribe();
    }));

  it('takes in a league slice that comes later, with its state at once', () =>
    beforeTheCache(async ({ makeStore, leagueSliceArrives }) => {
      const store = makeStore();
      expect(store.getState()).not.toHaveProperty('league');
      // No action is dispatched between the slice's arrival and the read, so the initial status
      // has to be there without one.
      const { selectLeagueStatus } = leagueSliceArrives();
      expect(selectLeagueStatus(store.getState())).toBe('idle');
    }));

  it('keeps one early answer per store', () =>
    beforeTheCache(async ({ makeStore, prefetchActiveLeagues }) => {
      makeStore().dispatch(prefetchActiveLeagues());
      // Both stores share one set of modules. An early answer kept in a module variable would
      // serve the second store too, and the count would be 1 instead of 2.
      makeStore().dispatch(prefetchActiveLeagues());
      await settle();
      expect(leagueCalls()).toHaveLength(2);
    }));
});
