/*
 * Drives the /__test__/ routes, which delay, fail or drop calls and change stored state, and then
 * checks their effect through the ordinary API. Three servers are used: one without the controls,
 * a listening one whose connections can be cut, and one shared by the remaining tests. On the
 * shared server a rule or override outlives the test that set it, so tests use up counted failures
 * and remove or restore lasting settings. The path matcher is also tested directly, without a
 * request. The reset test comes last and wipes whatever is left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import vm from 'node:vm';

import * as fc from 'fast-check';

import { pathPattern } from '../routes/testControls';
import { startServer, type Harness } from './harness';

/** An article bought in the app, and its price. */
async function buyable(h: Harness, token: string) {
  const items = (await h.call('GET', '/shop/items', { token })).body as {
    id: string;
    coinsAmount: number;
    externalLink?: string;
  }[];
  // The price bounds serve the callers: above 0 so that a debit shows, and at most 1500 so that
  // the 5000 coins they set cover even two orders (5000 - 2 * 1500 = 2000).
  const item = items.find((i) => !i.externalLink && i.coinsAmount > 0 && i.coinsAmount <= 1500);
  assert.ok(item, 'the seed has an article bought in the app');
  return { id: item.id, price: item.coinsAmount };
}

/**
 * Reads the wallet over the API, so it sees what the app would see after a lost answer.
 */
async function balance(h: Harness, token: string): Promise<number> {
  return (await h.call('GET', '/user/wallet', { token })).body.balance;
}

