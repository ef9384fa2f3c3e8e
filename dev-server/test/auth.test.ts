/*
 * Tests accounts and sessions through HTTP-style calls to a server started by the harness. The
 * first group shares one server and one database file, so its tests create players of their own
 * and compare with earlier values where they use the demo account. Some tests open the same file a
 * second time to check what is stored, which no answer would show. The last group starts a
 * separate server with very short token lifetimes and waits for them to run out.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { startServer, strongPassword, type Harness } from './harness';

/**
 * Waits in real time; the token lifetime tests depend on the clock actually moving on.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('accounts', () => {
  let h: Harness;
  let dir: string;

  // The database is a real file so that tests can open it beside the server. Test controls are on
  // because later tests call the /__test__ routes for blocking and for reading reset codes.
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelvora-auth-'));
    h = await startServer({ dbPath: join(dir, 'auth.sqlite'), testControls: true }, 'inject');
  });
  // The server is closed first, since it holds the database file that is about to be deleted.
  after(async () => {
    await h.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A body that registration accepts. Random parts keep calls from colliding in the shared
  // database, and the username stays within 5 to 24 characters: "newbie_" has 7 and at most 6
  // follow.
  const valid = () => ({
    username: `newbie_${Math.random().toString(36).slice(2, 8)}`,
    email: `n${Math.random().toString(36).slice(2, 10)}@test.local`,
    password: strongPassword(),
    profile: {},
    language: 'fr',
  });

  describe('registration refusals', () => {
    // Each entry holds a name, the change that spoils a valid body, the status, the code and, for
    // field errors only, the path to blame. Refusals about the account as a whole, such as a taken
    // username, have no path.
    const cases: [string, (body: Record<string, unknown>) => void, number, string, string?][] = [
      ['a short username', (b) => (b.username = 'abcd'), 400, 'ValidationError', '/body/username'],
      ['a username with a space', (b) => (b.username = 'bad name'), 400, 'ValidationError', '/body/username'],
      ['a username that is not text', (b) => (b.username = 12345), 400, 'ValidationError', '/body/username'],
      ['a missing username', (b) => delete b.username, 400, 'ValidationError', '/body/username'],
      ['a malformed e-mail', (b) => (b.email = 'not-an-email'), 400, 'ValidationError', '/body/email'],
      ['a weak password', (b) => (b.password = 'password1'), 400, 'ValidationError', '/body/password'],
      [
        'a bad birth date',
        (b) => (b.profile = { dateOfBirth: '2001-02-30' }),
        400,
        'ValidationError',
        '/body/profile/dateOfBirth',
      ],
      ['a registered e-mail, in capitals', (b) => (b.email = '  DEMO@kelvora.local '), 409, 'EmailAlreadyRegistered'],
      ['a taken username, other case', (b) => (b.username = 'kelvorademo'), 409, 'UsernameAlreadyTaken'],
      ['an unknown referral code', (b) => (b.referralCode = 'NOPE99'), 400, 'BadReferralCode'],
      ['a referral code of spaces', (b) => (b.referralCode = '   '), 400, 'BadReferralCode'],
    ];
    for (const [name, change, status, code, path] of cases) {
      it(`refuses ${name}`, async () => {
        const body: Record<string, unknown> = valid();
        // Exactly one thing differs from an accepted body, so the refusal can only come from that
        // change.
        change(body);
        const res = await h.call('POST', '/auth/register', { body });
        assert.equal(res.status, status);
        assert.equal(res.body.code, code);
        assert.equal(typeof res.body.message, 'string');
        // Looks for the expected path among the errors and lets others stand beside it, since the
        // validator reports all faulty fields.
        if (path)
          assert.ok(
            res.body.errors.some((e: { path: string }) => e.path === path),
            JSON.stringify(res.body),
          );
      });
    }
  });

  // An empty referral code counts as none given, whereas the refusal table above expects a code of
  // spaces to be rejected.
  it('signs up with an empty referral code and the profile basics, then signs in', async () => {
    const body = {
      ...valid(),
      referralCode: '',
      profile: { country: 'be', dateOfBirth: '2005-03-03', gender: 'female' },
    };
    const res = await h.call('POST', '/auth/register', { body });
    assert.equal(res.status, 201);
    const { token } = await h.signIn(body.email, body.password);
    const profile = await h.call('GET', '/user/profile', { token });
    // Compares three fields only; the profile answer also holds the empty texts of fields that
    // were not sent.
    assert.deepEqual(
      [profile.body.country, profile.body.dateOfBirth, profile.body.gender],
      ['be', '2005-03-03', 'female'],
    );
    const settings = await h.call('GET', '/user/settings', { token });
    assert.equal(settings.body.language, 'fr');
  });

  it('rewards a referral on both sides and a promo code once', async () => {
    const demo = await h.signIn();
    // The demo account may already have invited players, from the seed or from other tests, so the
    // count is compared with its value before and not with a fixed number.
    const before = (await h.call('GET', '/user/referral-program', { token: demo.token })).body;
    // Sends the code in small letters, which shows that its case does not matter at sign-up.
    const friend = await h.newPlayer({ referralCode: before.referralCode.toLowerCase() });
    const after = (await h.call('GET', '/user/referral-program', { token: demo.token })).body;
    assert.equal(after.numberInvitedUsers, before.numberInvitedUsers + 1);
    assert.equal((await h.call('GET', '/user/wallet', { token: friend.token })).body.balance, 50);
    const moves = (await h.call('GET', '/wallet-transactions', { token: friend.token })).body;
    // Comparing the whole list also proves that the friend got a single wallet entry, so the 50
    // coins were credited once.
    assert.deepEqual(
      moves.map((m: { type: string }) => m.type),
      ['user_wallet_balance:referral_reward_invited_user'],
    );

    const promo = await h.newPlayer({ referralCode: 'BIENVENUE' });
    // A promo code goes in the same field as a referral code but gives 100 coins instead of 50.
    assert.equal((await h.call('GET', '/user/wallet', { token: promo.token })).body.balance, 100);
  });

  describe('sign-in', () => {
    // The bodies are functions because this table is built while the suite is being declared. At
    // that point the before hook has not run and h is still unset, so h.demo can only be read
    // inside a test.
    const cases: [string, () => Record<string, unknown>, number, string][] = [
      ['a wrong password', () => ({ email: h.demo.email, password: 'Wrong-pass1' }), 400, 'EmailPasswordDontMatch'],
      [
        'an unknown e-mail',
        () => ({ email: 'nobody@test.local', password: 'Wrong-pass1' }),
        400,
        'EmailPasswordDontMatch',
      ],
      [
        'a seeded player without password',
        () => ({ email: 'player1@kelvora.local', password: '' }),
        400,
        'EmailPasswordDontMatch',
      ],
      ['a missing password', () => ({ email: h.demo.email }), 400, 'ValidationError'],
      ['a password that is not text', () => ({ email: h.demo.email, password: 42 }), 400, 'ValidationError'],
    ];
    for (const [name, body, status, code] of cases) {
      it(`refuses ${name}`, async () => {
        const res = await h.call('POST', '/auth/login', { body: body() });
        assert.equal(res.status, status);
        // A wrong password and an unknown e-mail share one code, so the answer does not tell
        // whether an address is registered. A missing or non-text password is a ValidationError
        // instead.
        assert.equal(res.body.code, code);
      });
    }

    // The stored address is in small letters without blanks, so this passes only if sign-in
    // normalises what was typed.
    it('accepts the e-mail with capitals and blanks around it', async () => {
      const res = await h.call('POST', '/auth/login', {
        body: { email: '  Demo@Kelvora.LOCAL ', password: h.demo.password },
      });
      assert.equal(res.status, 200);
      assert.ok(res.body.token && res.body.refreshToken && res.body.token !== res.body.refreshToken);
    });
  });

  describe('access tokens', () => {
    // Three ways to fail before a player is found: bearerToken returns null for a missing header
    // and for another scheme, while the unknown token is well formed but its digest matches no
    // row.
    const cases: [string, Record<string, string>][] = [
      ['no Authorization header', {}],
      ['an unknown token', { authorization: 'Bearer not-a-real-token' }],
      ['another scheme', { authorization: 'Basic ZGVtbzpkZW1v' }],
    ];
    for (const [name, headers] of cases) {
      it(`answers 401 Unauthenticated for ${name}`, async () => {
        const res = await h.call('GET', '/user', { headers });
        assert.equal(res.status, 401);
        assert.equal(res.body.code, 'Unauthenticated');
      });
    }
  });

  // Follows one chain: sign in, renew, use the old refresh token again, then send the new one
  // twice at the same time.
  it('rotates refresh tokens: each one works once', async () => {
    const first = await h.signIn();
    const renewed = await h.call('POST', '/auth/refresh-token', { body: { refreshToken: first.refreshToken } });
    assert.equal(renewed.status, 200);
    assert.notEqual(renewed.body.refreshToken, first.refreshToken);
    // Checks that the new access token really opens a route and was not merely returned.
    assert.equal((await h.call('GET', '/user', { token: renewed.body.token })).status, 200);

    // The first refresh token was spent by the renewal above, so sending it again must fail
    // although its lifetime has not run out.
    const replay = await h.call('POST', '/auth/refresh-token', { body: { refreshToken: first.refreshToken } });
    assert.equal(replay.status, 401);
    assert.equal(replay.body.code, 'Unauthenticated');

    // Two refreshes racing with the same token: only one gets a new pair.
    const racing = await Promise.all(
      [1, 2].map(() => h.call('POST', '/auth/refresh-token', { body: { refreshToken: renewed.body.refreshToken } })),
    );
    // Either call may win, so the statuses are sorted before comparing. The default sort compares
    // as text, which is fine for three-digit numbers.
    assert.deepEqual(racing.map((r) => r.status).sort(), [200, 401]);
  });

  it('logs out: the messaging token, the access token and the refresh token are gone', async () => {
    const player = await h.newPlayer();
    assert.equal(
      (await h.call('POST', '/user/messaging/tokens', { token: player.token, body: { token: 'device-push-1' } }))
        .status,
      204,
    );
    // The messaging token is named in the body because the session alone does not tell which
    // device is signing out.
    const out = await h.call('POST', '/auth/logout', {
      token: player.token,
      body: { messagingToken: 'device-push-1' },
    });
    assert.equal(out.status, 204);
    assert.equal((await h.call('GET', '/user', { token: player.token })).status, 401);
    const refresh = await h.call('POST', '/auth/refresh-token', { body: { refreshToken: player.refreshToken } });
    assert.equal(refresh.status, 401);
    // No answer shows the stored device tokens, so the table is read through a second, read-only
    // connection. The finally block closes it even when the assertion fails.
    const db = new Database(join(dir, 'auth.sqlite'), { readonly: true });
    try {
      const row = db.prepare("SELECT COUNT(*) AS n FROM messaging_tokens WHERE token = 'device-push-1'").get() as {
        n: number;
      };
      assert.equal(row.n, 0);
    } finally {
      db.close();
    }
  });

  // Two players are created so that their salts can be compared, and the file is read directly
  // because hashes never belong in an answer.
  it('keeps passwords only as salted scrypt hashes and never logs them', async () => {
    const player = await h.newPlayer();
    const twin = await h.newPlayer();
    const db = new Database(join(dir, 'auth.sqlite'), { readonly: true });
    try {
      const hashOf = (email: string) =>
        (db.prepare('SELECT password_hash AS hash FROM users WHERE email = ?').get(email) as { hash: string }).hash;
      // Checks the leading "scrypt$" of the stored form; the next lines make sure that the
      // password itself is not part of it.
      assert.match(hashOf(player.email), /^scrypt\$/);
      assert.ok(!hashOf(player.email).includes(player.password));
      assert.ok(!hashOf(h.demo.email).includes(h.demo.password));
      const tokens = db.prepare('SELECT token_hash FROM access_tokens').all() as { token_hash: string }[];
      // Access tokens are stored as digests, so the value handed to the client must not appear in
      // the table.
      assert.ok(tokens.every((t) => t.token_hash !== player.token));
      // Same rule, different salts.
      assert.notEqual(hashOf(player.email).split('$')[4], hashOf(twin.email).split('$')[4]);
    } finally {
      db.close();
    }
    // Covers the lines logged so far by the shared server, including those of tests that ran
    // earlier.
    assert.ok(h.logs.every((line) => !line.includes(player.password) && !line.includes(h.demo.password)));
  });

  it('resets a password with the logged code, once, and signs the account out everywhere', async () => {
    const player = await h.newPlayer();
    // Opens a second session for the same account; without it the test could not tell "this
    // session ended" from "all sessions ended".
    const otherDevice = await h.signIn(player.email, player.password);
    assert.equal(
      (await h.call('POST', '/auth/reset-password', { body: { email: 'bad@' } })).body.errors[0].path,
      '/body/email',
    );
    // An address without an account gets the same 204 as a real one, so the answer does not reveal
    // who is registered.
    assert.equal((await h.call('POST', '/auth/reset-password', { body: { email: 'ghost@test.local' } })).status, 204);
    assert.equal(
      (await h.call('POST', '/auth/reset-password', { body: { email: ` ${player.email.toUpperCase()}` } })).status,
      204,
    );
    // The code is read from the log line, which stands in for the mail. The empty fallbacks make a
    // missing line fail at the six-digit check below, with a clear message, instead of throwing on
    // undefined.
    const line = h.logs.find((l) => l.includes(`reset code for ${player.email}`)) ?? '';
    const code = /: (\d{6})/.exec(line)?.[1] ?? '';
    assert.match(code, /^\d{6}$/);

    const newPassword = strongPassword();
    // Picks a guess that is sure to be wrong: 000000, or 111111 in the rare case that 000000 is
    // the real code.
    const wrong = await h.call('POST', '/auth/change-password', {
      body: { email: player.email, code: code === '000000' ? '111111' : '000000', newPassword },
    });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.code, 'WrongCode');
    // The right code with a weak password is refused on the password field. The same code works in
    // the next call, so neither this refusal nor the wrong guess has used it up.
    const weak = await h.call('POST', '/auth/change-password', {
      body: { email: player.email, code, newPassword: 'short' },
    });
    assert.equal(weak.body.errors[0].path, '/body/newPassword');

    // Blanks around the e-mail and the code are accepted, as they easily come along when copying.
    const done = await h.call('POST', '/auth/change-password', {
      body: { email: ` ${player.email} `, code: ` ${code} `, newPassword },
    });
    assert.equal(done.status, 204);
    // Both the access and the refresh token of each session must be dead; if a refresh token
    // survived, that device could sign itself in again.
    for (const session of [player, otherDevice]) {
      assert.equal((await h.call('GET', '/user', { token: session.token })).status, 401);
      const refresh = await h.call('POST', '/auth/refresh-token', { body: { refreshToken: session.refreshToken } });
      assert.equal(refresh.body.code, 'Unauthenticated');
    }
    const fresh = await h.signIn(player.email, newPassword);
    assert.equal((await h.call('GET', '/user', { token: fresh.token })).status, 200);
    // Repeats the successful call unchanged apart from the blanks. The code was spent the first
    // time and is now treated as wrong.
    const again = await h.call('POST', '/auth/change-password', { body: { email: player.email, code, newPassword } });
    assert.equal(again.body.code, 'WrongCode');
  });

  it('kills a reset code after five wrong guesses', async () => {
    const player = await h.newPlayer();
    await h.call('POST', '/auth/reset-password', { body: { email: player.email } });
    // Reads the code through a test route. The address is encoded because it becomes one segment
    // of the path.
    const code = (await h.call('GET', `/__test__/reset-codes/${encodeURIComponent(player.email)}`)).body.code as string;
    // Must differ from the real code, or a guess in the loop would succeed and change the
    // password.
    const wrongCode = code === '999999' ? '999998' : '999999';
    // The guesses run one after another, so five separate failures are counted before the real
    // code is tried.
    for (let i = 0; i < 5; i += 1) {
      await h.call('POST', '/auth/change-password', {
        body: { email: player.email, code: wrongCode, newPassword: strongPassword() },
      });
    }
    // This call is correct in every field; only the five failures before it can explain the
    // refusal.
    const late = await h.call('POST', '/auth/change-password', {
      body: { email: player.email, code, newPassword: strongPassword() },
    });
    assert.equal(late.body.code, 'WrongCode');
  });

  it('answers 403 UserBlocked to a blocked account everywhere but logout', async () => {
    const player = await h.newPlayer();
    // Blocks the account after sign-up, so the player still holds tokens issued while the account
    // was in order.
    await h.call('POST', '/__test__/block', { body: { email: player.email } });
    // Calls three different routes with the same token, and passes the path as the assertion
    // message so a failure names the route.
    for (const [method, path] of [
      ['GET', '/user'],
      ['GET', '/leagues?active=true'],
      ['GET', '/shop/items'],
    ] as const) {
      const res = await h.call(method, path, { token: player.token });
      assert.equal(res.status, 403, path);
      assert.equal(res.body.code, 'UserBlocked');
    }
    assert.equal(
      (await h.call('POST', '/auth/login', { body: { email: player.email, password: player.password } })).body.code,
      'UserBlocked',
    );
    // The answer is UserBlocked and not Unauthenticated: the refresh token is still recognised,
    // but the state of the account decides.
    assert.equal(
      (await h.call('POST', '/auth/refresh-token', { body: { refreshToken: player.refreshToken } })).body.code,
      'UserBlocked',
    );
    // The version check is refused as well when it carries a blocked player's token.
    const version = await h.call('POST', '/check-app-version', {
      token: player.token,
      body: { appVersion: '1.0.0', os: 'ios' },
    });
    assert.equal(version.body.code, 'UserBlocked');
    // Stays last because logging out ends the session whose tokens the calls above use.
    assert.equal((await h.call('POST', '/auth/logout', { token: player.token, body: {} })).status, 204);
  });

  it('deletes the account and frees its e-mail', async () => {
    const player = await h.newPlayer();
    assert.equal((await h.call('DELETE', '/user', { token: player.token })).status, 204);
    assert.equal((await h.call('GET', '/user', { token: player.token })).status, 401);
    const login = await h.call('POST', '/auth/login', { body: { email: player.email, password: player.password } });
    // After deletion the old login looks just like an unknown e-mail, with no hint that the
    // account once existed.
    assert.equal(login.body.code, 'EmailPasswordDontMatch');
    // Signs up with the same username and the same e-mail, so the 201 shows that both are free
    // again.
    const again = await h.call('POST', '/auth/register', {
      body: { username: player.username, email: player.email, password: player.password, profile: {}, language: 'en' },
    });
    assert.equal(again.status, 201);
  });
});

// Needs its own server because lifetimes are set at start-up; the short values here would sign out
// the players of the other tests. Access tokens live 0.4 s and refresh tokens 1.2 s.
describe('token lifetimes', () => {
  let h: Harness;
  before(async () => {
    h = await startServer({ accessTokenTtlSeconds: 0.4, refreshTokenTtlSeconds: 1.2 }, 'inject');
  });
  after(() => h.close());

  it('expires the access token first, then the refresh token', async () => {
    const tokens = await h.signIn();
    assert.equal((await h.call('GET', '/user', { token: tokens.token })).status, 200);
    // After 500 ms the access token (400 ms) is over while the refresh token (1200 ms) still has
    // about 700 ms left, which is the margin for the renewal below.
    await sleep(500);
    const expired = await h.call('GET', '/user', { token: tokens.token });
    assert.equal(expired.status, 401);
    assert.equal(expired.body.code, 'Unauthenticated');
    const renewed = await h.call('POST', '/auth/refresh-token', { body: { refreshToken: tokens.refreshToken } });
    assert.equal(renewed.status, 200);
    // Longer than the 1200 ms that the renewed refresh token lives. That token was not used
    // before, so the 401 comes from its age and not from rotation.
    await sleep(1300);
    const late = await h.call('POST', '/auth/refresh-token', { body: { refreshToken: renewed.body.refreshToken } });
    assert.equal(late.status, 401);
  });
});
