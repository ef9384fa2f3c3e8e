/*
 * Checks how the server refuses or limits callers, mostly by reading statuses, headers and log
 * lines from outside. Each group starts its server through the harness and closes it afterwards.
 * Groups that need real sockets or fetch share one server between their tests, so log lines add up
 * within the group. The guessing and refresh-token groups get a new server before each test,
 * because attempt counters and revoked sessions would otherwise carry over. Time is either
 * shortened through options such as headersTimeoutMs or moved by hand with a mocked Date.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';

import { ATTEMPT_RULES } from '../attempts';
import { startServer, type Harness } from './harness';

// What the stand-in refuses as a real backend would: other sites' pages,
// caches, slow clients, guessing and replayed refresh tokens.

describe('CORS answers only the web app', () => {
  let h: Harness;
  // An Origin header has no path, yet appUrl is passed with a trailing slash below, so the first
  // case passes only if the server reduces that setting to its origin.
  const app = 'http://127.0.0.1:9101';
  before(async () => {
    h = await startServer({ appUrl: `${app}/`, testControls: true });
  });
  after(() => h.close());

  const preflight = (origin: string) =>
    fetch(`${h.base}/user`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });

  it('answers the app origin, on calls and preflights, and no other', async () => {
    // Each refused origin differs from the app in one way: the port, a longer host that begins
    // with the app origin, the scheme, and the literal "null" that browsers send for opaque
    // origins. A prefix comparison would let the second one through.
    const cases: [origin: string, allowed: boolean][] = [
      [app, true],
      ['http://127.0.0.1:8081', false],
      ['http://127.0.0.1:9101.evil.test', false],
      ['https://127.0.0.1:9101', false],
      ['null', false],
    ];
    for (const [origin, allowed] of cases) {
      // Each origin is sent twice, once on a plain call and once on a preflight, which is what
      // gives the log count at the end of this test its meaning.
      for (const res of [await fetch(`${h.base}/house-ads/native`, { headers: { origin } }), await preflight(origin)]) {
        assert.equal(res.headers.get('access-control-allow-origin'), allowed ? origin : null, origin);
        // Refusals need Vary as well: without it a cache could hand the answer made for one origin
        // to a page of another.
        assert.match(res.headers.get('vary') ?? '', /Origin/, origin);
      }
    }
    assert.equal((await preflight('http://elsewhere.test')).headers.get('access-control-allow-methods'), null);
    // The loop sent this origin in two requests, yet only one line may mention it.
    assert.equal(h.logs.filter((line) => line.includes('http://127.0.0.1:8081')).length, 1, 'one line per origin');
  });

  it('answers an origin that a test serves the app on, from then on', async () => {
    const other = 'http://127.0.0.1:9200';
    assert.equal((await preflight(other)).headers.get('access-control-allow-origin'), null);
    assert.equal((await h.call('POST', '/__test__/allowed-origins', { body: { origin: other } })).status, 200);
    // The reset in between shows that the allowance outlasts it: reseed replaces the test state
    // but leaves ctx.extraOrigins alone.
    await h.call('POST', '/__test__/reset');
    assert.equal((await preflight(other)).headers.get('access-control-allow-origin'), other);
    // An entry with a path could never equal an Origin header, so it is refused when it is added.
    const refused = await h.call('POST', '/__test__/allowed-origins', { body: { origin: `${other}/path` } });
    assert.equal(refused.body.code, 'ValidationError');
  });

  it('takes the address npm start serves the app on when nothing is configured', async () => {
    // The group's server has an appUrl, so the default needs a second server, closed in the
    // finally block because the after hook only knows h.
    const plain = await startServer();
    try {
      const res = await fetch(`${plain.base}/house-ads/native`, { headers: { origin: 'http://127.0.0.1:8081' } });
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    } finally {
      await plain.close();
    }
  });
});

describe('no cache keeps a player’s answers', () => {
  let h: Harness;
  before(async () => {
    h = await startServer();
  });
  after(() => h.close());

  it('marks signed-in calls and the token calls no-store, and leaves public files alone', async () => {
    const { token, refreshToken } = await h.signIn();
    // The token 'spent' matches no session, but its answer is still no-store because the onSend
    // hook looks at the presence of the authorization header, not at its validity. The sign-in and
    // the renewal send no such header and are covered by their /auth/ prefix. The picture has
    // neither, so its public policy must stay.
    const cases: [
      name: string,
      method: string,
      path: string,
      options: Parameters<Harness['call']>[2],
      expected: RegExp,
    ][] = [
      ['the player', 'GET', '/user', { token }, /^no-store$/],
      ['a refused signed-in call', 'GET', '/user', { token: 'spent' }, /^no-store$/],
      ['a sign-in', 'POST', '/auth/login', { body: { email: h.demo.email, password: h.demo.password } }, /^no-store$/],
      ['a renewal', 'POST', '/auth/refresh-token', { body: { refreshToken } }, /^no-store$/],
      ['a public picture', 'GET', '/static/games/brawl_stars.svg', {}, /^public/],
    ];
    for (const [name, method, path, options, expected] of cases) {
      const res = await h.call(method, path, options);
      assert.match(res.headers.get('cache-control') ?? '', expected, name);
    }
  });
});

describe('a client that sends its headers slowly', () => {
  let h: Harness;
  before(async () => {
    // From 300 ms the server derives a request timeout of 900 ms and a connection check every 150
    // ms, so the refusal arrives long before the 5 s limit of the test.
    h = await startServer({ headersTimeoutMs: 300 });
  });
  after(() => h.close());

  it('gets a 408 in the usual error shape and loses the connection', async () => {
    const { port } = new URL(h.base);
    // Resolving on close rather than on the first data makes the test prove both things: the
    // answer was sent and the connection ended.
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      // The text stops after the Host line, without the blank line that ends the headers, so the
      // server keeps waiting for more.
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write('GET /user HTTP/1.1\r\nHost: x\r\n'));
      socket.on('data', (chunk) => (text += chunk));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
      // Once the promise has settled this late rejection has no effect, and unref keeps the
      // pending timer from holding the process open.
      setTimeout(() => reject(new Error('the server kept the connection open')), 5000).unref();
    });
    assert.match(answer, /^HTTP\/1\.1 408 /);
    // The raw text begins with the status line and headers, so the JSON body is cut out from the
    // first brace.
    assert.deepEqual(JSON.parse(answer.slice(answer.indexOf('{'))), {
      code: 'RequestTimeout',
      message: 'La requête a pris trop de temps.',
    });
  });

  it('still gets a slow answer of the server', async () => {
    // With 200 ms for headers the whole request may take 600 ms. The answer is delayed by 900 ms,
    // beyond both, so a 200 shows that the limits stop counting once the request has been
    // received.
    const slow = await startServer({ headersTimeoutMs: 200, testControls: true });
    try {
      await slow.call('POST', '/__test__/latency', { body: { path: '/house-ads/native', ms: 900 } });
      assert.equal((await slow.call('GET', '/house-ads/native')).status, 200);
    } finally {
      await slow.close();
    }
  });
});

describe('guessing is limited per account and per address', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startServer({ testControls: true }, 'inject');
  });
  afterEach(() => h.close());

  // Fastify's inject lets a test choose the remote address that the server sees. Without an ip the
  // calls share inject's default address.
  const login = (email: string, password: string, ip?: string) =>
    h.app
      .inject({ method: 'POST', url: '/auth/login', payload: { email, password }, remoteAddress: ip })
      .then((res) => ({ status: res.statusCode, body: res.json(), retryAfter: res.headers['retry-after'] }));

  it('refuses an account after its failed sign-ins, the right password too, and says when to come back', async () => {
    const { limit } = ATTEMPT_RULES.signInPerAccount;
    // The first `limit` failures get the ordinary answer; the refusal starts with the attempt
    // after them.
    for (let i = 0; i < limit; i += 1)
      assert.equal((await login(h.demo.email, 'wrong')).body.code, 'EmailPasswordDontMatch');
    // The right password must be refused too, or guessing could simply go on past the limit until
    // it succeeds.
    const refused = await login(h.demo.email, h.demo.password);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.code, 'TooManyRequests');
    assert.equal(refused.body.message, 'Trop de tentatives : réessaie dans quelques minutes.');
    // Retry-After is given in seconds, so 15 minutes makes at most 900.
    assert.ok(Number(refused.retryAfter) > 0 && Number(refused.retryAfter) <= 15 * 60, String(refused.retryAfter));
    const english = await h.call('POST', '/auth/login', {
      body: { email: h.demo.email, password: 'wrong' },
      headers: { 'content-language': 'en' },
    });
    assert.equal(english.body.message, 'Too many attempts: try again in a few minutes.');
    // Other accounts from the same address still sign in.
    const other = await h.newPlayer();
    // This holds only while the per-account limit is below the per-address one, since the failures
    // above came from the same address.
    assert.equal((await login(other.email, other.password)).status, 200);
  });

  it('forgets an account’s failures once it signs in, and counts no refused attempt', async () => {
    const { limit } = ATTEMPT_RULES.signInPerAccount;
    // One failure short of the limit, a success, then the same again. With a limit of 5 that would
    // be 4 + 4 = 8 failures, so the last sign-in works only if the success in the middle cleared
    // the count.
    for (let i = 0; i < limit - 1; i += 1) await login(h.demo.email, 'wrong');
    assert.equal((await login(h.demo.email, h.demo.password)).status, 200);
    for (let i = 0; i < limit - 1; i += 1) await login(h.demo.email, 'wrong');
    assert.equal((await login(h.demo.email, h.demo.password)).status, 200);
  });

  it('refuses an address that tries many accounts, and not the others', async () => {
    const { limit } = ATTEMPT_RULES.signInPerAddress;
    // A new e-mail each time keeps every account at a single failure, so only the count of the
    // address reaches its limit.
    for (let i = 0; i < limit; i += 1) await login(`nobody${i}@test.local`, 'wrong', '10.9.8.7');
    assert.equal((await login(h.demo.email, h.demo.password, '10.9.8.7')).status, 429);
    // The same account signs in from a neighbouring address, which shows that the refusal above
    // was tied to the address and not to the account.
    assert.equal((await login(h.demo.email, h.demo.password, '10.9.8.6')).status, 200);
  });

  it('limits the reset codes asked for an account, known or not, and the codes guessed from an address', async () => {
    const ask = (email: string) => h.call('POST', '/auth/reset-password', { body: { email } });
    // A known and an unknown address must give the same sequence, 204 up to the limit and then
    // 429, so the answers don't reveal which accounts exist.
    for (const email of [h.demo.email, 'nobody@test.local']) {
      for (let i = 0; i < ATTEMPT_RULES.resetCodePerAccount.limit; i += 1) assert.equal((await ask(email)).status, 204);
      const refused = await ask(email);
      assert.equal(refused.status, 429);
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
    }
    const guess = () =>
      h.call('POST', '/auth/change-password', {
        body: { email: h.demo.email, code: '000000', newPassword: 'Pw-abcdefA9' },
      });
    for (let i = 0; i < ATTEMPT_RULES.codeGuessPerAddress.limit; i += 1)
      assert.equal((await guess()).body.code, 'WrongCode');
    assert.equal((await guess()).body.code, 'TooManyRequests');
  });

  it('forgets every attempt at a reset of the test data', async () => {
    for (let i = 0; i < ATTEMPT_RULES.signInPerAccount.limit; i += 1) await login(h.demo.email, 'wrong');
    await h.call('POST', '/__test__/reset');
    // Without the ctx.attempts.clear() in reseed this would be a 429, since the account has just
    // used up its failures.
    assert.equal((await login(h.demo.email, h.demo.password)).status, 200);
  });
});

describe('a spent refresh token presented again', () => {
  let h: Harness;
  beforeEach(async () => {
    // Only Date is mocked: ctx.now() reads it, so tick moves the server's clock, while real timers
    // keep running and requests still complete. It is enabled before the server starts so that
    // seed and tokens use the same clock.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    h = await startServer({}, 'inject');
  });
  afterEach(async () => {
    await h.close();
    // The real Date comes back after the server is closed; left mocked, it would stay frozen for
    // the groups that follow.
    mock.timers.reset();
  });

  const renew = (refreshToken: string) => h.call('POST', '/auth/refresh-token', { body: { refreshToken } });

  it('ends the whole session, the pair issued in its place included', async () => {
    const first = await h.signIn();
    const second = (await renew(first.refreshToken)).body;
    // A minute is past the short period in which a replay is merely refused; the next test stays
    // inside it with 2 seconds.
    mock.timers.tick(60_000);
    assert.equal((await renew(first.refreshToken)).status, 401);
    // The replay above caused this, not expiry: in the test on other sessions an access token
    // still works after the same 60 seconds.
    assert.equal((await h.call('GET', '/user', { token: second.token })).status, 401);
    assert.equal((await renew(second.refreshToken)).status, 401);
    assert.ok(h.logs.some((line) => line.includes('its session is revoked')));
  });

  it('is only refused right after its renewal, when another tab may still read it', async () => {
    const first = await h.signIn();
    const second = (await renew(first.refreshToken)).body;
    mock.timers.tick(2_000);
    assert.equal((await renew(first.refreshToken)).status, 401);
    // The replay itself gets a 401, but the session survives, so both tokens of the new pair keep
    // working.
    assert.equal((await h.call('GET', '/user', { token: second.token })).status, 200);
    assert.equal((await renew(second.refreshToken)).status, 200);
  });

  it('leaves the player’s other sessions alone', async () => {
    const phone = await h.signIn();
    // Both sign-ins are the same player's, so a revocation that went by user instead of by session
    // would show up here.
    const tablet = await h.signIn();
    await renew(phone.refreshToken);
    mock.timers.tick(60_000);
    await renew(phone.refreshToken);
    assert.equal((await h.call('GET', '/user', { token: tablet.token })).status, 200);
  });
});

describe("the pages' policy refusals", () => {
  let h: Harness;
  before(async () => {
    h = await startServer({ testControls: true });
  });
  after(() => h.close());

  const report = (type: string, body: unknown) =>
    fetch(`${h.base}/csp-reports`, { method: 'POST', headers: { 'content-type': type }, body: JSON.stringify(body) });

  it('logs one line per refusal, in either report format, with addresses cut to their path', async () => {
    // The older format is a single object under 'csp-report' with hyphenated keys; the newer one
    // below is an array of typed entries with camel-case keys.
    const legacy = await report('application/csp-report', {
      'csp-report': {
        'document-uri': 'http://127.0.0.1:8081/leagues?token=abc',
        'effective-directive': 'script-src-elem',
        'blocked-uri': 'inline',
      },
    });
    assert.equal(legacy.status, 204);
    // Two entries but one expected line: the deprecation entry is no policy refusal and is passed
    // over.
    const listed = await report('application/reports+json', [
      {
        type: 'csp-violation',
        body: {
          documentURL: 'http://127.0.0.1:8081/shop',
          effectiveDirective: 'connect-src',
          blockedURL: 'http://evil.test/x?secret=1\n[dev-server] forged',
        },
      },
      { type: 'deprecation', body: { id: 'x' } },
    ]);
    assert.equal(listed.status, 204);
    const { lines } = (await h.call('GET', '/__test__/policy-reports')).body;
    // Cutting at the query turns /leagues?token=abc into /leagues, which keeps tokens out of the
    // log. In the second report it also drops the line break and the forged text behind it, so a
    // report can't write a log line of its own. 'inline' is a keyword, not an address, and stays
    // as it is.
    assert.deepEqual(lines, [
      '[dev-server] page policy refused script-src-elem of inline on http://127.0.0.1:8081/leagues',
      '[dev-server] page policy refused connect-src of http://evil.test/x on http://127.0.0.1:8081/shop',
    ]);
    assert.deepEqual(
      h.logs.filter((line) => line.includes('page policy')),
      lines,
    );
  });

  it('refuses a body that is no report, and logs nothing for it', async () => {
    // This local name hides the before hook of node:test inside the test. Comparing lengths works
    // because no other call runs on this server meanwhile.
    const before = h.logs.length;
    assert.equal(
      (
        await fetch(`${h.base}/csp-reports`, {
          method: 'POST',
          headers: { 'content-type': 'application/csp-report' },
          body: '{',
        })
      ).status,
      400,
    );
    // Readable JSON without a report in it is answered like a real one; only a body that fails to
    // parse gets the 400.
    assert.equal((await report('application/csp-report', { other: 1 })).status, 204);
    assert.equal(h.logs.length, before);
  });
});