describe('test controls', () => {
  describe('without testControls', () => {
    let h: Harness;
    before(async () => {
      h = await startServer({ testControls: false }, 'inject');
    });
    after(() => h.close());

    // A 404 rather than a 401 or 403 shows that the routes don't exist at all: createServer
    // registers them only when testControls is set.
    for (const [method, path] of [
      ['POST', '/__test__/reset'],
      ['POST', '/__test__/expire-access-tokens'],
      ['GET', '/__test__/requests'],
    ] as const) {
      it(`has no ${method} ${path}`, async () => {
        const res = await h.call(method, path, method === 'POST' ? { body: {} } : {});
        assert.equal(res.status, 404);
      });
    }
  });

  describe('cutting the connection', () => {
    let h: Harness;
    before(async () => {
      // This server is started without 'inject', unlike the others here, because cutting a
      // connection needs a real one.
      h = await startServer({ testControls: true });
    });
    after(() => h.close());

    // Inside this loop `after` is the flag of the failure rule and hides the hook of node:test,
    // and `before` in the test body hides the other one. Hooks for this group must therefore be
    // registered outside the loop.
    for (const [when, after, debited] of [
      ['before the call runs: nothing is spent', false, false],
      ['after the call ran: the order stands', true, true],
    ] as const) {
      it(when, async () => {
        const { token } = await h.signIn();
        // Both cases share the server and spend coins, so each starts by setting the wallet to a
        // known amount.
        await h.call('POST', '/__test__/wallet', { body: { email: h.demo.email, balance: 5000 } });
        const { id, price } = await buyable(h, token);
        const before = await balance(h, token);
        // With `after` false the connection is cut before the route runs; with true the order is
        // stored first and only its answer is lost. No count is given, so the rule covers one
        // call.
        await h.call('POST', '/__test__/failures', {
          body: { method: 'POST', path: '/shop/orders', drop: true, after },
        });
        // A cut connection yields no status at all, so the call rejects instead of resolving with
        // an error answer.
        await assert.rejects(h.call('POST', '/shop/orders', { token, body: { shopItemId: id } }));
        // For a price of 1000 the wallet must show 4000 when the order ran and 5000 when it did
        // not.
        assert.equal(await balance(h, token), debited ? before - price : before);
        // The rule is spent: the next order gets its answer.
        assert.equal((await h.call('POST', '/shop/orders', { token, body: { shopItemId: id } })).status, 201);
      });
    }
  });

  describe('with testControls', () => {
    let h: Harness;
    before(async () => {
      h = await startServer({ testControls: true }, 'inject');
    });
    after(() => h.close());

    describe('path patterns', () => {
      const cases: [string, string, boolean][] = [
        ['/leagues/*', '/leagues/abc/ranking', true],
        ['/leagues/*', '/games', false],
        ['/leagues/:id/ranking', '/leagues/abc/ranking', true],
        ['/leagues/:id/ranking', '/leagues/abc/def/ranking', false],
        ['/user', '/user/wallet', false],
        ['/page-infos/my-ids', '/page-infos/my-ids', true],
        ['*/ranking', '/leagues/abc/ranking', true],
        ['/leagues/:id', '/leagues/', false],
        ['/leagues/:id*', '/leagues/abc/ranking', true],
        ['/user/*wallet', '/user/wallet', true],
        ['/a.b', '/aXb', false],
      ];
      for (const [pattern, path, expected] of cases) {
        it(`${pattern} ${expected ? 'matches' : 'does not match'} ${path}`, () => {
          assert.equal(pathPattern(pattern).test(path), expected);
        });
      }

      // What the patterns mean, written as a regular expression: fine for the
      // short random cases below, far too slow for the many-star one.
      const meaning = (source: string) =>
        new RegExp(
          `^${source
            .split('*')
            .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z_][A-Za-z0-9_]*/g, '[^/]+'))
            .join('.*')}$`,
        );

      it('means what the regular expression of the pattern means', () => {
        // The small alphabet makes matches and near misses frequent, and it can form names such as
        // :ab as well as a bare colon. For example, /:a*b becomes ^/[^/]+.*b$ in the reference.
        const pattern = fc.stringMatching(/^[/ab*:x]{0,8}$/);
        const path = fc.stringMatching(/^[/abx]{0,10}$/);
        // When a pair disagrees, fast-check shrinks it to a small pattern and path before
        // reporting it.
        fc.assert(
          fc.property(pattern, path, (p, s) => pathPattern(p).test(s) === meaning(p).test(s)),
          { numRuns: 2000 },
        );
      });

      // The vm timeout can interrupt synchronous code. A timer-based limit could not, because a
      // stalled match blocks the event loop and the timer would never fire.
      it('does not stall on a pattern with many stars', () => {
        const pattern = `${'*a'.repeat(15)}*b`;
        // The path has 60 a's and no b, so the match must fail. A backtracking matcher would first
        // try the ways of placing 15 starred a's among 60, more than fifty trillion of them.
        const path = `/${'a'.repeat(60)}`;
        // Run under a watchdog: a backtracking match would hang the test run
        // (and, in the server, every other request) instead of failing.
        const matched = vm.runInNewContext(
          'match()',
          { match: () => pathPattern(pattern).test(path) },
          { timeout: 10_000 },
        );
        assert.equal(matched, false);
        // With a b at the end the same pattern matches, so the false above is a real result and
        // not a matcher that gives up on many stars.
        assert.equal(pathPattern(pattern).test(`${path}b`), true);
      });
    });

    it('delays calls that match a method and path pattern', async () => {
      const { token } = await h.signIn();
      // The league asked for below need not exist, since only the elapsed time is checked. The
      // bound of 115 ms leaves a little room for timer rounding under the 120 ms delay.
      await h.call('POST', '/__test__/latency', { body: { method: 'GET', path: '/leagues/*', ms: 120 } });
      const t0 = performance.now();
      await h.call('GET', '/leagues/aaaaaaaaaaaaaaaaaaaaaaaa', { token });
      assert.ok(performance.now() - t0 >= 115);
      // A latency rule stays until it is removed, and it would slow every later /leagues/ call on
      // this server.
      await h.call('DELETE', '/__test__/latency');
    });

    it('fails the next N matching calls with the given answer', async () => {
      const { token } = await h.signIn();
      await h.call('POST', '/__test__/failures', {
        body: {
          method: 'GET',
          path: '/leagues/:id/ranking',
          count: 2,
          status: 503,
          body: { code: 'Down', message: 'maintenance' },
        },
      });
      // This path has no /ranking part, so it doesn't match the rule and leaves both failures for
      // the loop below.
      const league = (await h.call('GET', '/leagues?active=true', { token })).body[0].id;
      const statuses = [];
      for (let i = 0; i < 3; i += 1) {
        // The rule names only the path, so it has to match although the call carries a query
        // string.
        const res = await h.call('GET', `/leagues/${league}/ranking?page=1&perPage=5`, { token });
        statuses.push(res.status);
        if (res.status === 503) assert.deepEqual(res.body, { code: 'Down', message: 'maintenance' });
      }
      // Two failures were ordered, so the third call reaches the real route.
      assert.deepEqual(statuses, [503, 503, 200]);
    });

    it('lets a call run and keep its effects, then answers the failure in its place', async () => {
      const { token } = await h.signIn();
      await h.call('POST', '/__test__/wallet', { body: { email: h.demo.email, balance: 5000 } });
      const { id, price } = await buyable(h, token);
      const before = await balance(h, token);
      // A string body is answered as it stands with an HTML content type, like the error page of a
      // proxy; an object is answered as JSON.
      const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
      await h.call('POST', '/__test__/failures', {
        body: { method: 'POST', path: '/shop/orders', status: 502, body: page, after: true },
      });
      const lost = await h.call('POST', '/shop/orders', { token, body: { shopItemId: id } });
      assert.equal(lost.status, 502);
      assert.equal(lost.body, page);
      assert.match(lost.headers.get('content-type') ?? '', /^text\/html/);
      // The order was taken: the coins are gone and the wallet lists it.
      assert.equal(await balance(h, token), before - price);
      const movements = (await h.call('GET', '/wallet-transactions', { token })).body as { type: string }[];
      // The first entry is the order just placed, so this also relies on the list starting with
      // the newest movement.
      assert.equal(movements[0].type, 'user_wallet_balance:shop_order');
      // Only the next matching call, and a JSON body stays JSON.
      await h.call('POST', '/__test__/failures', {
        body: { path: '/user/wallet', status: 503, body: { code: 'Down', message: 'maintenance' }, after: true },
      });
      const down = await h.call('GET', '/user/wallet', { token });
      assert.deepEqual([down.status, down.body], [503, { code: 'Down', message: 'maintenance' }]);
      // The second read succeeds because a rule without a count covers a single call.
      assert.equal((await h.call('GET', '/user/wallet', { token })).status, 200);
    });

    it('expires every access token while refresh tokens keep working', async () => {
      const tokens = await h.signIn();
      // This hits every session on the shared server, which later tests survive because they sign
      // in for themselves.
      await h.call('POST', '/__test__/expire-access-tokens');
      const res = await h.call('GET', '/user/wallet', { token: tokens.token });
      // An expired token is treated like an unknown one: findSignedIn only returns rows whose
      // expires_at lies in the future, and requireUser turns its null into this 401.
      assert.equal(res.status, 401);
      assert.equal(res.body.code, 'Unauthenticated');
      assert.equal(
        (await h.call('POST', '/auth/refresh-token', { body: { refreshToken: tokens.refreshToken } })).status,
        200,
      );
    });

    it('asks every player to accept new terms', async () => {
      const player = await h.newPlayer();
      const { token } = await h.signIn();
      await h.call('POST', '/__test__/consent', { body: { consented: false } });
      // The new player was created before the change and the demo account comes from the seed, so
      // the setting has to reach accounts that already exist.
      for (const t of [token, player.token]) {
        assert.equal((await h.call('GET', '/user/consent-latest-tos', { token: t })).body.userConsentLatestTos, false);
      }
      // This checks the way back and also leaves the accounts as the later tests on this server
      // expect them.
      await h.call('POST', '/__test__/consent', { body: { consented: true } });
      assert.equal((await h.call('GET', '/user/consent-latest-tos', { token })).body.userConsentLatestTos, true);
    });

    it('sets the version verdict for everybody or for one player', async () => {
      const player = await h.newPlayer();
      const ask = (token?: string) =>
        h.call('POST', '/check-app-version', { token, body: { appVersion: '1.0.0', os: 'ios' } });
      // With an e-mail the verdict applies to that player only; the call without a token below
      // still gets the default.
      await h.call('POST', '/__test__/app-version', {
        body: { email: player.email, newVersionAvailable: true, updateMandatory: true },
      });
      assert.equal((await ask(player.token)).body.updateMandatory, true);
      assert.equal((await ask()).body.newVersionAvailable, false);
      // Without an e-mail the verdict applies to everybody, and the omitted updateMandatory counts
      // as false.
      await h.call('POST', '/__test__/app-version', { body: { newVersionAvailable: true } });
      assert.deepEqual([(await ask()).body.newVersionAvailable, (await ask()).body.updateMandatory], [true, false]);
      await h.call('DELETE', '/__test__/app-version');
      // This player had a verdict of their own, so the false shows that the DELETE clears personal
      // verdicts along with the general one.
      assert.equal((await ask(player.token)).body.newVersionAvailable, false);
    });

    it('sets the advertising choices the consent stand-in reports, all granted by default', async () => {
      const choices = async () => (await h.call('GET', '/house-ads/consent')).body as Record<string, boolean>;
      const initial = await choices();
      assert.equal(Object.keys(initial).length, 11);
      assert.ok(Object.values(initial).every(Boolean));
      // Without `granted` only the named choice changes; the other ten stay granted.
      await h.call('POST', '/__test__/ad-consent', { body: { choices: { usePreciseGeolocationData: false } } });
      assert.deepEqual(
        Object.entries(await choices())
          .filter(([, v]) => !v)
          .map(([k]) => k),
        ['usePreciseGeolocationData'],
      );
      // `granted` sets all the choices first and `choices` then overrides single ones, so exactly
      // one of the eleven remains true.
      await h.call('POST', '/__test__/ad-consent', { body: { granted: false, choices: { selectBasicAds: true } } });
      assert.deepEqual(
        Object.entries(await choices())
          .filter(([, v]) => v)
          .map(([k]) => k),
        ['selectBasicAds'],
      );
      // An unknown choice is refused instead of ignored, so a misspelt name in a test shows up at
      // once.
      const refused = await h.call('POST', '/__test__/ad-consent', { body: { choices: { sellMyData: true } } });
      assert.equal(refused.status, 400);
      await h.call('DELETE', '/__test__/ad-consent');
      assert.ok(Object.values(await choices()).every(Boolean));
    });

    it('serves a partner banner with its link as given, ahead of the seeded ones, until cleared', async () => {
      const { token } = await h.signIn();
      const banners = async (section: string) =>
        (await h.call('GET', `/partners/${section}-section`, { token })).body as {
          imageUrl: string;
          linkUrl?: string;
        }[];
      // Read before the control is used, as the reference for both the order of the list and its
      // state after clearing.
      const seeded = await banners('list-leagues');
      const script = 'javascript:localStorage.setItem("stolen", localStorage.getItem("token"))';
      await h.call('POST', '/__test__/partner-banners', { body: { section: 'list-leagues', linkUrl: script } });
      const served = await banners('list-leagues');
      // The control call gave no picture, so the added banner borrows the one of the first seeded
      // banner. Its link must come back character for character, because the route serves what it
      // was given.
      assert.deepEqual(served, [{ imageUrl: seeded[0].imageUrl, linkUrl: script }, ...seeded]);
      // The banner belongs to one section and must not show up in another.
      assert.equal(
        (await banners('shop')).some((b) => b.linkUrl === script),
        false,
      );
      const refused = await h.call('POST', '/__test__/partner-banners', { body: { section: 'home', linkUrl: script } });
      assert.equal(refused.status, 400);
      await h.call('DELETE', '/__test__/partner-banners');
      assert.deepEqual(await banners('list-leagues'), seeded);
    });

    it('blocks and unblocks by e-mail', async () => {
      const player = await h.newPlayer();
      // The upper-case address must still find the player, so the lookup can't depend on letter
      // case.
      await h.call('POST', '/__test__/block', { body: { email: player.email.toUpperCase() } });
      // The token was issued before the block and is refused all the same, because requireUser
      // reads the blocked flag from the users table on every call.
      assert.equal((await h.call('GET', '/user', { token: player.token })).body.code, 'UserBlocked');
      await h.call('POST', '/__test__/unblock', { body: { email: player.email } });
      // The same token works again: blocking refuses the calls but leaves the session in place.
      assert.equal((await h.call('GET', '/user', { token: player.token })).status, 200);
      assert.equal((await h.call('POST', '/__test__/block', { body: { email: 'ghost@test.local' } })).status, 404);
    });

    it('reads the last reset code sent to an address', async () => {
      // Two codes are requested so that "last" is really tested. Both requests count towards the
      // demo account's reset-code limit on this shared server.
      await h.call('POST', '/auth/reset-password', { body: { email: h.demo.email } });
      await h.call('POST', '/auth/reset-password', { body: { email: h.demo.email } });
      const { code } = (await h.call('GET', `/__test__/reset-codes/${encodeURIComponent(h.demo.email)}`)).body;
      // The log is the independent source here: the code read from the control must be the one in
      // the newest matching line.
      const lastLogged = h.logs.filter((l) => l.includes('reset code')).at(-1) ?? '';
      assert.ok(lastLogged.includes(code));
      assert.equal((await h.call('GET', '/__test__/reset-codes/nobody%40test.local')).status, 404);
    });

    it('logs the requests with their device headers but without the token', async () => {
      const { token } = await h.signIn();
      // Empties the list of what earlier tests and the sign-in left, so the next call stands
      // alone.
      await h.call('DELETE', '/__test__/requests');
      await h.call('GET', '/games?page=2', {
        token,
        headers: {
          'content-language': 'fr',
          'x-kelvora-app-version': '1.0.0',
          'x-kelvora-app-build-number': '7',
          'x-kelvora-device-unique-id': 'device-123',
          'x-kelvora-device-os': 'android',
        },
      });
      const log = (await h.call('GET', '/__test__/requests')).body;
      // A single entry also means that the calls to the request log itself are not recorded.
      assert.equal(log.length, 1);
      // The query is kept apart from the path and without its question mark.
      assert.deepEqual([log[0].method, log[0].path, log[0].query], ['GET', '/games', 'page=2']);
      assert.equal(log[0].headers['x-kelvora-device-unique-id'], 'device-123');
      assert.equal(log[0].headers['x-kelvora-device-os'], 'android');
      assert.equal(log[0].headers.authorization, undefined);
      // Searching the whole entry covers places other than the authorization header where the
      // token might turn up.
      assert.ok(!JSON.stringify(log).includes(token));
    });

    it('resets the data to the seed', async () => {
      const player = await h.newPlayer();
      const demo = await h.signIn();
      // A balance, a failure rule and a version verdict are set here, each to be found undone
      // below.
      await h.call('POST', '/__test__/wallet', { body: { email: h.demo.email, balance: 3 } });
      await h.call('POST', '/__test__/failures', { body: { path: '/games', count: 1, status: 500 } });
      await h.call('POST', '/__test__/app-version', { body: { newVersionAvailable: true, updateMandatory: true } });
      const reset = await h.call('POST', '/__test__/reset');
      assert.equal(reset.status, 200);
      // The new player's account and session are wiped with the data, so a token that worked a
      // moment ago is unknown now.
      assert.equal((await h.call('GET', '/user', { token: player.token })).status, 401);
      const fresh = await h.signIn();
      assert.notEqual(fresh.token, demo.token);
      // Any seeded balance above 3 will do, so the test doesn't depend on the exact amount in the
      // seed.
      assert.ok((await h.call('GET', '/user/wallet', { token: fresh.token })).body.balance > 3);
      const login = await h.call('POST', '/auth/login', { body: { email: player.email, password: player.password } });
      // A deleted account gets the same answer as a wrong password.
      assert.equal(login.body.code, 'EmailPasswordDontMatch');
      // The failure rule for /games was never used up, so a 200 shows that the reset dropped it:
      // reseed copies a new test state over the old one.
      assert.equal((await h.call('GET', '/games', { token: fresh.token })).status, 200);
      const version = await h.call('POST', '/check-app-version', { body: { appVersion: '1.0.0', os: 'ios' } });
      assert.equal(version.body.newVersionAvailable, false, 'the version verdict for everybody is cleared too');
    });
  });
});
