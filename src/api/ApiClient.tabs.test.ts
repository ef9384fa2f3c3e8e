// Two browser tabs of the app sharing one stored session.
import { startServer, type Harness } from '../../dev-server/test/harness';
import { secureTokens } from '@/services/secureTokens';
import { gate, startScriptedBackend, type ReceivedRequest, type ScriptedBackend } from './testing/scriptedBackend';
import { installWebLocks, openTab } from './testing/tabs';
import { fakeOnly } from '@/base/testing/fakeClock';

/**
 * Replaced before each test, so a lock left held by one test can't block the next. The tests reach
 * closeHolder through it, and afterEach uninstalls it.
 */
let locks: ReturnType<typeof installWebLocks>;
beforeEach(() => {
  localStorage.clear();
  locks = installWebLocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => locks.uninstall());

/**
 * Polls every 5 ms and has no limit of its own: a condition that never comes true ends as Jest's
 * test time-out. It needs a real setTimeout, which is why the test with a fake clock replaces
 * setInterval alone.
 */
const until = async (check: () => boolean | Promise<boolean>) => {
  while (!(await check())) await new Promise((r) => setTimeout(r, 5));
};

describe('against the local backend, whose refresh tokens work once', () => {
  let local: Harness;
  beforeAll(async () => {
    local = await startServer({ testControls: true });
  });
  afterAll(() => local.close());

  it('makes one renewal for two tabs whose token expired together, and keeps both signed in', async () => {
    await local.call('POST', '/__test__/reset', { body: {} });
    // One sign-in serves both tabs: its pair goes into the shared storage before the tabs open,
    // and the token is expired afterwards, so both send the same dead token.
    const { token, refreshToken } = await local.signIn();
    await secureTokens.set('token', token);
    await secureTokens.set('refresh_token', refreshToken);
    const [first, second] = [openTab(local.base), openTab(local.base)];
    await local.call('POST', '/__test__/expire-access-tokens', { body: {} });
    // A slow renewal: the other tab's 401 arrives while it runs.
    await local.call('POST', '/__test__/latency', { body: { method: 'POST', path: '/auth/refresh-token', ms: 300 } });
    // Empties the request log after the set-up calls, so that the count below covers what the two
    // getUser calls cause.
    await local.call('DELETE', '/__test__/requests');

    // Both calls meet a 401. One tab renews for 300 ms, and the other has to end up with the token
    // of that renewal instead of spending the refresh token a second time.
    const users = await Promise.all([first.getUser(), second.getUser()]);
    expect(users.map((u) => u.data.email)).toEqual([local.demo.email, local.demo.email]);
    expect(first.sessionLost).not.toHaveBeenCalled();
    expect(second.sessionLost).not.toHaveBeenCalled();
    const { body: received } = await local.call('GET', '/__test__/requests');
    expect(received.filter((r: { path: string }) => r.path === '/auth/refresh-token')).toHaveLength(1);
    // Lifted before the last getUser, which shows that the backend still accepts the token in
    // storage.
    await local.call('DELETE', '/__test__/latency');
    // The stored pair is the living one, for either tab.
    await expect(second.getUser()).resolves.toMatchObject({ data: { email: local.demo.email } });
  });
});

describe('against a scripted backend', () => {
  let backend: ScriptedBackend;
  beforeAll(async () => {
    backend = await startScriptedBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    backend.clear();
    await secureTokens.set('token', 'old');
    await secureTokens.set('refresh_token', 'r1');
  });

  // A function and not a value, because backend.received grows during a test and the polls must
  // read it afresh.
  const refreshes = () => backend.received.filter((r) => r.url === '/auth/refresh-token');

  /** 200 to the new token, 401 to the old one; the first renewal waits for `firstRefresh`. */
  function rotatingBackend(firstRefresh: Promise<unknown>) {
    backend.answer(async (request: ReceivedRequest) => {
      if (request.url === '/auth/refresh-token') {
        // The request being answered is already in the log, so a count of 1 means this is the
        // first renewal. Later ones skip the wait and are answered at once.
        if (refreshes().length === 1) await firstRefresh;
        return { status: 200, body: { token: 'new', refreshToken: 'r2' } };
      }
      return request.headers.authorization === 'Bearer new'
        ? { status: 200, body: { path: request.url } }
        : { status: 401, body: { code: 'Unauthenticated' } };
    });
  }

  it('lets the next tab renew when the tab renewing is closed half-way', async () => {
    // A promise that never settles: the first renewal gets no answer, as for a tab that is gone
    // before it arrives.
    rotatingBackend(new Promise(() => {}));
    const [closing, staying] = [openTab(backend.url), openTab(backend.url)];
    // The closed tab's own outcome is not examined; the catch keeps a rejection of it from failing
    // the test as unhandled.
    void closing.client.get('/a').catch(() => {});
    await until(() => refreshes().length === 1);
    const call = staying.client.get('/b');
    // The log shows that /b arrived, not that its 401 was handled. The 20 ms after it give the
    // second tab time to queue behind the first one's renewal.
    await until(() => backend.received.some((r) => r.url === '/b'));
    await new Promise((r) => setTimeout(r, 20));

    // Plays the closing of the first tab. Its lock passes on, and the staying tab sends r1 itself,
    // which is why two renewals with r1 are expected below.
    locks.closeHolder();
    await expect(call).resolves.toMatchObject({ data: { path: '/b' } });
    // The refresh token was still there for it.
    expect(refreshes().map((r) => JSON.parse(r.body).refreshToken)).toEqual(['r1', 'r1']);
    expect(staying.sessionLost).not.toHaveBeenCalled();
    expect([await secureTokens.get('token'), await secureTokens.get('refresh_token')]).toEqual(['new', 'r2']);
  });

  // The columns are the name, the delay in ms before the other tab's pair lands in storage, and
  // whether the session survives. With 100 the call finds the new token in time and is sent again;
  // with undefined none comes, so the 401 stands and sessionLost runs once.
  it.each([
    ["keeps the session when the other tab's new token reaches this one a moment later", 100, true],
    ['ends the session when no new token comes', undefined, false],
  ])('%s, after a renewal refused because another tab spent the refresh token first', async (_, lateMs, kept) => {
    // This tab read the spent pair: the other tab's writes had not reached it yet.
    backend.answer(async (request: ReceivedRequest) => {
      if (request.url === '/auth/refresh-token') return { status: 401, body: { code: 'Unauthenticated' } };
      return request.headers.authorization === 'Bearer new'
        ? { status: 200, body: { path: request.url } }
        : { status: 401, body: { code: 'Unauthenticated' } };
    });
    const tab = openTab(backend.url);
    // The catch turns a rejection into a value, so one await serves both rows: an answer with data
    // when kept, an error with a 401 response when not.
    const call = tab.client.get('/a').catch((e: unknown) => e);
    // The delay counts from the moment the renewal reaches the backend; writing the new pair
    // earlier would let the tab avoid the renewal that this test is about.
    await until(() => refreshes().length === 1);
    if (lateMs !== undefined) {
      await new Promise((r) => setTimeout(r, lateMs));
      await secureTokens.set('token', 'new');
      await secureTokens.set('refresh_token', 'r2');
    }
    const outcome = await call;
    if (kept) {
      expect(outcome).toMatchObject({ data: { path: '/a' } });
      expect(tab.sessionLost).not.toHaveBeenCalled();
      expect([await secureTokens.get('token'), await secureTokens.get('refresh_token')]).toEqual(['new', 'r2']);
    } else {
      expect(outcome).toMatchObject({ response: { status: 401 } });
      expect(tab.sessionLost).toHaveBeenCalledTimes(1);
    }
    // Holds for both rows: after a refusal the tab looks for a new token in storage and does not
    // try a renewal again, not even with r2.
    expect(refreshes()).toHaveLength(1);
  });

  it('keeps the session in both tabs while one renews slowly: a call that gave up waiting fails by itself', async () => {
    // The waiting requests tick on setInterval, so 15 s of waiting pass at once here, while
    // requests and the polls of until keep real time.
    fakeOnly('setInterval');
    const answer = gate();
    rotatingBackend(answer.opened);
    const [renewing, waiting] = [openTab(backend.url), openTab(backend.url)];
    try {
      const renewed = renewing.client.get('/a');
      await until(() => refreshes().length === 1);
      // This tab waits for its turn with the tokens, and its next call for that renewal.
      const inTurn = waiting.client.get('/b');
      // The second tab raises its own flag while it still queues for the first tab's renewal. From
      // then on another 401 in that tab waits on ticks, and /c must be sent after this point to
      // take that path.
      await until(() => waiting.refreshState.refreshing);
      const gaveUp = waiting.client.get('/c').catch((e: unknown) => e);
      // A counted timer means that the ticks of /c have started. Advancing the clock before that
      // would lose ticks, and /c would not give up at 12 s.
      await until(() => jest.getTimerCount() > 0);

      await jest.advanceTimersByTimeAsync(12_000);
      // The error names /c itself, not the renewal: giving up is a failure of that one call and
      // leaves the session alone.
      expect(await gaveUp).toMatchObject({ code: 'ETIMEDOUT', config: { url: '/c' } });
      // The renewal answers at 15 s.
      await jest.advanceTimersByTimeAsync(3_000);
      // The renewal is let through after 12 + 3 = 15 s. /a and /b both succeed on it, although /c
      // has already failed.
      answer.open();
      await expect(renewed).resolves.toMatchObject({ data: { path: '/a' } });
      await expect(inTurn).resolves.toMatchObject({ data: { path: '/b' } });
      expect(backend.received.filter((r) => r.url === '/c')).toHaveLength(1);
      // One renewal for two tabs: when its turn comes, the second tab finds the new token stored
      // and uses it without asking for another.
      expect(refreshes()).toHaveLength(1);
      expect(backend.received.filter((r) => r.url === '/auth/logout')).toHaveLength(0);
      expect(renewing.sessionLost).not.toHaveBeenCalled();
      expect(waiting.sessionLost).not.toHaveBeenCalled();
      expect([await secureTokens.get('token'), await secureTokens.get('refresh_token')]).toEqual(['new', 'r2']);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it("keeps the session when one tab's renewal meets a proxy's error page; the other tab's next call renews", async () => {
    let down = true;
    backend.answer(async (request: ReceivedRequest) => {
      if (request.url === '/auth/refresh-token') {
        return down
          ? { status: 502, body: '<html><h1>Bad Gateway</h1></html>', headers: { 'Content-Type': 'text/html' } }
          : { status: 200, body: { token: 'new', refreshToken: 'r2' } };
      }
      return request.headers.authorization === 'Bearer new'
        ? { status: 200, body: { path: request.url } }
        : { status: 401, body: { code: 'Unauthenticated' } };
    });
    const [first, second] = [openTab(backend.url), openTab(backend.url)];
    await expect(first.client.get('/a')).rejects.toMatchObject({ response: { status: 502 } });
    // A 502 says nothing about the refresh token, so the pair must stay as it was. The second tab
    // can then send r1 again, hence r1 twice below.
    expect([await secureTokens.get('token'), await secureTokens.get('refresh_token')]).toEqual(['old', 'r1']);

    down = false;
    await expect(second.client.get('/b')).resolves.toMatchObject({ data: { path: '/b' } });
    expect(refreshes().map((r) => JSON.parse(r.body).refreshToken)).toEqual(['r1', 'r1']);
    expect(first.sessionLost).not.toHaveBeenCalled();
    expect(second.sessionLost).not.toHaveBeenCalled();
  });

  it('removes the tokens of a logout in one tab only after the renewal of another, so none is left', async () => {
    const answer = gate();
    rotatingBackend(answer.opened);
    const [renewing, leaving] = [openTab(backend.url), openTab(backend.url)];
    const call = renewing.client.get('/a').catch((e: unknown) => e);
    await until(() => refreshes().length === 1);
    // Not awaited here: the logout has to queue behind the renewal, which is still held by the
    // gate, so awaiting it now would never end.
    const logout = leaving.sessionTokens.end();
    await new Promise((r) => setTimeout(r, 20));
    // After 20 ms the old token is still there. Were it removed now, the renewal could store its
    // new pair afterwards and leave tokens behind a logout.
    expect(await secureTokens.get('token')).toBe('old');

    answer.open();
    await logout;
    await call;
    expect([await secureTokens.get('token'), await secureTokens.get('refresh_token')]).toEqual([null, null]);
  });

  it('drops the late renewal of a tab whose session another tab ended', async () => {
    const answer = gate();
    rotatingBackend(answer.opened);
    const renewing = openTab(backend.url);
    const call = renewing.client.get('/a').catch((e: unknown) => e);
    await until(() => refreshes().length === 1);
    // The other tab's logout, as this tab hears of it.
    await secureTokens.remove('token');
    // Removed straight from storage, not through sessionTokens.end, so nothing waits for the
    // renewal under way. When its answer comes, the tab must notice the empty storage by itself.
    await secureTokens.remove('refresh_token');

    answer.open();
    expect(await call).toMatchObject({ response: { status: 401 } });
    expect([await secureTokens.get('token'), await secureTokens.get('refresh_token')]).toEqual([null, null]);
    // The renewal succeeded on the backend, yet its token is neither stored nor used: /a keeps its
    // first 401 and is not sent again.
    expect(backend.received.filter((r) => r.url === '/a')).toHaveLength(1);
  });
});
