import { ApiClient } from '../api/ApiClient';
import { aLeague } from '../api/testing/records';
import { setUpScriptedBackend, type ScriptedBackend } from '../api/testing/scriptedBackend';
import { secureTokens } from '../services/secureTokens';
import { createListenerMiddleware } from '@reduxjs/toolkit';

import { forgetActiveLeagues, loadActiveLeagues, loadHomeDataEarly } from './activeLeagues';
import { resetState, setUserData } from './slices/userSlice';
import { makeStore } from './store';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
beforeEach(async () => {
  backend = scriptedBackend();
  backend.answer(() => ({ status: 200, body: [aLeague({ id: 'l1' })] }));
  await secureTokens.set('token', 'access');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
/** A store with the running app's reaction, as the shell starts it. */
function appLikeStore() {
  const listener = createListenerMiddleware();
  const store = makeStore(undefined, { listener: listener.middleware });
  loadHomeDataEarly(listener.startListening);
  return store;
}

afterEach(() => {
  forgetActiveLeagues();
  jest.useRealTimers();
});

const leagueCalls = () => backend.received.filter((r) => r.url === '/leagues?active=true');
const arrive = (id = 'u1') => setUserData({ id, username: 'neo', email: 'neo@kelvora.test' });

describe('the league list loaded as soon as a player arrives', () => {
  it('asks once at the arrival, and the list takes that answer', async () => {
    const store = appLikeStore();
    store.dispatch(arrive());
    store.dispatch(arrive()); // the same player again: no new call
    const { data } = await loadActiveLeagues();
    expect(data.map((league) => league.id)).toEqual(['l1']);
    expect(leagueCalls()).toHaveLength(1);
    // Only once: the next showing of the list asks again.
    await loadActiveLeagues();
    expect(leagueCalls()).toHaveLength(2);
  });

  it('asks again when the early answer is stale or its player left', async () => {
    const store = appLikeStore();
    store.dispatch(arrive());
    store.dispatch(resetState());
    await loadActiveLeagues();
    expect(leagueCalls()).toHaveLength(2);

    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    store.dispatch(arrive('u2'));
    jest.spyOn(Date, 'now').mockReturnValue(now + 10_000);
    await loadActiveLeagues();
    expect(leagueCalls()).toHaveLength(4);
  });

  it('reports a failed early answer once: by the list when it took it, else by itself', async () => {
    backend.answer(() => ({ status: 500, body: { message: 'down' } }));
    const store = appLikeStore();
    store.dispatch(arrive());
    await expect(loadActiveLeagues()).rejects.toMatchObject({ status: 500 });
    store.dispatch(resetState());
    store.dispatch(arrive('u2'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Failed to load the active leagues', expect.objectContaining({ status: 500 }));
  });

  it('is off in a store without the reaction', async () => {
    makeStore().dispatch(arrive());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(leagueCalls()).toHaveLength(0);
  });
});
