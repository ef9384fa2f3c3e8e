/*
 * Runs session restore end to end: real requests go through ApiClient to a scripted backend,
 * tokens sit in secureTokens, and the results are read from a fresh store. The first group covers
 * the start itself; the second covers what follows a start that found no usable answer. Fake ports
 * stand in for network, app state and clock, so a test decides when a sign of recovery comes. The
 * restore keeps its pending try and its gate in module variables shared by the tests, so both are
 * reset after each one.
 */
import { ApiClient } from '@/api/ApiClient';
import { byRoute } from '@/api/testing/routes';
import { gate, setUpScriptedBackend, type Script, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { secureTokens } from '@/services/secureTokens';
import { backendApi } from '../backendApi';
import { makeStore } from '../store';
import { showLeagueList } from '../testing';
import { endSessionEndedElsewhere, logoutUserWithoutAPICall } from './logout';
import {
  fillStoreIfUserConnected,
  retryRestore,
  setRestoreGate,
  setRestorePorts,
  startRestoreEarly,
  stopRestoreRetry,
} from './restore';
import { signIn } from './signIn';
import { fakeRestorePorts } from './testing';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
beforeEach(() => {
  backend = scriptedBackend();
});
// Puts a stored session in place, so that a restore has something to work with. console.error is
// mocked because the tests read the failure reports from it.
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await secureTokens.set('token', 'access');
  await secureTokens.set('refresh_token', 'refresh');
});

const player = { id: 'u1', username: 'neo', email: 'neo@kelvora.test' };

/** What a restore asks for, answered: the player (`who`, as it is sent), the wallet, the league list and its banners. */
const restored = (who: unknown, balance: number) =>
  byRoute({
    'GET /user': { status: 200, body: who },
    'GET /user/wallet': { status: 200, body: { balance } },
    'GET /leagues': { status: 200, body: [] },
    'GET /partners/list-leagues-section': { status: 200, body: [] },
  });

let ports: ReturnType<typeof fakeRestorePorts>;
// The ports are read when a failed start begins to follow its triggers, so they must be in place
// before the test's first restore.
beforeEach(() => {
  ports = fakeRestorePorts();
  setRestorePorts(ports.ports);
});
// A pending restore holds the dispatch of the store it began with. Left alone, it would carry its
// listeners and a closed gate into the next test.
afterEach(() => {
  stopRestoreRetry();
  setRestoreGate(() => true);
});

