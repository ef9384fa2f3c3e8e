/*
 * Counts the league list requests that reach a scripted backend when the signed-in player changes.
 * An arrival changes the player id in the store, the listener reacts by starting the early load,
 * and showing the list then takes that answer or makes its own request. Early answers are held per
 * store, so each test makes a store of its own.
 */
import { createListenerMiddleware } from '@reduxjs/toolkit';

import { ApiClient } from '../api/ApiClient';
import { aLeague } from '../api/testing/records';
import { setUpScriptedBackend, type ScriptedBackend } from '../api/testing/scriptedBackend';
import { secureTokens } from '../services/secureTokens';
import { loadHomeDataEarly } from './activeLeagues';
import { EARLY_ANSWER_S, forgetBackendData } from './backendApi';
import { resetState, setUserData } from './slices/userSlice';
import { makeStore } from './store';
import { showLeagueList } from './testing';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
beforeEach(async () => {
  backend = scriptedBackend();
  backend.answer(() => ({ status: 200, body: [aLeague({ id: 'l1' })] }));
  await secureTokens.set('token', 'access');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Everything Jest could fake besides Date. `settle` awaits a real setTimeout, so faking that one
 * too would leave the test hanging.
 */
const OTHER_THAN_THE_CLOCK = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
  'queueMicrotask',
  'hrtime',
  'performance',
] as const;

/** A store with the running app's reaction, as the shell starts it. */
function appLikeStore() {
  // The middleware has to be in the store from its making, and the reaction registered before the
  // first arrival, since only actions dispatched afterwards are compared.
  const listener = createListenerMiddleware();
  const store = makeStore(undefined, { listener: listener.middleware });
  loadHomeDataEarly(listener.startListening);
  return store;
}

const leagueCalls = () => backend.received.filter((r) => r.url === '/leagues?active=true');
const arrive = (id = 'u1') => setUserData({ id, username: 'neo', email: 'neo@kelvora.test' });

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the league list loaded as soon as a player arrives', () => {
  it('asks once at the arrival, and the list takes that answer', async () => {
    const store = appLikeStore();
    store.dispatch(arrive());
    // The user object is new but its id is still u1, and the predicate compares ids only.
    store.dispatch(arrive()); // the same player again: no new call
    const leagues = await showLeagueList(store);
    expect(leagues.map((league) => league.id)).toEqual(['l1']);
    expect(leagueCalls()).toHaveLength(1);
  });

  it('asks again when the early answer is stale or its player left', async () => {
    const store = appLikeStore();
    store.dispatch(arrive());
    await settle();
    // The logout forgets what the player was shown.
    store.dispatch(resetState());
    // Drops the early answer, so the list makes the second request itself. `resetState` alone
    // changes the id to undefined, for which the effect loads nothing.
    store.dispatch(forgetBackendData());
    await showLeagueList(store);
    expect(leagueCalls()).toHaveLength(2);

    // Only the clock is faked: the answers still come over the network.
    jest.useFakeTimers({ doNotFake: [...OTHER_THAN_THE_CLOCK] });
    store.dispatch(resetState());
    store.dispatch(forgetBackendData());
    store.dispatch(arrive('u2'));
    await settle();
    expect(leagueCalls()).toHaveLength(3);
    // Exactly 10 000 ms after the answer came: freshness needs an age strictly below that, so the
    // answer has just become stale.
    jest.setSystemTime(Date.now() + EARLY_ANSWER_S * 1000);
    await showLeagueList(store);
    expect(leagueCalls()).toHaveLength(4);
  });

  it('reports a failed early answer once', async () => {
    backend.answer(() => ({ status: 500, body: { message: 'down' } }));
    const store = appLikeStore();
    store.dispatch(arrive());
    // The 500 becomes an error result inside `over`, which logs it, so nothing rejects here.
    await settle();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      'Failed to load the active leagues',
      expect.objectContaining({ status: 500 }),
    );
  });

  it('is off in a store without the reaction', async () => {
    makeStore().dispatch(arrive());
    await settle();
    expect(leagueCalls()).toHaveLength(0);
  });
});
