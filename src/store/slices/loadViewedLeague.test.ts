/*
 * Checks which requests `loadViewedLeague` sends for a given choice of slices, what it resolves
 * with, and that `resetViewedLeague` empties what it filled. Each case may first bring the store
 * into some state with `before`; the requests of that step are then cleared, and the load under
 * test runs against a newly scripted backend. The URLs received are compared with those of the
 * slices in `asked`.
 */
import { makeStore, type AppStore } from '../store';
import { getLeague } from './leagueSlice';
import { rankingPage, setUpLeagueBackend } from './leagueTesting';
import { getLeagueUserRank } from './leagueUserRankSlice';
import { loadViewedLeague, resetViewedLeague, VIEWED_LEAGUE_SLICES, type ViewedLeagueLoads } from './loadViewedLeague';

const backend = setUpLeagueBackend();
const L1 = 'league-1';
const USER = 'u1';

/**
 * Keyed by slice name, so that a case can list slices in `asked` and have them turned into URLs.
 */
const URLS = {
  league: `/leagues/${L1}`,
  leagueRanking: `/leagues/${L1}/ranking?page=1&perPage=20`,
  leagueUserGames: `/leagues/${L1}/games/${USER}`,
  leagueUserRank: `/leagues/${L1}/rank/${USER}`,
};
/**
 * A game that brings a coin verdict would make the load refresh the wallet as well, and could add
 * a request to those compared.
 */
const GAMES = { gamePlatformId: 'gp', games: [{ status: 'game_in_progress', gameStartedAt: '2026-03-01T10:00:00Z' }] };
const bodies: Record<string, unknown> = {
  [URLS.league]: { id: L1, name: 'Cup', endDate: '2026-04-01T00:00:00Z', gameTimeoutMinutes: 30, game: { id: 'g' } },
  [URLS.leagueRanking]: rankingPage(1, { total: 3 }),
  [URLS.leagueUserGames]: GAMES,
  [URLS.leagueUserRank]: { rank: 2, rewardAmount: 10, computedScore: 300 },
};

/** The backend answers every league call, but 500 to those in `failing`. */
function serve(failing: string[] = []) {
  // URLs are matched whole, query included, so the ranking answers only for page 1 with 20 rows.
  backend().answer((request) =>
    failing.includes(request.url) ? { status: 500, body: {} } : { status: 200, body: bodies[request.url] },
  );
}

type Case = {
  name: string;
  /** What the store went through before. */
  before?: (store: AppStore) => Promise<unknown>;
  /**
   * URLs that answer 500 during the load under test; `before` scripts its own failures.
   */
  failing?: string[];
  options?: Partial<ViewedLeagueLoads>;
  asked: (keyof typeof URLS)[];
  /** The player's games it gives back. */
  games: unknown;
};

const cases: Case[] = [
  { name: 'loads all four by default', asked: [...VIEWED_LEAGUE_SLICES], games: { gamePlatformId: 'gp' } },
  {
    name: 'loads only the idle slices when asked for them',
    // Leaves the league and the rank successful, so only the ranking and the games are still idle.
    before: (store) =>
      Promise.all([
        store.dispatch(getLeague({ leagueId: L1 })),
        store.dispatch(getLeagueUserRank({ leagueId: L1, userId: USER })),
      ]),
    options: { whose: 'idle' },
    asked: ['leagueRanking', 'leagueUserGames'],
    games: { gamePlatformId: 'gp' },
  },
  {
    name: 'loads again only the failed slices when asked for them',
    // The league and the rank fail while the other two succeed. The retry then asks for just those
    // two, and gives null since the games are not among them: `indexOf` is -1 and no result is
    // found there.
    before: (store) => {
      serve([URLS.league, URLS.leagueUserRank]);
      return store.dispatch(loadViewedLeague({ leagueId: L1, userId: USER }));
    },
    options: { whose: 'failed' },
    asked: ['league', 'leagueUserRank'],
    games: null,
  },
  {
    name: 'loads only the slices named',
    options: { slices: ['leagueUserGames', 'leagueUserRank'] },
    asked: ['leagueUserGames', 'leagueUserRank'],
    games: { gamePlatformId: 'gp' },
  },
  {
    name: 'gives no games when their load fails, once all four have settled',
    failing: [URLS.leagueUserGames],
    asked: [...VIEWED_LEAGUE_SLICES],
    games: null,
  },
];

describe('the loads of the league being viewed', () => {
  it.each(cases)('$name', async ({ before, failing, options, asked, games }) => {
    const store = makeStore();
    serve();
    await before?.(store);
    // Must come after `before` and ahead of the load, so that only the requests of the load under
    // test are counted.
    backend().clear();
    serve(failing);

    const given = await store.dispatch(loadViewedLeague({ leagueId: L1, userId: USER, ...options }));

    // Sorted on both sides since the loads start together and their order is not the point; a
    // request sent twice would still fail.
    expect(
      backend()
        .received.map((request) => request.url)
        .sort(),
    ).toEqual(asked.map((slice) => URLS[slice]).sort());
    const state = store.getState();
    // Loads that fail must have settled too before the promise resolves.
    expect(VIEWED_LEAGUE_SLICES.map((slice) => state[slice].status)).not.toContain('loading');
    if (games === null) expect(given).toBeNull();
    else expect(given).toMatchObject(games as object);
  });

  it('empties all four slices on a reset', async () => {
    serve();
    const store = makeStore();
    const initial = store.getState();
    await store.dispatch(loadViewedLeague({ leagueId: L1, userId: USER }));
    store.dispatch(resetViewedLeague());
    const state = store.getState();
    for (const slice of VIEWED_LEAGUE_SLICES) expect(state[slice]).toEqual(initial[slice]);
  });
});