describe('session restore at start', () => {
  it('makes no call without a stored token', async () => {
    // The refresh token stays stored: only the access token decides whether a restore goes on.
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
      return restored(player, 1)(r);
    });
    const seenBeforeAnswer: boolean[] = [];
    // Pushes true if the callback ran before any request was answered. A callback moved after the
    // calls would push false.
    await fillStoreIfUserConnected(makeStore().dispatch, { onStoredSession: () => seenBeforeAnswer.push(!answered) });
    expect(seenBeforeAnswer).toEqual([true]);
  });

  it('asks for the player, the wallet, the league list and its banners at once, and fills the player, then the wallet', async () => {
    // Calls sent one after another would never number four, so the gate would stay shut and the
    // test would time out instead of passing.
    const held = gate();
    backend.answer(async (r) => {
      // No answer before all four have been asked.
      if (backend.received.length < 4) await held.opened;
      else held.open();
      return restored(player, 420)(r);
    });
    const store = makeStore();
    const order: string[] = [];
    // Each change of the player or the wallet (the query cache has its own notices).
    let shown = store.getState().user;
    store.subscribe(() => {
      // Compares by reference: the user slice keeps the same object until one of its own actions
      // changes it, so dispatches of other slices are skipped.
      if (store.getState().user === shown) return;
      shown = store.getState().user;
      order.push(JSON.stringify(shown));
    });
    await fillStoreIfUserConnected(store.dispatch);
    expect(backend.received.map((r) => r.url).sort()).toEqual([
      '/leagues?active=true',
      '/partners/list-leagues-section',
      '/user',
      '/user/wallet',
    ]);
    // Two changes, in this order: the player is set first, with the balance still "-", and the
    // wallet's 420 comes in a dispatch of its own.
    expect(order).toEqual([
      JSON.stringify({ data: player, wallet: { balance: '-' } }),
      JSON.stringify({ data: player, wallet: { balance: 420 } }),
    ]);
    // The league list and its banners take the answers that travelled with them.
    await showLeagueList(store);
    await store.dispatch(backendApi.endpoints.leaguePartnerBanners.initiate()).unwrap();
    expect(backend.received).toHaveLength(4);
  });

  it('lets the player in with the league list that answers just after it', async () => {
    let listSent = false;
    // The list is 30 ms behind the other answers. The restore holds the player back for the list,
    // but only for a short wait, so this delay has to stay below that wait.
    backend.answer(async (r) => {
      if (r.url === '/leagues?active=true') {
        await new Promise((resolve) => setTimeout(resolve, 30));
        listSent = true;
      }
      return restored(player, 1)(r);
    });
    const store = makeStore();
    const listInAtArrival: boolean[] = [];
    store.subscribe(() => {
      // Records one value, at the first change that shows a player: true when the list had been
      // sent by then.
      if (listInAtArrival.length === 0 && store.getState().user.data.id) listInAtArrival.push(listSent);
    });
    await fillStoreIfUserConnected(store.dispatch);
    expect(listInAtArrival).toEqual([true]);
  });

  it('keeps the player with the balance "-" when only the wallet fails', async () => {
    // The league list and the banners get the 500 too, and still do not keep the player out. Once
    // the player is in, a wallet failure counts as restored, so nothing is left pending.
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
    // The renewal call gets this 401 as well, so the session is refused for good. A restore that
    // ends with the code "Unauthenticated" returns before it logs.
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
    // The status is 200 in each case: it is the reading of the body that rejects the player call,
    // and the restore then fails as it would on an error.
    backend.answer(restored(body, 1));
    const store = makeStore();
    await fillStoreIfUserConnected(store.dispatch);
    // The wallet that came with it counts for nobody, and the list asks again for the next player.
    expect(store.getState().user).toEqual({ data: {}, wallet: { balance: '-' } });
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Failed to restore the session', expect.anything());
    // A rejected player makes the restore drop the backend data it had prefetched, so showing the
    // list costs exactly one more request.
    const asked = backend.received.length;
    await showLeagueList(store);
    expect(backend.received).toHaveLength(asked + 1);
  });

  it('keeps the tokens when the backend cannot be reached', async () => {
    ApiClient.defaults.baseURL = 'http://127.0.0.1:1';
    try {
      await fillStoreIfUserConnected(makeStore().dispatch);
    } finally {
      ApiClient.defaults.baseURL = backend.url;
    }
    expect(console.error).toHaveBeenCalledWith('Failed to restore the session', expect.anything());
    expect(await secureTokens.get('token')).toBe('access');
  });

  it('started as the app loads, is taken over by the navigator instead of asked twice', async () => {
    const held = gate();
    backend.answer(async (r) => {
      await held.opened;
      return restored(player, 7)(r);
    });
    const store = makeStore();
    const onStoredSession = jest.fn();
    // The early start keeps its promise aside, and the next fillStoreIfUserConnected takes that
    // promise and clears it. The gate keeps the first restore under way meanwhile. The second
    // call's options go unused, hence one onStoredSession.
    startRestoreEarly(store.dispatch, { onStoredSession });
    const navigatorRestore = fillStoreIfUserConnected(store.dispatch, { onStoredSession });
    held.open();
    await navigatorRestore;
    expect(store.getState().user).toEqual({ data: player, wallet: { balance: 7 } });
    expect(backend.received.map((r) => r.url).sort()).toEqual([
      '/leagues?active=true',
      '/partners/list-leagues-section',
      '/user',
      '/user/wallet',
    ]);
    expect(onStoredSession).toHaveBeenCalledTimes(1);
  });

  it('renews an expired access token once for the three calls, then restores with the new one', async () => {
    backend.answer((r) => {
      if (r.url === '/auth/refresh-token') {
        // Only the refresh token stored at the start is accepted. A second renewal would add
        // another request here, and one sent with "refresh-2" would get a 401.
        return JSON.parse(r.body).refreshToken === 'refresh'
          ? { status: 200, body: { token: 'renewed', refreshToken: 'refresh-2' } }
          : { status: 401, body: { code: 'Unauthenticated' } };
      }
      // Calls still carrying the old access token are refused, so the restore succeeds only if
      // they are sent again with "renewed".
      if (r.headers.authorization !== 'Bearer renewed') return { status: 401, body: { code: 'Unauthenticated' } };
      return restored(player, 9)(r);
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

/** Every call answers as a healthy backend would for `who`. */
const healthy = (who: object = player) => restored(who, 12);

/** Until the store holds a player, or `ms` have passed. */
async function playerIn(store: ReturnType<typeof makeStore>, ms = 3000) {
  // A try set off by a trigger gives the test no promise to await, so the store is polled every 10
  // ms. This uses real time, not the fake clock of the ports, because the requests are real.
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (store.getState().user.data.id) return true;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return false;
}

/**
 * The exact match leaves out "/user/wallet" and "/user/settings", so with no renewal involved this
 * is the number of tries.
 */
const usersAsked = () => backend.received.filter((r) => r.url === '/user').length;
/** How often the failed restore was reported (the league list logs its own failures). */
const restoreReports = () =>
  jest.mocked(console.error).mock.calls.filter(([sentence]) => sentence === 'Failed to restore the session').length;

describe('a start whose restore got no usable answer', () => {
  let timeLimit: number;
  beforeEach(() => {
    timeLimit = ApiClient.defaults.timeoutMs;
  });
  // Puts the shared client back even when a test stops halfway, so that a 100 ms limit or a dead
  // address does not reach the next one.
  afterEach(() => {
    ApiClient.defaults.timeoutMs = timeLimit;
    ApiClient.defaults.baseURL = backend.url;
  });

  // Each failure is a function because this table is built while the tests are being declared,
  // before beforeEach has made a backend.
  const failures: [string, () => void][] = [
    ['a 500', () => backend.answer(() => ({ status: 500, body: { message: 'down' } }))],
    ['a 503', () => backend.answer(() => ({ status: 503, body: { message: 'busy' } }))],
    [
      'a time-out',
      () => {
        ApiClient.defaults.timeoutMs = 100;
        // The promise never resolves, so only the client's own time limit ends the call.
        backend.answer(() => new Promise(() => {}));
      },
    ],
    ['no connection', () => (ApiClient.defaults.baseURL = 'http://127.0.0.1:1')],
    ['a player answer that is no player', () => backend.answer(restored('null', 12))],
  ];

  it.each(failures)(
    'after %s: tells the player, keeps the tokens, and comes back once the backend answers',
    async (_n, fail) => {
      fail();
      const store = makeStore();
      await fillStoreIfUserConnected(store.dispatch);
      expect(store.getState().user.data).toEqual({});
      // One notice: the start tells the player once, at the moment the restore becomes pending.
      expect(store.getState().sessionRestore).toEqual({ pending: true, notices: 1 });
      expect([await secureTokens.get('token'), await secureTokens.get('refresh_token')]).toEqual(['access', 'refresh']);
      expect(restoreReports()).toBe(1);

      ApiClient.defaults.timeoutMs = timeLimit;
      ApiClient.defaults.baseURL = backend.url;
      backend.answer(healthy());
      // It takes the change from offline to online to set off a try; a report of online alone
      // would not.
      ports.offline();
      ports.online();
      expect(await playerIn(store)).toBe(true);
      // Balance and settling follow the player without waiting on anything outside, so both can be
      // read as soon as the poll sees the player.
      expect(store.getState().user).toEqual({ data: player, wallet: { balance: 12 } });
      expect(store.getState().sessionRestore.pending).toBe(false);
      // Nothing is followed any more.
      expect(ports.listening).toBe(0);
      expect(ports.waiting).toBe(0);
    },
  );

  it.each([
    ['a refused session ("Unauthenticated")', { status: 401, body: { code: 'Unauthenticated', message: 'expired' } }],
    ['a blocked account', { status: 403, body: { code: 'UserBlocked', message: 'blocked' } }],
  ])('after %s: no notice, nothing tried again', async (_n, answer) => {
    backend.answer(() => answer);
    const store = makeStore();
    await fillStoreIfUserConnected(store.dispatch);
    // Neither answer is worth another try: only a missing or unreadable answer, a status of 500 or
    // more, 408 or 429 leaves a restore pending.
    expect(store.getState().sessionRestore).toEqual({ pending: false, notices: 0 });
    expect(await secureTokens.get('token')).toBeNull();
    expect(ports.listening).toBe(0);
    const asked = backend.received.length;
    ports.offline();
    ports.online();
    // With nothing pending, even a try the player asks for returns at once, without a request.
    await retryRestore({ asked: true });
    expect(backend.received).toHaveLength(asked);
  });

  /** A start that found the backend answering 503, then the backend as `next` answers. */
  async function pendingStart(next: Script = healthy()) {
    backend.answer(() => ({ status: 503, body: { message: 'busy' } }));
    const store = makeStore();
    await fillStoreIfUserConnected(store.dispatch);
    expect(store.getState().sessionRestore.pending).toBe(true);
    // Forgets the requests of the failed start, so that usersAsked counts only later tries. The
    // console report of that start is kept, so restoreReports still begins at 1.
    backend.clear();
    backend.answer(next);
    return store;
  }

  it('comes back when the app returns to the foreground, and on the spaced waits', async () => {
    const store = await pendingStart(() => ({ status: 503, body: { message: 'still busy' } }));
    ports.toBackground();
    ports.toForeground();
    // The return to the foreground has already started a try; this call joins it, which gives the
    // test something to await and keeps the count at 1.
    await retryRestore();
    expect(usersAsked()).toBe(1);
    // A failure of a try the player did not ask for tells nothing anew, and is not reported again.
    expect(store.getState().sessionRestore).toEqual({ pending: true, notices: 1 });
    expect(restoreReports()).toBe(1);

    backend.answer(healthy());
    // The return also restarted the waits from the shortest, 5 s, so this advance is just enough
    // for the first timed try.
    ports.advance(5000);
    expect(await playerIn(store)).toBe(true);
  });

  it('tells the player again when a try they asked for fails', async () => {
    const store = await pendingStart(() => ({ status: 503, body: { message: 'still busy' } }));
    await retryRestore({ asked: true });
    expect(store.getState().sessionRestore).toEqual({ pending: true, notices: 2 });
  });

  it('asks once when several signs come together', async () => {
    const held = gate();
    const store = await pendingStart(async (r) => {
      await held.opened;
      return healthy()(r);
    });
    // The connection sign starts the try and the gate holds it open. The foreground sign and the
    // player's own request then find it running and join it.
    ports.offline();
    ports.online();
    ports.toBackground();
    ports.toForeground();
    const asked = retryRestore({ asked: true });
    held.open();
    await asked;
    expect(store.getState().user.data).toEqual(player);
    expect(usersAsked()).toBe(1);
  });

  it('is not tried while a sign-in form shows, and is once it no longer does', async () => {
    let formShowing = true;
    setRestoreGate(() => !formShowing);
    const store = await pendingStart();
    ports.offline();
    ports.online();
    // The gate outranks the player's own request: no call is made, and the restore stays pending.
    await retryRestore({ asked: true });
    expect(usersAsked()).toBe(0);
    formShowing = false;
    // The gate is asked afresh at each try, but its opening sets nothing off by itself: someone
    // has to call retryRestore again.
    await retryRestore();
    expect(store.getState().user.data).toEqual(player);
  });

  it('a try under way when the player signs in counts for nothing, and the sign-in ends the pending restore', async () => {
    const other = { id: 'u2', username: 'trinity', email: 'trinity@kelvora.test' };
    const held = gate();
    const store = await pendingStart(async (r) => {
      if (r.url === '/auth/login') return { status: 200, body: { token: 'new', refreshToken: 'new-r' } };
      // The old access token marks the calls of the earlier try. They are held until the sign-in
      // is over, so that their answers come last.
      if (r.headers.authorization === 'Bearer access') await held.opened;
      if (r.url === '/user/settings') return { status: 200, body: { language: 'fr' } };
      return healthy(r.headers.authorization === 'Bearer access' ? player : other)(r);
    });
    // Must start before signIn: a try notes the number of sign-ins as it begins, and a higher
    // number afterwards means it was overtaken.
    const late = retryRestore();
    await signIn({ email: 'trinity@kelvora.test', password: 'pw' }, store.dispatch);
    expect(store.getState().sessionRestore.pending).toBe(false);
    held.open();
    await late;
    // Without that check, the late answer for "u1" would replace "u2", who has just signed in.
    expect(store.getState().user.data).toEqual(other);
    // Nothing is followed any more.
    expect(ports.listening).toBe(0);
  });

  it('a sign-in that fails leaves it pending, and holds tries back while it runs', async () => {
    const held = gate();
    const store = await pendingStart(async (r) => {
      if (r.url === '/auth/login') {
        await held.opened;
        return { status: 500, body: { message: 'down' } };
      }
      return healthy()(r);
    });
    // Not awaited, because its login call is held: the try below has to come while the sign-in is
    // under way.
    const signingIn = signIn({ email: 'neo@kelvora.test', password: 'wrong' }, store.dispatch);
    await retryRestore({ asked: true });
    expect(usersAsked()).toBe(0);
    held.open();
    await expect(signingIn).rejects.toBeTruthy();
    expect(store.getState().sessionRestore.pending).toBe(true);
    // The failed sign-in no longer counts as under way and the stored tokens are untouched, so the
    // same pending restore can now succeed.
    await retryRestore();
    expect(store.getState().user.data).toEqual(player);
  });

  it.each([
    ['here', logoutUserWithoutAPICall],
    ['in another tab', async () => endSessionEndedElsewhere()],
  ])('a logout %s ends it: nothing is tried any more', async (_where, logout) => {
    const store = await pendingStart();
    await logout();
    expect(store.getState().sessionRestore.pending).toBe(false);
    expect(ports.listening).toBe(0);
    ports.offline();
    ports.online();
    await retryRestore({ asked: true });
    // Counts player and wallet calls only, so a request of another kind would not fail the test.
    expect(backend.received.filter((r) => r.url.startsWith('/user'))).toHaveLength(0);
  });
});
