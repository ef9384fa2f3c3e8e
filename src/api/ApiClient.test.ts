/*
 * Checks the API client by its traffic: calls go over HTTP to a scripted backend, or in one group
 * to the local dev server, and the tests compare outcomes, received requests and stored tokens. A
 * test scripts the answers with backend.answer, makes its calls, then reads the log through calls
 * and bearer. Storage, refreshState, the hooks and ApiClient.defaults are shared, so beforeEach
 * restores the pair old and r1 and lowers the flag, and whoever changes the defaults puts them
 * back. Tests of waiting requests move the ticks by hand. The base URL and waitTokenRefreshed
 * groups make no request.
 */
import { inspect } from 'node:util';

import { startServer, type Harness } from '../../dev-server/test/harness';
import { device } from '@/services/device';
import { secureTokens } from '@/services/secureTokens';
import { resolveBaseUrl } from '@/base/osSettings';
import { ApiClient, refreshState, setApiClientHooks, waitTokenRefreshed } from './ApiClient';
import { getApiErrorStatus } from './errors';
import { getUser, getWallet } from './endpoints/user';
import { sessionTokens } from './sessionTokens';
import {
  gate,
  setUpScriptedBackend,
  type ReceivedRequest,
  type ScriptedAnswer,
  type ScriptedBackend,
} from './testing/scriptedBackend';
import { fakeOnly } from '@/base/testing/fakeClock';

const sessionLost = jest.fn(async () => {});
const lateTokens = jest.fn(async () => {});
/**
 * The hook reads this variable at the time of each call, so a test can switch it on after the
 * hooks are set.
 */
let signInShowing = false;
const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;

beforeEach(async () => {
  backend = scriptedBackend();
  // A flag left up would make the next test's first 401 wait for a renewal that nobody runs. The
  // test that gives up at the 12th tick does end with it up.
  refreshState.refreshing = false;
  signInShowing = false;
  setApiClientHooks({
    onSessionLost: sessionLost,
    onTokensAfterSessionEnd: lateTokens,
    isSignInScreenShowing: () => signInShowing,
  });
  // Silences the output and also records it: the failing device test asserts on this mock.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await secureTokens.set('token', 'old');
  await secureTokens.set('refresh_token', 'r1');
});

afterEach(() => jest.useRealTimers());

/** Fakes only the renewal's 1000 ms ticks: the calls' own time limits and the servers keep real time. */
function onlyTicksFake() {
  // Since setTimeout stays real, the 5 ms polling loops in these tests still run while the ticks
  // stand still.
  fakeOnly('setInterval');
}

const bearer = (r: ReceivedRequest) => r.headers.authorization;
/**
 * The path must match exactly, and the requests come in order of arrival, so the first entry is
 * the original and a second one is its retry.
 */
const calls = (path: string) => backend.received.filter((r) => r.url === path);
/**
 * True when both tokens are gone and the hook ran. A false therefore means that at least one of
 * the three did not happen, so tests that need more check the tokens or the hook themselves.
 */
const signedOut = async () =>
  !(await secureTokens.get('token')) && !(await secureTokens.get('refresh_token')) && sessionLost.mock.calls.length > 0;

/** Answers 200 to the new token and 401 to anything else; refreshes rotate r1 → r2. */
function tokenBackend(options: { barrier?: number; refresh?: () => Promise<unknown> } = {}) {
  const waiting: (() => void)[] = [];
  // Counts the 401s held so far. With a barrier of 3, the third arrival releases all three, and
  // later requests with a wrong token are refused without a wait.
  let held = 0;
  backend.answer(async (request) => {
    if (request.url === '/auth/refresh-token') {
      // Runs before the answer is chosen, so a test can delay the renewal with a gate, or leave it
      // unanswered with a promise that never settles.
      await options.refresh?.();
      const { refreshToken } = JSON.parse(request.body);
      // No memory of spent tokens here: r1 is accepted every time and r2 is refused. A test that
      // must catch a second renewal counts the calls.
      return refreshToken === 'r1'
        ? { status: 200, body: { token: 'new', refreshToken: 'r2' } }
        : { status: 401, body: { code: 'Unauthenticated', message: 'Bad refresh token' } };
    }
    // Comes before the barrier, so a retry with the new token is answered at once and is not
    // counted among the held ones.
    if (bearer(request) === 'Bearer new') return { status: 200, body: { path: request.url } };
    if (options.barrier && held < options.barrier) {
      // Hold the first 401s until all of them have arrived: they fail together.
      held += 1;
      await new Promise<void>((resolve) => {
        waiting.push(resolve);
        if (waiting.length === options.barrier) waiting.forEach((go) => go());
      });
    }
    return { status: 401, body: { code: 'Unauthenticated', message: 'Token expired' } };
  });
}

