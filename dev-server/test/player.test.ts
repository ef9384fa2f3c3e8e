/*
 * Checks what a signed-in player can read and change: settings, profile, linked game accounts,
 * wallet, referrals, consent, the app version verdict and league history. One server serves the
 * whole suite, and the seeded demo account supplies the existing data, such as wallet movements
 * and finished leagues. Tests that change personal data mostly create their own player, so the
 * demo stays as seeded apart from its language. The game account tests share two players and build
 * on each other's links, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PLATFORM, startServer, type Harness, type Player } from './harness';

describe('the player', () => {
  let h: Harness;
  let demo: { token: string };
  let demoId: string;

  before(async () => {
    h = await startServer({ testControls: true });
    demo = await h.signIn();
    // Sign-in returns only tokens, so the id needed for the history addresses comes from a second
    // request.
    demoId = (await h.call('GET', '/user', { token: demo.token })).body.id;
  });
  after(() => h.close());

  it('describes the signed-in player and their settings', async () => {
    const user = await h.call('GET', '/user', { token: demo.token });
    assert.match(user.body.id, /^[0-9a-f]{24}$/);
    assert.equal(user.body.email, h.demo.email);
    assert.equal(typeof user.body.username, 'string');

    assert.equal(
      (await h.call('PATCH', '/user/settings', { token: demo.token, body: { language: 'en' } })).body.language,
      'en',
    );
    // Reads the value again to prove it was stored and not merely echoed by the PATCH.
    assert.equal((await h.call('GET', '/user/settings', { token: demo.token })).body.language, 'en');
    const bad = await h.call('PATCH', '/user/settings', { token: demo.token, body: { language: 'de' } });
    assert.equal(bad.status, 400);
    // Faults in a body are reported as a path starting with /body, followed by the field name.
    assert.equal(bad.body.errors[0].path, '/body/language');
  });

  describe('profile', () => {
    // Each body has a single bad field. The date has the right form but is not in the calendar,
    // and the phone number must be refused instead of being turned into text.
    const refusals: [string, Record<string, unknown>, string][] = [
      ['an impossible date', { dateOfBirth: '2001-02-30' }, '/body/dateOfBirth'],
      ['an unknown gender', { gender: 'robot' }, '/body/gender'],
      ['a three-letter country', { country: 'FRA' }, '/body/country'],
      ['a phone number given as a number', { phoneNumber: 612345678 }, '/body/phoneNumber'],
    ];
    for (const [name, body, path] of refusals) {
      it(`refuses ${name}`, async () => {
        const res = await h.call('PATCH', '/user/profile', { token: demo.token, body });
        assert.equal(res.status, 400);
        // Comparing the whole list proves that there is one error and nothing more.
        assert.deepEqual(
          res.body.errors.map((e: { path: string }) => e.path),
          [path],
        );
      });
    }

    it('saves the fields sent, clears null ones and leaves the e-mail alone', async () => {
      // Uses its own player, so the demo's profile is not overwritten.
      const player = await h.newPlayer();
      // The e-mail is sent along on purpose: the request must succeed while that field has no
      // effect, which the last assertion checks on the account itself.
      const res = await h.call('PATCH', '/user/profile', {
        token: player.token,
        body: {
          firstname: 'Lina',
          lastname: 'Durand',
          dateOfBirth: '1999-12-31',
          email: 'someone-else@test.local',
          phoneNumber: '0611223344',
          country: 'ca',
          address: '1 rue Haute',
          city: 'Nantes',
          postalCode: '44000',
          gender: 'female',
        },
      });
      assert.equal(res.status, 200);
      assert.equal(res.body.city, 'Nantes');
      assert.equal(res.body.dateOfBirth, '1999-12-31');
      // Null clears a field, whereas a field left out keeps its value: the first name must survive
      // this request.
      const cleared = await h.call('PATCH', '/user/profile', {
        token: player.token,
        body: { dateOfBirth: null, gender: null },
      });
      // Cleared fields are absent from the reply, since a null would not equal undefined under
      // strict comparison.
      assert.equal(cleared.body.dateOfBirth, undefined);
      assert.equal(cleared.body.gender, undefined);
      assert.equal(cleared.body.firstname, 'Lina');
      assert.equal((await h.call('GET', '/user', { token: player.token })).body.email, player.email);
    });
  });

  describe('game accounts', () => {
    // Both are shared by the tests below. What the first one links is later what the second one is
    // refused.
    let a: Player;
    let b: Player;
    before(async () => {
      a = await h.newPlayer();
      b = await h.newPlayer();
    });

    it('lists every platform in the server order, the Riot one included', async () => {
      const list = (await h.call('GET', '/user/game-platforms', { token: a.token })).body;
      const ids = list.map((e: { gamePlatform: { id: string } }) => e.gamePlatform.id);
      assert.ok(ids.includes(PLATFORM.riot));
      assert.ok(ids.every((id: string) => /^[0-9a-f]{24}$/.test(id)));
      // Holds only while nothing is linked yet, so this test must stay ahead of those that link
      // accounts.
      assert.ok(
        list.every(
          (e: { userIdGamePlatform: unknown; updateAllowed: boolean }) =>
            e.userIdGamePlatform === null && e.updateAllowed,
        ),
      );
      // A second player must get the same ids in the same order, so the order does not depend on
      // who asks.
      assert.deepEqual(
        (await h.call('GET', '/user/game-platforms', { token: b.token })).body.map(
          (e: { gamePlatform: { id: string } }) => e.gamePlatform.id,
        ),
        ids,
      );
    });

    // The body is typed unknown so that cases can leave the identifier out.
    const put = (player: { token: string }, platformId: string, body: unknown) =>
      h.call('PUT', `/user/game-platforms/${platformId}`, { token: player.token, body });

    it('links an identifier, normalised, and lets it change until it is validated', async () => {
      const res = await put(a, PLATFORM.brawlStars, { userIdGamePlatform: ' 9yq2 ' });
      assert.equal(res.status, 200);
      // The spaces are trimmed, the letters raised to upper case and the missing # added, so '
      // 9yq2 ' becomes '#9YQ2'.
      assert.equal(res.body.userIdGamePlatform, '#9YQ2');
      assert.equal(res.body.updateAllowed, true);
      // Replaces the first tag, which is allowed until the account is validated. This value and
      // the name below stay linked, and the refusals for the second player depend on them.
      assert.equal((await put(a, PLATFORM.brawlStars, { userIdGamePlatform: '#PYLQ22' })).status, 200);
      assert.equal((await put(a, PLATFORM.pubgSteam, { userIdGamePlatform: 'Sniper_Elite' })).status, 200);
    });

    // The player is given as a function because the accounts do not exist yet when the table is
    // built. Identifiers are compared without regard to case: '#pylq22' collides with '#PYLQ22',
    // and 'sniper_elite' with 'Sniper_Elite'. The demo's Brawl Stars account must be seeded as
    // validated for the last case.
    const refusals: [string, () => { token: string }, string, unknown, number, string][] = [
      ['a malformed platform id', () => a, 'not-an-id', { userIdGamePlatform: 'abcd' }, 404, 'NotFound'],
      ['an unknown platform', () => a, 'ffffffffffffffffffffffff', { userIdGamePlatform: 'abcd' }, 404, 'NotFound'],
      ['a malformed tag', () => a, PLATFORM.clashRoyale, { userIdGamePlatform: 'hello world' }, 400, 'BadUserID'],
      ['a blank identifier', () => a, PLATFORM.pubgSteam, { userIdGamePlatform: '   ' }, 400, 'BadUserID'],
      ['a missing identifier', () => a, PLATFORM.pubgSteam, {}, 400, 'ValidationError'],
      ['the Riot platform', () => a, PLATFORM.riot, { userIdGamePlatform: 'Someone#EUW' }, 400, 'OAuthRequired'],
      [
        "another player's tag",
        () => b,
        PLATFORM.brawlStars,
        { userIdGamePlatform: '#pylq22' },
        409,
        'AccountLinkedToAnotherUser',
      ],
      [
        "another player's name, other case",
        () => b,
        PLATFORM.pubgSteam,
        { userIdGamePlatform: 'sniper_elite' },
        409,
        'AccountLinkedToAnotherUser',
      ],
      [
        'a validated account',
        () => demo,
        PLATFORM.brawlStars,
        { userIdGamePlatform: '#CCCCCC' },
        409,
        'UpdateNotAllowed',
      ],
    ];
    // None of these requests may succeed, so the links made earlier stay as they were from one
    // case to the next.
    for (const [name, who, platformId, body, status, code] of refusals) {
      it(`refuses ${name}`, async () => {
        const res = await put(who(), platformId, body);
        assert.equal(res.status, status);
        assert.equal(res.body.code, code);
      });
    }

    it('links a Riot account through the sign-in page and returns to the app', async () => {
      const asked = await h.call('GET', '/user/game-platforms/oauth/riot', { token: a.token });
      assert.ok(asked.body.oauthUrl.startsWith(`${h.base}/oauth/riot/authorize?state=`));
      // The redirect points to the app's own scheme, which fetch cannot follow, so it is stopped
      // here and its target is read from the header.
      const page = await fetch(asked.body.oauthUrl, { redirect: 'manual' });
      assert.equal(page.status, 302);
      assert.equal(page.headers.get('location'), 'kelvora://user/my-ids');
      const riot = (await h.call('GET', '/user/game-platforms', { token: a.token })).body.find(
        (e: { gamePlatform: { id: string } }) => e.gamePlatform.id === PLATFORM.riot,
      );
      assert.ok(riot.userIdGamePlatform.length > 0);
      // Unlike a typed identifier, an account linked through sign-in is locked at once.
      assert.equal(riot.updateAllowed, false);

      // A state works only once: opening the same address again is refused, with no second
      // redirect.
      const replay = await fetch(asked.body.oauthUrl, { redirect: 'manual' });
      assert.equal(replay.status, 400);
      // With the account linked and locked, the server no longer hands out a sign-in address.
      const again = await h.call('GET', '/user/game-platforms/oauth/riot', { token: a.token });
      assert.equal(again.body.code, 'UpdateNotAllowed');
    });

    it('sends a web sign-in back to the web app that asked', async () => {
      // The second player is used because the first already has a Riot account. The origin sent
      // here decides where the sign-in page returns to; without one, it goes to the app's scheme.
      const asked = await h.call('GET', '/user/game-platforms/oauth/riot', {
        token: b.token,
        headers: { origin: 'http://127.0.0.1:8081' },
      });
      const page = await fetch(asked.body.oauthUrl, { redirect: 'manual' });
      assert.equal(page.headers.get('location'), 'http://127.0.0.1:8081/user/my-ids');
    });

    it('refuses a made-up sign-in state', async () => {
      const page = await fetch(`${h.base}/oauth/riot/authorize?state=forged`, { redirect: 'manual' });
      assert.equal(page.status, 400);
      // An unknown state must not redirect anywhere, so the location header has to be absent as
      // well.
      assert.equal(page.headers.get('location'), null);
    });
  });

  it("keeps the demo wallet's balance equal to the sum of its movements", async () => {
    const balance = (await h.call('GET', '/user/wallet', { token: demo.token })).body.balance;
    const moves = (await h.call('GET', '/wallet-transactions', { token: demo.token })).body as {
      type: string;
      date: string;
      coinsAmount: number;
    }[];
    assert.ok(balance > 0);
    // Spending has to be stored as a negative amount for this sum to match: movements of 50 and
    // -20 belong to a balance of 30.
    assert.equal(
      moves.reduce((sum, m) => sum + m.coinsAmount, 0),
      balance,
    );
    // Date.parse gives NaN for text it cannot read, which would also make the order check below
    // meaningless.
    assert.ok(moves.every((m) => m.type.startsWith('user_wallet_balance:') && !Number.isNaN(Date.parse(m.date))));
    const dates = moves.map((m) => Date.parse(m.date));
    // Newest first; movements with the same date may stand in either order.
    assert.deepEqual(
      dates,
      [...dates].sort((x, y) => y - x),
    );
    assert.ok(moves.some((m) => m.type === 'user_wallet_balance:league_reward_final_rank'));
  });

  it('gives the referral programme and takes messaging tokens', async () => {
    const programme = (await h.call('GET', '/user/referral-program', { token: demo.token })).body;
    assert.equal(typeof programme.referralCode, 'string');
    assert.ok(programme.numberInvitedUsers >= 1);
    assert.ok(programme.rewardedAmount > 0);
    // The route answers 204, so there is no body to check, only the status.
    assert.equal(
      (await h.call('POST', '/user/messaging/tokens', { token: demo.token, body: { token: 'push-abc' } })).status,
      204,
    );
    assert.equal((await h.call('POST', '/user/messaging/tokens', { token: demo.token, body: {} })).status, 400);
  });

  it('records the consent to the latest terms', async () => {
    const player = await h.newPlayer();
    // A newly registered player already counts as having consented, so the test first has to
    // withdraw it.
    assert.equal(
      (await h.call('GET', '/user/consent-latest-tos', { token: player.token })).body.userConsentLatestTos,
      true,
    );
    // Sets the flag by e-mail and without a token, standing in for new terms that the player has
    // not accepted.
    await h.call('POST', '/__test__/consent', { body: { email: player.email, consented: false } });
    assert.equal(
      (await h.call('GET', '/user/consent-latest-tos', { token: player.token })).body.userConsentLatestTos,
      false,
    );
    assert.equal((await h.call('POST', '/user/consent-latest-tos', { token: player.token })).status, 204);
    // Read back through the API, because the 204 above carries no value to compare.
    assert.equal(
      (await h.call('GET', '/user/consent-latest-tos', { token: player.token })).body.userConsentLatestTos,
      true,
    );
  });

  describe('app version verdict', () => {
    // The columns are the version sent, whether a newer one is offered and whether the update is
    // mandatory. Here 0.9.3 must update, while 1.0.0 and 1.2.0 may carry on.
    const cases: [string, boolean, boolean][] = [
      ['0.9.3', true, true],
      ['1.0.0', false, false],
      ['1.2.0', false, false],
    ];
    for (const [appVersion, available, mandatory] of cases) {
      it(`answers ${appVersion}`, async () => {
        // No token is sent, so the check has to work before anyone has signed in.
        const res = await h.call('POST', '/check-app-version', { body: { appVersion, os: 'android' } });
        assert.equal(res.status, 200);
        assert.equal(res.body.newVersionAvailable, available);
        assert.equal(res.body.updateMandatory, mandatory);
        // Both store links are returned, whichever system the request names.
        assert.ok(res.body.storeDeepLinks.ios.startsWith(h.base) && res.body.storeDeepLinks.android.startsWith(h.base));
      });
    }
    it('refuses a request without a version', async () => {
      const res = await h.call('POST', '/check-app-version', { body: { os: 'ios' } });
      assert.equal(res.body.errors[0].path, '/body/appVersion');
    });
  });

  describe('league history', () => {
    it('lists the finished leagues played, ranked or not', async () => {
      const history = (await h.call('GET', `/users/${demoId}/leagues-history?finished=true`, { token: demo.token }))
        .body;
      // These come from the seed, since this suite plays no games itself.
      assert.ok(history.length >= 2);
      for (const entry of history) {
        assert.ok(Date.parse(entry.league.endDate) < Date.now());
        assert.ok(entry.league.game.imageUrl.startsWith(h.base));
        assert.ok(entry.nbParticipants > 0);
        // An entry with a reason must have a null rank; any other needs a rank between 1 and the
        // number of participants.
        if (entry.notRankedReason) assert.equal(entry.rank, null);
        else assert.ok(entry.rank >= 1 && entry.rank <= entry.nbParticipants);
      }
      // Without at least one unranked entry, the branch above for them would never be exercised.
      assert.ok(history.some((e: { notRankedReason?: string }) => e.notRankedReason));
    });

    // A well-formed id of someone else gives 403, while one of the wrong form gives 404. The word
    // me is not a shortcut for the signed-in player.
    const cases: [string, () => string, number, string][] = [
      ["another player's history", () => 'aaaaaaaaaaaaaaaaaaaaaaaa', 403, 'Forbidden'],
      ['a malformed id', () => 'me', 404, 'NotFound'],
    ];
    for (const [name, id, status, code] of cases) {
      it(`refuses ${name}`, async () => {
        const res = await h.call('GET', `/users/${id()}/leagues-history?finished=true`, { token: demo.token });
        assert.equal(res.status, status);
        assert.equal(res.body.code, code);
      });
    }
  });
});
