import { createListenerMiddleware } from '@reduxjs/toolkit';

import { ApiClient } from '@/api/ApiClient';
import { aLeague } from '@/api/testing/records';
import { setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { useFakeClock } from '@/base/testing/fakeClock';
import { secureTokens } from '@/services/secureTokens';
import { LIST_WAIT_MS, loadHomeDataEarly } from './activeLeagues';
import { backendApi, EARLY_ANSWER_S, forgetBackendData } from './backendApi';
import { resetState, setUserData } from './slices/userSlice';
import { makeStore, type RootState } from './store';
import { showLeagueList } from './testing';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
let sent: jest.SpyInstance;
beforeEach(async () => {
  backend = scriptedBackend();
  backend.answer(() => ({ status: 200, body: [aLeague({ id: 'l1' })] }));
  await secureTokens.set('token', 'access');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Counted as they leave: a call needs no answer to be seen.
  sent = jest.spyOn(ApiClient, 'get');
  // The timers and the date are the test's; the answers still come over the network.
  useFakeClock();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A store with the running app's reaction, as the shell starts it. */
function appLikeStore() {
  // The middleware has to be in the store from its making, and the reaction registered before the
  // first arrival, since only actions dispatched afterwards are compared.
  const listener = createListenerMiddleware();
  const store = makeStore(undefined, { listener: listener.middleware });
  loadHomeDataEarly(listener.startListening);
  return store;
}

const leagueCalls = () => sent.mock.calls.filter(([url]) => url === '/leagues?active=true');
const arrive = (id = 'u1') => setUserData({ id, username: 'neo', email: 'neo@kelvora.test' });

/**
 * Runs the clock past every wait of the early load (its answer kept fresh,
 * the list's short wait): a call the store makes later by itself is sent by
 * then, and counted.
 */
const pastLateCalls = () => jest.advanceTimersByTimeAsync(EARLY_ANSWER_S * 1000 + LIST_WAIT_MS);

/** Turns of the event loop until `done`: the network's answers need no timer. */
async function until(done: () => boolean) {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits until the answer the arrival asked for (call number `calls`) is in the list's cache. */
const earlyAnswerIn = (store: ReturnType<typeof appLikeStore>, calls: number) =>
  until(
    () =>
      leagueCalls().length === calls &&
      backendApi.endpoints.activeLeagues.select()(store.getState() as Required<RootState>).isSuccess,
  );

describe('the league list loaded as soon as a player arrives', () => {
  it('asks once at the arrival, and the list takes that answer', async () => {
    const store = appLikeStore();
    store.dispatch(arrive());
    store.dispatch(arrive()); // the same player again: no new call
    const leagues = await showLeagueList(store);
    expect(leagues.map((league) => league.id)).toEqual(['l1']);
    await pastLateCalls();
    expect(leagueCalls()).toHaveLength(1);
    expect(backend.received).toHaveLength(1);
  });

  it('asks again when the early answer is stale or its player left', async () => {
    const store = appLikeStore();
    store.dispatch(arrive());
    await earlyAnswerIn(store, 1);
    // The logout forgets what the player was shown.
    store.dispatch(resetState());
    store.dispatch(forgetBackendData());
    await showLeagueList(store);
    expect(leagueCalls()).toHaveLength(2);

    store.dispatch(resetState());
    store.dispatch(forgetBackendData());
    store.dispatch(arrive('u2'));
    await earlyAnswerIn(store, 3);
    jest.setSystemTime(Date.now() + EARLY_ANSWER_S * 1000);
    await showLeagueList(store);
    await pastLateCalls();
    expect(leagueCalls()).toHaveLength(4);
  });

  it('reports a failed early answer once', async () => {
    backend.answer(() => ({ status: 500, body: { message: 'down' } }));
    const store = appLikeStore();
    store.dispatch(arrive());
    await until(() => jest.mocked(console.error).mock.calls.length > 0);
    await pastLateCalls();
    expect(leagueCalls()).toHaveLength(1);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      'Failed to load the active leagues',
      expect.objectContaining({ status: 500 }),
    );
  });

  it('is off in a store without the reaction', async () => {
    makeStore().dispatch(arrive());
    await pastLateCalls();
    expect(leagueCalls()).toHaveLength(0);
  });
});