describe('base URL', () => {
  // Three different addresses, so that the result tells which setting was picked.
  const urls = {
    KELVORA_API_URL: 'https://api.kelvora.test',
    KELVORA_API_URL_LOCAL_IOS: 'http://ios.local',
    KELVORA_API_URL_LOCAL_ANDROID: 'http://android.local',
  };
  // Outside local, the platform makes no difference. With local, ios has its own address, and web
  // takes the same one as android.
  it.each([
    ['production', 'ios', 'https://api.kelvora.test'],
    ['staging', 'android', 'https://api.kelvora.test'],
    ['local', 'ios', 'http://ios.local'],
    ['local', 'android', 'http://android.local'],
    ['local', 'web', 'http://android.local'],
  ])('ENV %s on %s', (ENV, os, expected) => {
    expect(resolveBaseUrl({ ENV, ...urls }, os)).toBe(expected);
  });

  it('stops the start without an address', () => {
    expect(() => resolveBaseUrl({ ENV: 'local', ...urls, KELVORA_API_URL_LOCAL_ANDROID: '' }, 'android')).toThrow(
      'API Base URL is not defined!',
    );
  });
});

describe('request headers', () => {
  beforeEach(() => backend.answer(() => ({ status: 200, body: {} })));

  it('stamps every request with the device, the language and the token', async () => {
    await ApiClient.get('/user');
    const { headers } = backend.received[0];
    expect(headers).toMatchObject({
      'content-language': 'fr',
      accept: '*/*',
      'x-kelvora-app-version': '1.0.0',
      'x-kelvora-app-build-number': '1',
      'x-kelvora-device-os': 'web',
      authorization: 'Bearer old',
    });
    // The id differs between runs, so the check asks for a run of at least 8 characters without a
    // space.
    expect(headers['x-kelvora-device-unique-id']).toMatch(/\S{8,}/);
  });

  it('sends no Authorization without a stored token', async () => {
    await secureTokens.remove('token');
    await ApiClient.get('/user');
    expect(backend.received[0].headers).not.toHaveProperty('authorization');
  });

  it('sends the request with the headers set so far when the device fails', async () => {
    // Fails once, in the middle of the header set-up. The build number is already set by then, the
    // id is left out, and the token is still added, so the request goes out signed in.
    jest.spyOn(device, 'uniqueId').mockRejectedValueOnce(new Error('no id'));
    await ApiClient.get('/user');
    const { headers } = backend.received[0];
    expect(headers['x-kelvora-app-build-number']).toBe('1');
    expect(headers).not.toHaveProperty('x-kelvora-device-unique-id');
    expect(headers.authorization).toBe('Bearer old');
    expect(console.error).toHaveBeenCalledWith('Failed to register header information', expect.anything());
  });
});

describe('a failure written whole to a log', () => {
  it('shows neither the token nor the body sent, but what the backend answered', async () => {
    backend.answer(() => ({ status: 400, body: { code: 'EmailPasswordDontMatch', message: 'Non' } }));
    // With the sign-in screen showing, the failure reaches the caller without any session
    // handling.
    signInShowing = true;
    const error = await ApiClient.post('/auth/login', { email: 'a@b.fr', password: 'hunter2' }).catch(
      (e: unknown) => e,
    );
    // Depth 10 opens the nested config, headers and body. At the default depth inspect would print
    // them as [Object], and a leak further down would pass unseen.
    const printed = inspect(error, { depth: 10 });
    expect(printed).not.toMatch(/Bearer|old|hunter2/);
    expect(printed).toContain('EmailPasswordDontMatch');
    // The client itself still knows what it sent.
    expect(error).toMatchObject({ config: { url: '/auth/login', data: { password: 'hunter2' } } });
  });
});

