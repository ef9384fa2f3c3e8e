/*
 * Drives the session restore against a scripted backend that records each request, with a stored
 * token pair and a new store per test. Most tests script the answers, run
 * `fillStoreIfUserConnected`, then compare the store, the requests received and what was logged.
 * Gates and short timers fix the order of the answers, so that the order in which the store fills
 * can be checked. Showing the league list afterwards tells whether the prefetched answer was kept:
 * no further request if it was, one more if it was forgotten.
 */
import { ApiClient } from '../../api/ApiClient';
import { gate, setUpScriptedBackend, type ScriptedBackend } from '../../api/testing/scriptedBackend';
import { secureTokens } from '../../services/secureTokens';
import { makeStore } from '../store';
import { showLeagueList } from '../testing';
import { fillStoreIfUserConnected, startRestoreEarly } from './restore';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
beforeEach(() => {
  backend = scriptedBackend();
});
beforeEach(async () => {
  // Silenced and recorded: the tests read from it whether a failure was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await secureTokens.set('token', 'access');
  await secureTokens.set('refresh_token', 'refresh');
});

const player = { id: 'u1', username: 'neo', email: 'neo@kelvora.test' };

describe('session restore at start', () => {
  it('makes no call without a stored token', async () => {
    // The refresh token stays stored: the access token alone decides whether a restore is tried.
    await secureTokens.remove('token');
    const store = makeStore();
    const onStoredSession = jest.fn();
    await fillStoreIfUserConnected(store.dispatch, { onStoredSession });
    expect(backend.received).toHaveLength(0);
    expect(store.getState().user.data).toEqual({});
    expect(onStoredSession).not.toHaveBeenCalled();
  });

  it('tells the shell of a stored session before the first call answers', async () => {
    let answered = false;
    backend.answer((r) => {
      answered = true;
      return { status: 200, body: r.url === '/user' ? player : { balance: 1 } };
    });
    const seenBeforeAnswer: boolean[] = [];
    // Pushes true only when the callback runs before the backend has handled a request; a single
    // entry also shows it ran once.
    await fillStoreIfUserConnected(makeStore().dispatch, { onStoredSession: () => seenBeforeAnswer.push(!answered) });
    expect(seenBeforeAnswer).toEqual([true]);
  });

  it('asks for the player, the wallet and the league list at once, and fills the player, then the wallet', async () => {
    // The first two requests wait at the gate and the third opens it. Calls made one after the
    // other would never bring a third, and the test would hang instead of passing.
    const held = gate();
    backend.answer(async (r) => {
      // No answer before all three have been asked.
      if (backend.received.length < 3) await held.opened;
      else held.open();
      return { status: 200, body: r.url === '/user' ? player : r.url === '/user/wallet' ? { balance: 420 } : [] };
    });
    const store = makeStore();
    const order: string[] = [];
    // Each change of the player or the wallet (the query cache has its own notices).
    let shown = store.getState().user;
    store.subscribe(() => {
      // Compared by reference: a dispatch that leaves the user slice alone keeps the same object
      // and is not counted.
      if (store.getState().user === shown) return;
      shown = store.getState().user;
      order.push(JSON.stringify(shown));
    });
    await fillStoreIfUserConnected(store.dispatch);
    // Sorted because the three requests leave together and may arrive in any order.
    expect(backend.received.map((r) => r.url).sort()).toEqual(['/leagues?active=true', '/user', '/user/wallet']);
    expect(order).toEqual([
      JSON.stringify({ data: player, wallet: { balance: '-' } }),
      JSON.stringify({ data: player, wallet: { balance: 420 } }),
    ]);
    // The league list takes the answer that travelled with them.
    await showLeagueList(store);
    expect(backend.received).toHaveLength(3);
  });

  it('lets the player in with the league list that answers just after it', async () => {
    let listSent = false;
    backend.answer(async (r) => {
      if (r.url === '/leagues?active=true') {
        // 30 ms puts the list behind the player but still inside the short wait the restore grants
        // it.
        await new Promise((resolve) => setTimeout(resolve, 30));
        listSent = true;
      }
      return { status: 200, body: r.url === '/user' ? player : r.url === '/user/wallet' ? { balance: 1 } : [] };
    });
    const store = makeStore();
    const listInAtArrival: boolean[] = [];
    store.subscribe(() => {
      // Only the first notice that has a player id is recorded, the moment the signed-in screens
      // could appear.
      if (listInAtArrival.length === 0 && store.getState().user.data.id) listInAtArrival.push(listSent);
    });
    await fillStoreIfUserConnected(store.dispatch);
    expect(listInAtArrival).toEqual([true]);
  });

  it('keeps the player with the balance "-" when only the wallet fails', async () => {
    // The league list gets the 500 too, and its failure does not keep the player out.
    backend.answer((r) =>
      r.url === '/user' ? { status: 200, body: player } : { status: 500, body: { message: 'down' } },
    );
    const store = makeStore();
    await fillStoreIfUserConnected(store.dispatch);
    expect(store.getState().user).toEqual({ data: player, wallet: { balance: '-' } });
    expect(console.error).toHaveBeenCalledWith(
      'Failed to restore the session',
      expect.objectContaining({ status: 500 }),
    );
  });

  it('does not log an expired session whose renewal failed', async () => {
    // The renewal request gets this 401 as well, so the error that reaches the restore carries the
    // code 'Unauthenticated', the one it leaves unlogged.
    backend.answer(() => ({ status: 401, body: { code: 'Unauthenticated', message: 'expired' } }));
    const store = makeStore();
    await fillStoreIfUserConnected(store.dispatch);
    expect(store.getState().user.data).toEqual({});
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    ['null', 'null'],
    ['a text', '"neo"'],
    ['an empty body', ''],
    ['a list', '[]'],
    ['a record without id', '{"username":"neo"}'],
  ])('counts a player answer that is %s as nobody signed in, logged once', async (_name, body) => {
    // The wallet and the list answer well here, so what fails is the reading of the player alone.
    backend.answer((r) =>
      r.url === '/user' ? { status: 200, body } : { status: 200, body: r.url === '/user/wallet' ? { balance: 1 } : [] },
    );
    const store = makeStore();
    await fillStoreIfUserConnected(store.dispatch);
    // The wallet that came with it counts for nobody, and the list asks again for the next player.
    expect(store.getState().user).toEqual({ data: {}, wallet: { balance: '-' } });
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Failed to restore the session', expect.anything());
    // Counted after the restore, so the one request added below can only come from showing the
    // list.
    const asked = backend.received.length;
    await showLeagueList(store);
    expect(backend.received).toHaveLength(asked + 1);
  });

  it('keeps the tokens when the backend cannot be reached', async () => {
    // A port where no server is expected to listen, so the connection fails and there is no HTTP
    // answer at all.
    ApiClient.defaults.baseURL = 'http://127.0.0.1:1';
    try {
      await fillStoreIfUserConnected(makeStore().dispatch);
    } finally {
      // Put back even when the restore throws, since the client is shared by the tests that
      // follow.
      ApiClient.defaults.baseURL = backend.url;
    }
    expect(console.error).toHaveBeenCalledWith('Failed to restore the session', expect.anything());
    expect(await secureTokens.get('token')).toBe('access');
  });

  it('started as the app loads, is taken over by the navigator instead of asked twice', async () => {
    // Holds the answers so that the early restore is still under way when the navigator asks for
    // its own.
    const held = gate();
    backend.answer(async (r) => {
      await held.opened;
      return { status: 200, body: r.url === '/user' ? player : r.url === '/user/wallet' ? { balance: 7 } : [] };
    });
    const store = makeStore();
    const onStoredSession = jest.fn();
    startRestoreEarly(store.dispatch, { onStoredSession });
    // Returns the promise already started and ignores the options given here, hence a single
    // `onStoredSession` call although both callers pass it.
    const navigatorRestore = fillStoreIfUserConnected(store.dispatch, { onStoredSession });
    held.open();
    await navigatorRestore;
    expect(store.getState().user).toEqual({ data: player, wallet: { balance: 7 } });
    expect(backend.received.map((r) => r.url).sort()).toEqual(['/leagues?active=true', '/user', '/user/wallet']);
    expect(onStoredSession).toHaveBeenCalledTimes(1);
  });

  it('renews an expired access token once for the three calls, then restores with the new one', async () => {
    backend.answer((r) => {
      if (r.url === '/auth/refresh-token') {
        // Only the stored 'refresh' is accepted. A second renewal, sent with 'refresh-2', would
        // get a 401 and also break the count of one below.
        return JSON.parse(r.body).refreshToken === 'refresh'
          ? { status: 200, body: { token: 'renewed', refreshToken: 'refresh-2' } }
          : { status: 401, body: { code: 'Unauthenticated' } };
      }
      // Calls still carrying the old access token are refused, so the player and the wallet can
      // only come from requests sent again with 'renewed'.
      if (r.headers.authorization !== 'Bearer renewed') return { status: 401, body: { code: 'Unauthenticated' } };
      return { status: 200, body: r.url === '/user' ? player : r.url === '/user/wallet' ? { balance: 9 } : [] };
    });
    const store = makeStore();
    await fillStoreIfUserConnected(store.dispatch);
    expect(backend.received.filter((r) => r.url === '/auth/refresh-token')).toHaveLength(1);
    expect(store.getState().user).toEqual({ data: player, wallet: { balance: 9 } });
    expect(await secureTokens.get('token')).toBe('renewed');
    expect(console.error).not.toHaveBeenCalled();
    // The list's retried answer is the one its first showing takes.
    const asked = backend.received.length;
    await showLeagueList(store);
    expect(backend.received).toHaveLength(asked);
  });
});
