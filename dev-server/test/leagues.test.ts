/*
 * Checks league listing, ranking pages, lookups and the life of a game against one server shared
 * by the whole suite. The outer setup signs the demo in and loads the catalogue, and the nested
 * groups build on that. In the playing group a single new player goes through start, end and a
 * delayed verdict, and the tests run in order on the same account. A test there must therefore
 * leave no game in progress, or the next start is refused. Verdicts are steered through the
 * server's test routes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { catalogue, PLATFORM, startServer, type Harness, type Player } from './harness';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * In milliseconds. It must leave room to read a game while its verdict is still pending, yet stay
 * short because the playing tests sleep through it with a 30 ms margin, 70 ms in total.
 */
const VERDICT_DELAY = 40;

describe('leagues and games', () => {
  let h: Harness;
  let demo: { token: string };
  let demoId: string;
  // Filled by the setup below, which runs after the describe callbacks have built their tables.
  // That is why the tables hold functions and look league ids up only inside a running test.
  let c: Awaited<ReturnType<typeof catalogue>>;

  before(async () => {
    h = await startServer({ testControls: true, verdictDelayMs: VERDICT_DELAY });
    // The order matters: the token from this sign-in is needed to read both the demo's id and the
    // catalogue.
    demo = await h.signIn();
    demoId = (await h.call('GET', '/user', { token: demo.token })).body.id;
    c = await catalogue(h, demo.token);
  });
  after(() => h.close());

  it('lists the active leagues of the five games with what the cards read', async () => {
    const res = await h.call('GET', '/leagues?active=true', { token: demo.token });
    assert.equal(res.status, 200);
    const now = Date.now();
    assert.ok(res.body.length >= 5);
    // Several leagues can share a game, so the Set reduces them to distinct codes. Sorting makes
    // the server's order irrelevant, and the expected list has to stay alphabetical.
    assert.deepEqual([...new Set(res.body.map((l: { game: { code: string } }) => l.game.code))].sort(), [
      'brawl_stars',
      'clash_royale',
      'league_of_legends',
      'pubg',
      'valorant',
    ]);
    for (const league of res.body) {
      assert.ok(Date.parse(league.endDate) > now);
      assert.ok(league.nbParticipants > 0 && league.totalRewardAmount > 0 && league.gameTimeoutMinutes > 0);
      assert.ok(league.images.listLeaguesSmall && league.images.listLeaguesLarge && league.images.leagueHeader);
      assert.ok(league.leagueInfo.rulesHtml && league.leagueInfo.modalAfterStartGameHtml);
      assert.ok(league.game.gamePlatforms.length >= 1);
      assert.ok(league.game.mobileAppLinks.appStore && league.game.mobileAppLinks.googlePlayStore);
      assert.equal(typeof league.userLeagueParticipationInfo.nbMissingGames, 'number');
    }
    // The seed must give the demo games in this league, because the later test on its ranking
    // position reads them too.
    const winter = res.body.find((l: { id: string }) => l.id === c.byName("Coupe d'hiver").id);
    assert.ok(winter.userLeagueParticipationInfo.nbGames > 0);
    // A filter value that is not a boolean is refused instead of being ignored.
    assert.equal((await h.call('GET', '/leagues?active=maybe', { token: demo.token })).status, 400);
  });

  it('lists the games for the filter', async () => {
    const games = (await h.call('GET', '/games', { token: demo.token })).body;
    assert.equal(games.length, 5);
    assert.ok(
      games.every(
        (g: { id: string; name: string; imageUrl: string }) => g.id && g.name && g.imageUrl.startsWith(h.base),
      ),
    );
  });

  describe('ranking pages', () => {
    let total: number;
    before(async () => {
      // Read once and reused as the expected total of the pages below, so nothing in this group
      // may add a ranked player to the league.
      total = (
        await h.call('GET', `/leagues/${c.byName("Coupe d'hiver").id}/ranking?page=1&perPage=20`, { token: demo.token })
      ).body.pagination.total;
    });

    it('holds a few thousand ranked players', () => {
      assert.ok(total >= 1500, `only ${total} ranked`);
    });

    // Each row holds a name, the page and page size to ask for, and the first and last rank
    // expected, both worked out from the total. With 1503 players and 20 per page, the last page
    // is 76 and holds ranks 75 * 20 + 1 = 1501 to 1503. An empty pair means no rows.
    const pages: [string, (total: number) => [number, number], (total: number) => number[]][] = [
      ['the first page', () => [1, 20], () => [1, 20]],
      ['a middle page of 50', () => [3, 50], () => [101, 150]],
      ['the last page', (t) => [Math.ceil(t / 20), 20], (t) => [(Math.ceil(t / 20) - 1) * 20 + 1, t]],
      ['a page past the end', (t) => [Math.ceil(t / 20) + 1, 20], () => []],
    ];
    for (const [name, ask, expected] of pages) {
      it(`serves ${name}`, async () => {
        // The total is still undefined when the loop registers the tests, so the functions are
        // called here.
        const [page, perPage] = ask(total);
        const res = await h.call(
          'GET',
          `/leagues/${c.byName("Coupe d'hiver").id}/ranking?page=${page}&perPage=${perPage}`,
          {
            token: demo.token,
          },
        );
        assert.equal(res.status, 200);
        // A page past the end still answers 200 and echoes the page asked for, with the true
        // number of pages.
        assert.deepEqual(res.body.pagination, {
          total,
          currentPage: page,
          perPage,
          totalPages: Math.ceil(total / perPage),
        });
        const ranks = res.body.data.map((r: { rank: number }) => r.rank);
        const [first, last] = expected(total);
        // Ranks must be consecutive, so players with equal scores still get different ranks. The
        // pair 101 and 150 expands to 50 numbers, while an empty pair leaves first undefined and
        // expects an empty list.
        assert.deepEqual(
          ranks,
          first === undefined ? [] : Array.from({ length: last - first + 1 }, (_, i) => first + i),
        );
        const scores = res.body.data.map((r: { computedScore: number }) => r.computedScore);
        // Sorting a copy matters: sort works in place and would otherwise change both sides of the
        // comparison. Equal neighbouring scores pass.
        assert.deepEqual(
          scores,
          [...scores].sort((x, y) => y - x),
        );
        assert.ok(
          res.body.data.every(
            (r: { user: { username: string }; rewardAmount: number }) => r.user.username && r.rewardAmount >= 0,
          ),
        );
      });
    }

    // The third item is where the server reports the fault, written as a path into the request.
    const refusals: [string, string, string][] = [
      ['page 0', 'page=0&perPage=20', '/query/page'],
      ['a page that is not a number', 'page=two&perPage=20', '/query/page'],
      ['too many rows per page', 'page=1&perPage=500', '/query/perPage'],
    ];
    for (const [name, query, path] of refusals) {
      it(`refuses ${name}`, async () => {
        const res = await h.call('GET', `/leagues/${c.byName("Coupe d'hiver").id}/ranking?${query}`, {
          token: demo.token,
        });
        assert.equal(res.status, 400);
        assert.equal(res.body.errors[0].path, path);
      });
    }
  });

  it('ranks the demo by the sum of its best counted games, where the ranking puts it', async () => {
    const league = c.byName("Coupe d'hiver");
    const rank = (await h.call('GET', `/leagues/${league.id}/rank/${demoId}`, { token: demo.token })).body;
    const games = (await h.call('GET', `/leagues/${league.id}/games/${demoId}`, { token: demo.token })).body;
    // Recomputes the score from the raw games: keep the two counting statuses, sort from high to
    // low and take as many as the league counts. With scores 5, 9 and 7 and a limit of 2, the
    // result is 9 + 7 = 16.
    const best = games.games
      .filter((g: { status: string }) => g.status === 'game_processed' || g.status === 'valid')
      .map((g: { score: number }) => g.score)
      .sort((x: number, y: number) => y - x)
      .slice(0, league.nbScoresToCalculateRanking);
    assert.equal(
      rank.computedScore,
      best.reduce((s: number, v: number) => s + v, 0),
    );
    // Ranks start at 1, so rank 20 is on page 1 and rank 21 on page 2. The page size must match
    // the one in the request below.
    const page = Math.ceil(rank.rank / 20);
    const rows = (await h.call('GET', `/leagues/${league.id}/ranking?page=${page}&perPage=20`, { token: demo.token }))
      .body.data;
    const row = rows.find((r: { rank: number }) => r.rank === rank.rank);
    assert.equal(row.computedScore, rank.computedScore);
    assert.equal(row.rewardAmount, rank.rewardAmount);
    assert.equal(games.gamePlatformId, PLATFORM.brawlStars);
  });

  describe('rank, games and league lookups', () => {
    // Ids of 24 hex digits have the right form but match nothing, while the others are malformed;
    // both kinds give 404. Asking for the games of an id other than one's own gives 403. The
    // percent-encoded quotes and spaces keep the odd league id within one path segment.
    const cases: [string, () => string, number, string][] = [
      ['an unranked player', () => `/leagues/${c.byName('Ladder').id}/rank/${demoId}`, 404, 'NotRanked'],
      ['an unknown league', () => `/leagues/aaaaaaaaaaaaaaaaaaaaaaaa`, 404, 'NotFound'],
      ['a league id of a strange form', () => `/leagues/1%27%20OR%20%271%27=%271`, 404, 'NotFound'],
      ['a malformed player id', () => `/leagues/${c.byName('Ladder').id}/rank/nobody`, 404, 'NotFound'],
      [
        "another player's games",
        () => `/leagues/${c.byName('Ladder').id}/games/aaaaaaaaaaaaaaaaaaaaaaaa`,
        403,
        'Forbidden',
      ],
    ];
    for (const [name, path, status, code] of cases) {
      it(`answers ${status} ${code} for ${name}`, async () => {
        const res = await h.call('GET', path(), { token: demo.token });
        assert.equal(res.status, status);
        assert.equal(res.body.code, code);
      });
    }
  });

  describe('playing', () => {
    // Shared by the tests of this group, whose games pile up on it in order.
    let p: Player;
    // The platform is typed unknown so that refusal cases can send a number. An undefined one
    // vanishes in JSON.stringify, which leaves an empty object as the body.
    const start = (player: { token: string }, leagueId: string, gamePlatformId?: unknown) =>
      h.call('POST', `/leagues/${leagueId}/games/start`, { token: player.token, body: { gamePlatformId } });
    const end = (player: { token: string }, leagueId: string) =>
      h.call('POST', `/leagues/${leagueId}/games/end`, { token: player.token, body: {} });
    const games = async (player: Player, leagueId: string) =>
      (await h.call('GET', `/leagues/${leagueId}/games/${player.id}`, { token: player.token })).body;

    before(async () => {
      p = await h.newPlayer();
      // A game can start only on a platform with a linked identifier. The PUBG platform is left
      // unlinked on purpose: a refusal case below depends on it.
      await h.call('PUT', `/user/game-platforms/${PLATFORM.brawlStars}`, {
        token: p.token,
        body: { userIdGamePlatform: '#QQ9P2' },
      });
      await h.call('PUT', `/user/game-platforms/${PLATFORM.clashRoyale}`, {
        token: p.token,
        body: { userIdGamePlatform: '#QQ9P2' },
      });
    });

    it('starts, refuses a second game anywhere, ends, then gives the verdict a moment later', async () => {
      const winter = c.byName("Coupe d'hiver").id;
      const started = await start(p, winter, PLATFORM.brawlStars);
      assert.equal(started.status, 201);
      assert.equal(started.body.status, 'game_in_progress');

      // The limit holds per player, not per league: the same league and a league of another game
      // are both refused while the first game runs.
      for (const [leagueId, platformId] of [
        [winter, PLATFORM.brawlStars],
        [c.byName('Ladder').id, PLATFORM.clashRoyale],
      ]) {
        const second = await start(p, leagueId, platformId);
        assert.equal(second.status, 409);
        assert.equal(second.body.code, 'OneGameAlreadyInProgress');
      }
      // Ending in the wrong league is refused and leaves the running game untouched, as the
      // successful end below shows.
      assert.equal((await end(p, c.byName('Ladder').id)).body.code, 'OneGameAlreadyInProgress');

      // Queued before the game ends, so that it is in place when the verdict falls due.
      await h.call('POST', '/__test__/next-verdicts', {
        body: { verdicts: [{ status: 'game_processed', winLostInfo: 'win', score: 777 }] },
      });
      const ended = await end(p, winter);
      assert.equal(ended.status, 200);
      assert.equal(ended.body.status, 'game_to_process');
      // This read has to arrive within the 40 ms delay, before the verdict replaces the pending
      // status.
      assert.equal((await games(p, winter)).games[0].status, 'game_to_process');

      await sleep(VERDICT_DELAY + 30);
      const [game] = (await games(p, winter)).games;
      // This is the player's first game, so the 10 coins of this win are also the whole wallet
      // balance checked below.
      assert.deepEqual(
        [game.status, game.winLostInfo, game.score, game.rewardedAmount],
        ['game_processed', 'win', 777, 10],
      );
      assert.ok(Date.parse(game.gameEndedAt) >= Date.parse(game.gameStartedAt));
      assert.equal((await h.call('GET', '/user/wallet', { token: p.token })).body.balance, 10);
      const platform = (await h.call('GET', '/user/game-platforms', { token: p.token })).body.find(
        (e: { gamePlatform: { id: string } }) => e.gamePlatform.id === PLATFORM.brawlStars,
      );
      // Once a game has been processed, the identifier it was played with can no longer be
      // changed.
      assert.equal(platform.updateAllowed, false);
      assert.equal((await end(p, winter)).body.code, 'NoGameInProgress');
    });

    it('passes other verdicts on too', async () => {
      const winter = c.byName("Coupe d'hiver").id;
      await h.call('POST', '/__test__/next-verdicts', { body: { verdicts: [{ status: 'cheat' }] } });
      await start(p, winter, PLATFORM.brawlStars);
      await end(p, winter);
      await sleep(VERDICT_DELAY + 30);
      const list = (await games(p, winter)).games;
      // Games are listed oldest first, so the last entry is the one just played.
      assert.equal(list.at(-1).status, 'cheat');
      // The field is missing from the JSON; a null would fail this strict comparison.
      assert.equal(list.at(-1).winLostInfo, undefined);
    });

    it('holds verdicts for the delay a test sets, a game already waiting included, until it is cleared', async () => {
      const winter = c.byName("Coupe d'hiver").id;
      const last = async () => (await games(p, winter)).games.at(-1).status;
      // One hour, far beyond the sleep below, so a verdict arriving by then would mean the
      // override was ignored.
      await h.call('POST', '/__test__/verdict-delay', { body: { ms: 3_600_000 } });
      await start(p, winter, PLATFORM.brawlStars);
      await end(p, winter);
      await sleep(VERDICT_DELAY + 30);
      assert.equal(await last(), 'game_to_process');
      // The waiting game falls due at once.
      await h.call('POST', '/__test__/verdict-delay', { body: { ms: 0 } });
      // No sleep is needed here: the next read already shows the verdict. No verdict was queued,
      // so the test only requires that the game is no longer pending.
      assert.notEqual(await last(), 'game_to_process');

      await h.call('POST', '/__test__/verdict-delay', { body: { ms: 3_600_000 } });
      // Clearing brings back the 40 ms given at start-up. Later tests rely on it, since a leftover
      // hour would keep their games pending.
      await h.call('DELETE', '/__test__/verdict-delay');
      await start(p, winter, PLATFORM.brawlStars);
      await end(p, winter);
      await sleep(VERDICT_DELAY + 30);
      assert.notEqual(await last(), 'game_to_process');
      assert.equal((await h.call('POST', '/__test__/verdict-delay', { body: { ms: -1 } })).status, 400);
    });

    it('times a forgotten game out after the league limit', async () => {
      const winter = c.byName("Coupe d'hiver").id;
      const started = await start(p, winter, PLATFORM.brawlStars);
      // Moves the game 31 minutes into the past, one minute beyond the league's 30-minute limit,
      // without waiting.
      await h.call('POST', '/__test__/games/rewind', { body: { email: p.email, minutes: 31 } });
      const last = (await games(p, winter)).games.find((g: { id: string }) => g.id === started.body.id);
      assert.equal(last.status, 'game_timeout');
      // The end time is the start plus the limit, 1,800,000 ms, and not the moment the timeout was
      // noticed.
      assert.equal(Date.parse(last.gameEndedAt) - Date.parse(last.gameStartedAt), 30 * 60 * 1000);
      assert.equal((await end(p, winter)).body.code, 'NoGameInProgress');
    });

    // Each case has one thing wrong. The first platform fits the league's game but has no
    // identifier for this player; the second is linked but belongs to another game.
    const refusals: [string, () => [string, unknown], number, string][] = [
      [
        'a platform without identifier',
        () => [c.byName('Chicken').id, PLATFORM.pubgSteam],
        400,
        'NoUserIdGamePlatform',
      ],
      [
        "a platform that is not the game's",
        () => [c.byName('Ladder').id, PLATFORM.brawlStars],
        400,
        'GamePlatformNotAllowed',
      ],
      ['no platform at all', () => [c.byName('Ladder').id, undefined], 400, 'ValidationError'],
      ['a platform id that is not text', () => [c.byName('Ladder').id, 42], 400, 'ValidationError'],
      ['a finished league', () => [c.byName("Coupe d'automne").id, PLATFORM.brawlStars], 409, 'LeagueOver'],
      ['an unknown league', () => ['bbbbbbbbbbbbbbbbbbbbbbbb', PLATFORM.brawlStars], 404, 'NotFound'],
    ];
    for (const [name, args, status, code] of refusals) {
      it(`refuses to start on ${name}`, async () => {
        const [leagueId, platformId] = args();
        const res = await start(p, leagueId, platformId);
        assert.equal(res.status, status);
        assert.equal(res.body.code, code);
      });
    }

    it('closes a league without extra games once its counted games are played, and ranks the player', async () => {
      const express = c.byName('Express');
      const n = express.nbScoresToCalculateRanking;
      // Equal scores make the expected sum 100 * n, whichever verdict goes to which game.
      await h.call('POST', '/__test__/next-verdicts', {
        body: {
          verdicts: Array.from({ length: n }, () => ({ status: 'game_processed', winLostInfo: 'lost', score: 100 })),
        },
      });
      for (let i = 0; i < n; i += 1) {
        assert.equal((await start(p, express.id, PLATFORM.brawlStars)).status, 201);
        assert.equal((await end(p, express.id)).status, 200);
      }
      // Checked before waiting for the verdicts: games that have ended count towards the quota
      // without a final result.
      assert.equal((await start(p, express.id, PLATFORM.brawlStars)).body.code, 'GamesQuotaReached');
      await sleep(VERDICT_DELAY + 30);
      const rank = await h.call('GET', `/leagues/${express.id}/rank/${p.id}`, { token: p.token });
      assert.equal(rank.status, 200);
      assert.equal(rank.body.computedScore, 100 * n);
      const card = (await h.call('GET', '/leagues?active=true', { token: p.token })).body.find(
        (l: { id: string }) => l.id === express.id,
      );
      // The comparison is strict, so an extra field on the card would fail too. No games are
      // missing because all n counted ones were played.
      assert.deepEqual(card.userLeagueParticipationInfo, {
        nbGames: n,
        nbMissingGames: 0,
        rank: rank.body.rank,
        rewardAmount: rank.body.rewardAmount,
      });
    });

    it('starts only one of several games asked at once', async () => {
      // A new player has no running game, so exactly one of the requests below can succeed.
      const q = await h.newPlayer();
      await h.call('PUT', `/user/game-platforms/${PLATFORM.clashRoyale}`, {
        token: q.token,
        body: { userIdGamePlatform: '#9Y9Y9Y' },
      });
      // The six requests are sent without waiting for one another. This relies on the socket
      // transport, where they can travel on separate connections.
      const answers = await Promise.all(
        Array.from({ length: 6 }, () => start(q, c.byName('Ladder').id, PLATFORM.clashRoyale)),
      );
      assert.equal(answers.filter((a) => a.status === 201).length, 1);
      assert.ok(answers.filter((a) => a.status !== 201).every((a) => a.body.code === 'OneGameAlreadyInProgress'));
    });
  });
});