describe('expired access token', () => {
  it('makes one refresh for several 401s together and retries each once with the new token', async () => {
    // Holding the three 401s until all have arrived makes them fail together. Without the barrier
    // a fast one could finish its renewal before the others were even refused.
    tokenBackend({ barrier: 3 });
    const answers = await Promise.all(['/a', '/b', '/c'].map((p) => ApiClient.get(p)));
    expect(answers.map((a) => a.data)).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    expect(calls('/auth/refresh-token')).toHaveLength(1);
    for (const path of ['/a', '/b', '/c']) {
      // Two sends per path, in this order: the refused one with the old token and one retry with
      // the new one.
      expect(calls(path).map(bearer)).toEqual(['Bearer old', 'Bearer new']);
    }
    expect(await secureTokens.get('token')).toBe('new');
    expect(await secureTokens.get('refresh_token')).toBe('r2');
    expect(refreshState.refreshing).toBe(false);
  });

  it('sends the old refresh token, with the old access token', async () => {
    tokenBackend();
    await ApiClient.get('/a');
    const [refresh] = calls('/auth/refresh-token');
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: 'r1' });
    // The renewal passes through the same header set-up as other requests, so it carries the
    // expired access token and the device headers.
    expect(bearer(refresh)).toBe('Bearer old');
    expect(refresh.headers['x-kelvora-device-os']).toBe('web');
  });

  it('logs out when the retried request fails with 401 again', async () => {
    backend.answer((r) =>
      r.url === '/auth/refresh-token'
        ? { status: 200, body: { token: 'new', refreshToken: 'r2' } }
        : { status: 401, body: { code: 'Unauthenticated' } },
    );
    await expect(ApiClient.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    // The first send and one retry. The second 401 ends the session instead of starting another
    // renewal, which would otherwise loop against this backend.
    expect(calls('/a')).toHaveLength(2);
    expect(await signedOut()).toBe(true);
  });

  it('logs out without calling the backend when no refresh token is stored', async () => {
    await secureTokens.remove('refresh_token');
    tokenBackend();
    await expect(ApiClient.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    // With no refresh token there is nothing to send, so the first 401 ends the session directly.
    expect(calls('/auth/refresh-token')).toHaveLength(0);
    expect(await signedOut()).toBe(true);
  });

  it('fails a request that gave up waiting for a slow renewal by itself, and keeps the renewed session', async () => {
    onlyTicksFake();
    // Two gates with opposite roles: this one holds the renewal's answer until the test opens it,
    // the next one tells the test that the renewal has reached the backend.
    const slowRefresh = gate();
    const refreshArrived = gate();
    tokenBackend({
      barrier: 2,
      refresh: () => {
        refreshArrived.open();
        return slowRefresh.opened;
      },
    });
    // The baseline for the loop below, which waits for one more fake timer than this: the interval
    // of the request that waits.
    const timersBefore = jest.getTimerCount();
    const outcomes = ['/a', '/b'].map((p) => ApiClient.get(p).catch((e) => e));
    await refreshArrived.opened;
    // The other request is now waiting on its 1000 ms ticks.
    while (jest.getTimerCount() === timersBefore) await new Promise((r) => setTimeout(r, 5));
    // Either path may be the one that renews, so the race finds the one that gave up, and the
    // other is worked out from its url further down.
    const gaveUp = Promise.race(outcomes);
    let settled = false;
    void gaveUp.then(() => (settled = true));

    await jest.advanceTimersByTimeAsync(11_000);
    // The 11th tick is still within the wait; the next second brings the 12th, at which the
    // request gives up.
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    // Gave up at the 12th tick: a time-out of its own, never sent again with the old token.
    const waited = await gaveUp;
    expect(waited).toMatchObject({ code: 'ETIMEDOUT', message: 'The token renewal took too long' });
    // Without a response the error can't be taken for a 401, which would count as a refused
    // session.
    expect(waited.response).toBeUndefined();
    expect([...calls('/a'), ...calls('/b')].map(bearer)).toEqual(['Bearer old', 'Bearer old']);
    expect(sessionLost).not.toHaveBeenCalled();

    // The renewal answers at 15 s, inside its time limit: the request that asked for it goes on.
    await jest.advanceTimersByTimeAsync(3_000);
    slowRefresh.open();
    // If /a gave up, /b is the request that ran the renewal, and the other way round. That one
    // must still succeed after 15 s.
    const renewedPath = waited.config.url === '/a' ? '/b' : '/a';
    expect(await Promise.all(outcomes)).toContainEqual(expect.objectContaining({ data: { path: renewedPath } }));
    expect([await secureTokens.get('token'), await secureTokens.get('refresh_token')]).toEqual(['new', 'r2']);
    expect(sessionLost).not.toHaveBeenCalled();
    // The new pair arrived while the session was still alive, so it is stored as usual and the
    // hook for tokens after a session's end stays quiet.
    expect(lateTokens).not.toHaveBeenCalled();
    expect(calls('/auth/logout')).toHaveLength(0);
    expect(calls('/auth/refresh-token')).toHaveLength(1);
  });
});

describe("the renewal's answer", () => {
  let limit: number;
  let url: string;
  beforeEach(() => {
    limit = ApiClient.defaults.timeoutMs;
    url = ApiClient.defaults.baseURL;
    // A short limit lets the silence case end after 300 ms of real time. The old value is put back
    // afterwards, since the defaults belong to the one shared client.
    ApiClient.defaults.timeoutMs = 300;
  });
  afterEach(() => {
    ApiClient.defaults.timeoutMs = limit;
    ApiClient.defaults.baseURL = url;
  });
  const unauthenticated = { status: 401, body: { code: 'Unauthenticated', message: 'Token expired' } };
  const proxyPage = '<html><body><h1>502 Bad Gateway</h1></body></html>';

  /** What the refresh call meets: an answer, none at all, or no server to take it. */
  type Meets = ScriptedAnswer | 'silence' | 'refused connection';

  /**
   * Two requests fail with 401 together: one renews, and its refresh call
   * leaves only once the other waits for it on its ticks. Gives both outcomes.
   */
  async function twoExpiredRequests(meets: Meets) {
    onlyTicksFake();
    // Taken before the spy is installed; calling device.uniqueId from inside the mock would go to
    // the replaced method.
    const realUniqueId = device.uniqueId.bind(device);
    const arrived: (() => void)[] = [];
    backend.answer(async (request) => {
      if (request.url === '/auth/refresh-token') {
        // A refused connection never gets this far, because the base URL is changed before the
        // renewal is sent. Silence is a promise that stays open until the client's own limit ends
        // the call.
        return meets === 'silence' ? new Promise<never>(() => {}) : (meets as ScriptedAnswer);
      }
      await new Promise<void>((resolve) => {
        arrived.push(resolve);
        // The first arrival just waits. The second one installs the mock below and then releases
        // both.
        if (arrived.length < 2) return;
        // The next request prepared is the refresh call.
        jest.spyOn(device, 'uniqueId').mockImplementationOnce(async () => {
          // Every request asks for the device id while its headers are set, so waiting here holds
          // the renewal back until the other request has started its ticks.
          while (jest.getTimerCount() === 0) await new Promise((r) => setTimeout(r, 5));
          // Nothing listens there: the refresh call finds no server.
          if (meets === 'refused connection') ApiClient.defaults.baseURL = 'http://127.0.0.1:1';
          return realUniqueId();
        });
        // Must come after the mock is in place: once a 401 is out, the client may prepare its
        // renewal at any moment, and that call has to meet the mock.
        arrived.forEach((go) => go());
      });
      return unauthenticated;
    });
    let settled = 0;
    const both = Promise.all(
      ['/a', '/b'].map((p) =>
        ApiClient.get(p)
          .catch((e: unknown) => e)
          .finally(() => (settled += 1)),
      ),
    );
    // The renewal ends in its own (real) time; then the other request's next tick finds it over.
    while (settled === 0) await new Promise((r) => setTimeout(r, 5));
    // One request settles with the renewal itself; the other notices on its next tick, so the fake
    // clock moves a second at a time until both are done.
    while (settled < 2) await jest.advanceTimersByTimeAsync(1_000);
    // Restored here for the refused connection case, because the caller goes on to make a further
    // request that must reach the scripted backend.
    ApiClient.defaults.baseURL = url;
    return both;
  }

  // The last column is the failure that both requests must get. The rows are server errors, an
  // answer without an access token and calls without an answer: none of them says that the refresh
  // token is bad, so the session stays.
  it.each<[string, Meets, object]>([
    ['a 500', { status: 500, body: { code: 'Internal', message: 'oops' } }, { response: { status: 500 } }],
    [
      "a proxy's 502 page",
      { status: 502, body: proxyPage, headers: { 'Content-Type': 'text/html' } },
      { code: 'ERR_BAD_RESPONSE', response: { status: 502, data: proxyPage } },
    ],
    ['a 503', { status: 503, body: { code: 'Down', message: 'maintenance' } }, { response: { status: 503 } }],
    ['a 200 that is no token pair', { status: 200, body: { refreshToken: 'r2' } }, { code: 'ERR_MALFORMED_ANSWER' }],
    ['no answer within the time limit', 'silence', { code: 'ETIMEDOUT' }],
    ['a refused connection', 'refused connection', { code: 'ERR_NETWORK' }],
  ])('%s keeps both tokens, fails the waiting request too, and the next call renews', async (_name, meets, failure) => {
    const outcomes = await twoExpiredRequests(meets);
    // The renewal's own failure, for both: neither is sent again with the spent token.
    for (const outcome of outcomes)
      expect(outcome).toMatchObject({ ...failure, config: { url: '/auth/refresh-token' } });
    // The same error object, not an equal copy: the waiting request is rejected with the very
    // failure of the renewal.
    expect(outcomes[0]).toBe(outcomes[1]);
    expect(calls('/a')).toHaveLength(1);
    expect(calls('/b')).toHaveLength(1);
    expect(sessionLost).not.toHaveBeenCalled();
    expect([await secureTokens.get('token'), await secureTokens.get('refresh_token')]).toEqual(['old', 'r1']);
    expect(refreshState.refreshing).toBe(false);

    // Replaces the failing script with one that accepts r1, which shows that the failed renewal
    // left the refresh token usable and the flag down.
    tokenBackend();
    await expect(ApiClient.get('/c')).resolves.toMatchObject({ data: { path: '/c' } });
    // Takes the last renewal in the log, since in most rows the failed one was logged before it.
    expect(JSON.parse(calls('/auth/refresh-token').at(-1)?.body ?? '')).toEqual({ refreshToken: 'r1' });
    expect([await secureTokens.get('token'), await secureTokens.get('refresh_token')]).toEqual(['new', 'r2']);
  });

  // A 4xx answer to the renewal is a verdict on the refresh token, unlike the failures in the
  // table above, so here the session ends.
  it.each<[string, ScriptedAnswer]>([
    ['a 400', { status: 400, body: { code: 'ValidationError', message: 'refreshToken' } }],
    ['a 401', { status: 401, body: { code: 'Unauthenticated', message: 'Bad refresh token' } }],
    ['a 403', { status: 403, body: { code: 'Forbidden', message: 'no' } }],
    ['a 403 UserBlocked', { status: 403, body: { code: 'UserBlocked', message: 'blocked' } }],
  ])('%s refuses the refresh token: the session ends once, and nothing is sent again', async (_name, refused) => {
    const outcomes = await twoExpiredRequests(refused);
    // The callers get the 401 of their own request, whatever the refusal was: in the rows with 400
    // or 403 the expected status is still 401.
    for (const outcome of outcomes) expect(outcome).toMatchObject({ response: { status: 401 } });
    expect(calls('/a')).toHaveLength(1);
    expect(calls('/b')).toHaveLength(1);
    expect(calls('/auth/refresh-token')).toHaveLength(1);
    expect(sessionLost).toHaveBeenCalledTimes(1);
    expect(await signedOut()).toBe(true);
    expect(refreshState.refreshing).toBe(false);
  });
});

describe('requests racing a refresh', () => {
  const until = async (check: () => Promise<boolean>) => {
    while (!(await check())) await new Promise((r) => setTimeout(r, 5));
  };

  it('retries a late 401 sent with the old token with the stored one, without a second refresh', async () => {
    // Rotation: a second refresh would spend r2 and void the first new token.
    let refreshes = 0;
    // /user is refused at once and starts the renewal. The 401 for /user/wallet is kept back until
    // the new token is stored, so it speaks of a token that has already been replaced.
    backend.answer(async (request) => {
      if (request.url === '/auth/refresh-token') {
        refreshes += 1;
        return refreshes === 1
          ? { status: 200, body: { token: 'new', refreshToken: 'r2' } }
          : { status: 200, body: { token: 'newer', refreshToken: 'r3' } };
      }
      const token = bearer(request);
      // The first new token works as long as there was one renewal. After a second one it would be
      // refused, as with a backend that voids the older token.
      if (token === 'Bearer new' && refreshes === 1) return { status: 200, body: { path: request.url } };
      if (token === 'Bearer newer') return { status: 200, body: { path: request.url } };
      // The wallet's 401 for the old token arrives once the first refresh is stored.
      if (request.url === '/user/wallet') await until(async () => (await secureTokens.get('token')) === 'new');
      return { status: 401, body: { code: 'Unauthenticated' } };
    });
    const [user, wallet] = await Promise.all([ApiClient.get('/user'), ApiClient.get('/user/wallet')]);
    expect([user.data, wallet.data]).toEqual([{ path: '/user' }, { path: '/user/wallet' }]);
    expect(refreshes).toBe(1);
    // The late 401 leads straight to a retry with the stored token, without a renewal in between.
    expect(calls('/user/wallet').map(bearer)).toEqual(['Bearer old', 'Bearer new']);
    expect(await secureTokens.get('refresh_token')).toBe('r2');
    expect(sessionLost).not.toHaveBeenCalled();
  });

  it('ends the session once when a refresh fails, and does not send the waiting requests again', async () => {
    const paths = Array.from({ length: 50 }, (_, i) => `/w${i}`);
    // The same refusal answers the requests and the renewal.
    const refused = { status: 401, body: { code: 'Unauthenticated' } };
    const waiting: (() => void)[] = [];
    backend.answer(async (request) => {
      if (request.url === '/auth/refresh-token') return refused;
      // All of them fail together: one refreshes, the others wait for it.
      await new Promise<void>((resolve) => {
        waiting.push(resolve);
        // The 50th arrival releases them all, so one request starts the renewal and 49 depend on
        // its outcome.
        if (waiting.length === paths.length) waiting.forEach((go) => go());
      });
      return refused;
    });
    const outcomes = await Promise.allSettled(paths.map((p) => ApiClient.get(p)));
    expect(outcomes).toEqual(
      paths.map(() => ({
        status: 'rejected',
        reason: expect.objectContaining({ response: expect.objectContaining({ status: 401 }) }),
      })),
    );
    expect(calls('/auth/refresh-token')).toHaveLength(1);
    // One send each: with the session over, a retry could bring nothing but 50 more refusals.
    for (const path of paths) expect(calls(path)).toHaveLength(1);
    expect(sessionLost).toHaveBeenCalledTimes(1);
    expect(await signedOut()).toBe(true);
  });

  it('neither refreshes nor logs out again for a 401 of a request sent before the logout', async () => {
    const held = gate();
    backend.answer(async (request) => {
      await held.opened;
      // A renewal would succeed here and store a new pair, so one made by mistake after the logout
      // would show in the count below.
      return request.url === '/auth/refresh-token'
        ? { status: 200, body: { token: 'new', refreshToken: 'r2' } }
        : { status: 401, body: { code: 'Unauthenticated' } };
    });
    const pending = ApiClient.get('/a').catch((e) => e);
    // The request has to be at the backend, with the old token, before the logout empties the
    // storage; otherwise it would go out without a token and test something else.
    await until(async () => calls('/a').length === 1);
    await sessionTokens.end();
    held.open();
    expect((await pending).response.status).toBe(401);
    expect(calls('/auth/refresh-token')).toHaveLength(0);
    // The hook stays quiet for the logout itself, which the user's side started, and for the 401
    // that comes in after it.
    expect(sessionLost).not.toHaveBeenCalled();
  });
});

describe('the local backend, with rotating refresh tokens', () => {
  let local: Harness;
  let scripted: string;
  const control = (method: string, path: string, body: unknown = {}) => local.call(method, path, { body });
  beforeAll(async () => {
    local = await startServer({ testControls: true });
  });
  afterAll(() => local.close());
  beforeEach(async () => {
    scripted = ApiClient.defaults.baseURL;
    ApiClient.defaults.baseURL = local.base;
    await control('POST', '/__test__/reset');
    // The outer beforeEach has just stored old and r1. This replaces them with a pair that the
    // local backend knows, and it must follow the reset so that the pair belongs to the fresh
    // state.
    await sessionTokens.start(await local.signIn());
  });
  afterEach(() => {
    ApiClient.defaults.baseURL = scripted;
  });

  it("keeps the session when an expired token's 401s arrive 300 and 400 ms late", async () => {
    await control('POST', '/__test__/expire-access-tokens');
    await control('POST', '/__test__/latency', { method: 'GET', path: '/user', ms: 300 });
    // With 300 and 400 ms the second 401 comes about 100 ms after the first, when the renewal may
    // be running or done. Either way it must not start another.
    await control('POST', '/__test__/latency', { method: 'GET', path: '/user/wallet', ms: 400 });
    const [user, wallet] = await Promise.all([getUser(), getWallet()]);
    expect(user.data.email).toBe(local.demo.email);
    expect(typeof wallet.data.balance).toBe('number');
    expect(sessionLost).not.toHaveBeenCalled();

    await local.call('DELETE', '/__test__/latency');
    const refreshes = (await local.call('GET', '/__test__/requests')).body.filter(
      (r: { path: string }) => r.path === '/auth/refresh-token',
    );
    // The refresh tokens rotate, so a second renewal would have spent the pair that the first had
    // just stored.
    expect(refreshes).toHaveLength(1);
    // The stored pair is still the living one.
    await expect(getUser()).resolves.toMatchObject({ data: { email: local.demo.email } });
  });
});

describe('waitTokenRefreshed', () => {
  beforeEach(() => jest.useFakeTimers());

  // The ticks at 1 s and 2 s find the flag up. It is lowered after the second, and the wait ends
  // at 3 s: lowering the flag wakes nobody, the next tick reads it.
  it('ends at the first tick that finds no refresh under way', async () => {
    refreshState.refreshing = true;
    let done = false;
    void waitTokenRefreshed().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(2_000);
    expect(done).toBe(false);
    refreshState.refreshing = false;
    await jest.advanceTimersByTimeAsync(1_000);
    expect(done).toBe(true);
  });

  // The flag stays up throughout, and the promise still resolves at 12 s instead of rejecting. A
  // caller therefore can't tell from it alone whether the renewal is over.
  it('gives up at the 12th tick', async () => {
    refreshState.refreshing = true;
    let done = false;
    void waitTokenRefreshed().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(11_000);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(done).toBe(true);
  });
});

describe('session-wide failures', () => {
  it('leaves storage and store alone for any failure on the sign-in screen', async () => {
    // Tokens are stored and the answer is a 401, which elsewhere would start a renewal. On the
    // sign-in screen it means wrong credentials and must leave the stored pair alone.
    signInShowing = true;
    backend.answer(() => ({ status: 401, body: { code: 'EmailPasswordDontMatch' } }));
    await expect(ApiClient.post('/auth/login', {})).rejects.toMatchObject({ response: { status: 401 } });
    expect(calls('/auth/refresh-token')).toHaveLength(0);
    expect(await secureTokens.get('token')).toBe('old');
    expect(sessionLost).not.toHaveBeenCalled();
  });

  it("ends the session once for a blocked account's many requests", async () => {
    backend.answer(() => ({ status: 403, body: { code: 'UserBlocked', message: 'blocked' } }));
    const outcomes = await Promise.allSettled(['/a', '/b', '/c'].map((p) => ApiClient.get(p)));
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // Three refusals arrive for one account, but the first ends the session and the others find it
    // already over.
    expect(sessionLost).toHaveBeenCalledTimes(1);
    expect(await signedOut()).toBe(true);
  });

  // Of these rows, the blocked account alone ends the session, and not when the logout call itself
  // is refused: reacting to that would start a logout from within a logout.
  it.each([
    ['403 UserBlocked', '/user', 403, 'UserBlocked', true],
    ['403 with another code', '/user', 403, 'Forbidden', false],
    ['403 UserBlocked on logout', '/auth/logout', 403, 'UserBlocked', false],
    ['401 on logout', '/auth/logout', 401, 'Unauthenticated', false],
    ['500', '/user', 500, 'Oops', false],
  ])('%s: logged out = %s', async (_name, path, status, code, loggedOut) => {
    backend.answer(() => ({ status, body: { code, message: 'no' } }));
    // Whether or not the session ends, the caller receives the backend's own status and code.
    await expect(ApiClient.post(path, {})).rejects.toMatchObject({ response: { status, data: { code } } });
    expect(calls('/auth/refresh-token')).toHaveLength(0);
    expect(await signedOut()).toBe(loggedOut);
  });

  it('hands a network failure to the caller unchanged', async () => {
    const url = ApiClient.defaults.baseURL;
    // Nothing listens on this port, so the connection is refused. The finally block restores the
    // address even when an expectation fails.
    ApiClient.defaults.baseURL = 'http://127.0.0.1:1';
    try {
      const error = await ApiClient.get('/user').catch((e: unknown) => e);
      expect(error).toMatchObject({ code: 'ERR_NETWORK', config: { method: 'GET', url: '/user' } });
      // Written so that a response property holding undefined is accepted; what must not be there
      // is an actual response.
      expect(error).not.toHaveProperty('response', expect.anything());
    } finally {
      ApiClient.defaults.baseURL = url;
    }
    expect(await signedOut()).toBe(false);
  });
});

describe('answers that are not what they seem', () => {
  // Each gives one outcome; none of them ends the session.
  it.each([
    [
      'a 200 whose body is not JSON',
      { status: 200, body: '<html>ok</html>' },
      { resolves: { status: 200, data: '<html>ok</html>' } },
    ],
    ['a 200 with a JSON type and no body', { status: 200 }, { resolves: { status: 200, data: null } }],
    ['a 204', { status: 204 }, { resolves: { status: 204, data: null } }],
    [
      'a 500 whose body is not JSON',
      { status: 500, body: 'Internal' },
      { rejects: { code: 'ERR_BAD_RESPONSE', response: { status: 500, data: 'Internal' } } },
    ],
    [
      'a 404 without a body',
      { status: 404 },
      { rejects: { code: 'ERR_BAD_REQUEST', response: { status: 404, data: null } } },
    ],
    [
      'a connection dropped half-way',
      { status: 200, body: { token: 'x'.repeat(5000) }, cut: 'drop' as const },
      { rejects: { code: 'ERR_NETWORK', response: undefined } },
    ],
    [
      'a redirect, which is not followed',
      { status: 302, headers: { Location: '/elsewhere' } },
      { rejects: { code: 'ERR_REDIRECT', response: undefined } },
    ],
  ])('%s', async (_name, answer, outcome) => {
    // Other paths would succeed, so a stray renewal, a second try or a followed redirect shows up
    // as an extra entry in the log instead of as an error.
    backend.answer((request) => (request.url === '/user' ? answer : { status: 200, body: {} }));
    const call = ApiClient.get('/user');
    // The shape of the row decides which way the call must go, so a call that fails where it
    // should succeed is caught, and the reverse.
    if ('resolves' in outcome) await expect(call).resolves.toMatchObject(outcome.resolves);
    else await expect(call).rejects.toMatchObject(outcome.rejects);
    expect(backend.received.map((r) => r.url)).toEqual(['/user']);
    expect(await signedOut()).toBe(false);
  });

  it('fails a reading operation whose answer is empty as a malformed answer', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.answer(() => ({ status: 200 }));
    // ApiClient.get alone resolves such an answer with null data, as the table above shows. The
    // refusal comes from the operation, which needs a user in the body.
    await expect(getUser()).rejects.toMatchObject({ code: 'ERR_MALFORMED_ANSWER' });
  });
});

describe('time limit', () => {
  let limit: number;
  beforeEach(() => {
    limit = ApiClient.defaults.timeoutMs;
    ApiClient.defaults.timeoutMs = 150;
  });
  afterEach(() => {
    ApiClient.defaults.timeoutMs = limit;
  });
  const never = () => new Promise<never>(() => {});

  it('ends a call that never answers as a call without an answer', async () => {
    backend.answer(never);
    const error = await ApiClient.post('/auth/login', { email: 'a@b.fr', password: 'pw' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ETIMEDOUT', config: { url: '/auth/login' } });
    // No status means no answer: callers must be able to tell a time-out from a refusal by the
    // backend.
    expect(getApiErrorStatus(error)).toBeUndefined();
    expect(await signedOut()).toBe(false);
  });

  it('ends a call whose body stops half-way the same way', async () => {
    // The status and half of the body come at once, the rest never.
    backend.answer(() => ({ status: 200, body: { user: 'x'.repeat(5000) }, cut: 'stall' }));
    // The status line has already arrived, so the limit must also cover the reading of the body. A
    // limit that stopped at the headers would leave this call hanging.
    await expect(ApiClient.get('/user')).rejects.toMatchObject({ code: 'ETIMEDOUT' });
  });

  it('keeps the session when the refresh never answers, and renews at the next call', async () => {
    let refreshAnswers = false;
    // The flag is read at each renewal, so the same script first stays silent and then answers,
    // once the test switches it on.
    tokenBackend({ refresh: () => (refreshAnswers ? Promise.resolve() : never()) });
    await expect(ApiClient.get('/a')).rejects.toMatchObject({
      code: 'ETIMEDOUT',
      config: { url: '/auth/refresh-token' },
    });
    expect(sessionLost).not.toHaveBeenCalled();
    expect(await secureTokens.get('token')).toBe('old');
    expect(await secureTokens.get('refresh_token')).toBe('r1');
    // A time-out must lower the flag too. Left up, it would make the call to /b below wait on
    // ticks instead of renewing.
    expect(refreshState.refreshing).toBe(false);

    refreshAnswers = true;
    await expect(ApiClient.get('/b')).resolves.toMatchObject({ data: { path: '/b' } });
    expect(await secureTokens.get('token')).toBe('new');
  });

  it('fails the requests that waited on an unanswered refresh without sending them again', async () => {
    onlyTicksFake();
    // This limit runs in real time, unlike the ticks. At 1.5 s it leaves the second request time
    // to start waiting before the renewal fails.
    ApiClient.defaults.timeoutMs = 1_500;
    tokenBackend({ barrier: 2, refresh: never });
    const first = ApiClient.get('/a').catch((e) => e);
    const second = ApiClient.get('/b').catch((e) => e);
    while (calls('/auth/refresh-token').length === 0) await new Promise((r) => setTimeout(r, 5));
    expect((await first).code).toBe('ETIMEDOUT');
    // The first call settles with the renewal and needs no tick. The second looks again at its
    // next tick, so one second of fake time is enough to end it with the same time-out.
    await jest.advanceTimersByTimeAsync(1_000);
    expect((await second).code).toBe('ETIMEDOUT');
    expect(calls('/b')).toHaveLength(1);
    expect(sessionLost).not.toHaveBeenCalled();
  });
});
