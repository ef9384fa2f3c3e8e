/*
 * Runs the same tests over five loads of the four league slices, so that the rules they share hold
 * alike for each: the status changes, the data kept over a reload, the refusal of malformed
 * answers, the logging and the drop of answers that outlive a reset. `serve` scripts the backend,
 * `load.start` dispatches the thunk on a store made for the test, and `sliceOf` reads the slice it
 * fills. Gates hold an answer back so that a test can reset or load again meanwhile. The last two
 * groups cover what only the player's games and rank do.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { gate, type ScriptedAnswer } from '@/api/testing/scriptedBackend';
import { makeStore, type AppStore, type RootState } from '../store';
import { getLeagueRanking, goToPage, resetLeagueRanking } from './leagueRankingSlice';
import { getLeague, resetLeague } from './leagueSlice';
import { setUpLeagueBackend } from './leagueTesting';
import { getLeagueUserGames, resetLeagueUserGames } from './leagueUserGamesSlice';
import { getLeagueUserRank, resetLeagueUserRank } from './leagueUserRankSlice';

const backend = setUpLeagueBackend();
const USER = 'u1';
const L1 = 'league-1';
const L2 = 'league-2';

type LeagueSliceName = 'league' | 'leagueRanking' | 'leagueUserGames' | 'leagueUserRank';

/**
 * `body` and `stored` are separate because a slice may reshape the answer: the ranking keeps only
 * the rows as `data`, and the games gain a `gameNumber`.
 */
type LoadCase = {
  load: string;
  slice: LeagueSliceName;
  url: (leagueId: string) => string;
  start: (store: AppStore, leagueId: string) => Promise<unknown>;
  reset: () => UnknownAction;
  /** The backend's answer about that league. */
  body: (leagueId: string) => unknown;
  /** The slice's `data` once that answer is stored. */
  stored: (leagueId: string) => unknown;
};

const rankingRow = (leagueId: string) => ({
  rank: 1,
  user: { username: `first of ${leagueId}` },
  rewardAmount: 100,
  computedScore: 900,
});
/**
 * 41 players at 20 a page make 3 pages (41 / 20 rounded up), so the page 3 that `goToPage` asks
 * for exists.
 */
const rankingBody = (leagueId: string, currentPage: number) => ({
  data: [rankingRow(leagueId)],
  pagination: { total: 41, currentPage, perPage: 20, totalPages: 3 },
});
const leagueBody = (id: string) => ({
  id,
  name: `League ${id}`,
  endDate: '2026-04-01T00:00:00Z',
  gameTimeoutMinutes: 30,
  game: { id: 'brawl-stars' },
});
const game = (score: number) => ({ status: 'game_processed', score, gameStartedAt: '2026-03-01T10:00:00Z' });

/**
 * `getLeagueRanking` and `goToPage` fill the same slice and share its reset, hence five cases for
 * four slices.
 */
const loads: LoadCase[] = [
  {
    load: 'getLeague',
    slice: 'league',
    url: (id) => `/leagues/${id}`,
    start: (store, leagueId) => store.dispatch(getLeague({ leagueId })),
    reset: resetLeague,
    body: (id) => leagueBody(id),
    stored: (id) => leagueBody(id),
  },
  {
    load: 'getLeagueRanking',
    slice: 'leagueRanking',
    url: (id) => `/leagues/${id}/ranking?page=1&perPage=20`,
    start: (store, leagueId) => store.dispatch(getLeagueRanking({ leagueId })),
    reset: resetLeagueRanking,
    body: (id) => rankingBody(id, 1),
    stored: (id) => [rankingRow(id)],
  },
  {
    load: 'goToPage',
    slice: 'leagueRanking',
    url: (id) => `/leagues/${id}/ranking?page=3&perPage=20`,
    // Starts on page 3 without page 1 loaded first: the jump must work on an empty ranking too.
    start: (store, leagueId) => store.dispatch(goToPage({ leagueId, page: 3 })),
    reset: resetLeagueRanking,
    body: (id) => rankingBody(id, 3),
    stored: (id) => [rankingRow(id)],
  },
  {
    load: 'getLeagueUserGames',
    slice: 'leagueUserGames',
    url: (id) => `/leagues/${id}/games/${USER}`,
    start: (store, leagueId) => store.dispatch(getLeagueUserGames({ leagueId, userId: USER })),
    reset: resetLeagueUserGames,
    // The scores are out of order on purpose of the check: numbers 1, 2, 3 go to 30, 10, 20, so
    // the numbering follows the backend's order and not the score.
    body: (id) => ({ gamePlatformId: `platform of ${id}`, games: [game(30), game(10), game(20)] }),
    stored: (id) => ({
      gamePlatformId: `platform of ${id}`,
      games: [
        { ...game(30), gameNumber: 1 },
        { ...game(10), gameNumber: 2 },
        { ...game(20), gameNumber: 3 },
      ],
    }),
  },
  {
    load: 'getLeagueUserRank',
    slice: 'leagueUserRank',
    url: (id) => `/leagues/${id}/rank/${USER}`,
    start: (store, leagueId) => store.dispatch(getLeagueUserRank({ leagueId, userId: USER })),
    reset: resetLeagueUserRank,
    // The two leagues get different ranks, 4 and 9; with equal ones, an answer stored for the
    // wrong league would go unnoticed.
    body: (id) => ({ rank: id === L1 ? 4 : 9, rewardAmount: 50, computedScore: 1200 }),
    stored: (id) => ({ rank: id === L1 ? 4 : 9, rewardAmount: 50, computedScore: 1200 }),
  },
];

/**
 * "/leagues/league-1/games/u1" splits into "", "leagues", "league-1" and so on, so the id is at
 * index 2.
 */
const leagueOf = (url: string) => decodeURIComponent(url.split('/')[2]);

/** Answers every load about a league with its body; `held` leagues wait for their gate. */
function serve(
  load: LoadCase,
  { status = 200, held = {} }: { status?: number; held?: Record<string, Promise<void>> } = {},
) {
  backend().answer(async (request): Promise<ScriptedAnswer> => {
    const leagueId = leagueOf(request.url);
    // A league without a gate awaits undefined, which goes on without waiting for anything.
    await held[leagueId];
    return status === 200
      ? { status, body: load.body(leagueId) }
      : { status, body: { code: 'Oops', message: 'Something went wrong' } };
  });
}

const sliceOf = (store: AppStore, load: LoadCase): RootState[LeagueSliceName] => store.getState()[load.slice];
/**
 * Taken from a new store, so the expected state is whatever the slice really starts with.
 */
const initial = (load: LoadCase) => makeStore().getState()[load.slice];

describe.each(loads)('$load', (load) => {
  it('asks the backend, shows the load under way, then stores the answer', async () => {
    serve(load);
    const store = makeStore();
    const done = load.start(store, L1);
    // Read before any await: the thunk dispatches its pending action synchronously, so the status
    // has already changed when `start` returns.
    expect(sliceOf(store, load).status).toBe('loading');
    await done;
    expect(backend().received.map((request) => request.url)).toEqual([load.url(L1)]);
    expect(sliceOf(store, load)).toMatchObject({ status: 'successful', error: null, data: load.stored(L1) });
  });

  it('keeps the data shown while reloading and when the reload fails', async () => {
    serve(load);
    const store = makeStore();
    await load.start(store, L1);
    serve(load, { status: 500 });
    const reload = load.start(store, L1);
    expect(sliceOf(store, load)).toMatchObject({ status: 'loading', data: load.stored(L1) });
    // A thunk's promise resolves with the rejected action instead of throwing, so a failed load
    // can be awaited without a catch.
    await reload;
    // The error is the message of the thrown request error, passed on by `failureMessage`; the
    // fixed sentence of the load goes to the log and not into the state.
    expect(sliceOf(store, load)).toMatchObject({
      status: 'failed',
      error: 'Request failed with status code 500',
      data: load.stored(L1),
    });
  });

  // The status is 200 in these cases, so only the check of the body's shape can turn the load into
  // a failure.
  it.each([
    ['a text', 'Bad gateway'],
    ['a list', []],
    ['nothing', undefined],
  ])('fails, without a crash, on an answer that is %s', async (_case, body) => {
    backend().answer(() => ({ status: 200, body }));
    const store = makeStore();
    await load.start(store, L1);
    expect(sliceOf(store, load)).toMatchObject({ status: 'failed', data: null });
    expect(sliceOf(store, load).error).toMatch(/^The backend sent a malformed /);
  });

  it('logs a failed load once; a malformed answer only where it arrived', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      serve(load, { status: 500 });
      await load.start(makeStore(), L1);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0][0]).toMatch(/^Failed to load /);
      expect(JSON.stringify(errors.mock.calls[0][1])).toContain('"status":500');

      // Forgets the call counted for the 500 but keeps the console silent. `warnings` is not
      // cleared, so its count below covers both halves of the test.
      errors.mockClear();
      backend().answer(() => ({ status: 200, body: 'Bad gateway' }));
      await load.start(makeStore(), L1);
      // `loggedLoad` rethrows a malformed answer without logging it, which leaves the single
      // warning given where the answer was read.
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, or the console would stay mocked for the tests
      // that follow.
      errors.mockRestore();
      warnings.mockRestore();
    }
  });

  // The load must still end as failed, not stay idle or loading, although nothing was sent.
  it('fails without a request for an empty league id', async () => {
    serve(load);
    const store = makeStore();
    await load.start(store, '');
    expect(backend().received).toEqual([]);
    expect(sliceOf(store, load)).toMatchObject({ status: 'failed', data: null });
  });

  // Both outcomes are tried because `fulfilled` and `rejected` each have to ask `endLoad` before
  // they touch the state.
  it.each([200, 500])('drops an answer (%i) that arrives after a reset', async (status) => {
    const late = gate();
    serve(load, { status, held: { [L1]: late.opened } });
    const store = makeStore();
    const done = load.start(store, L1);
    store.dispatch(load.reset());
    expect(sliceOf(store, load)).toEqual(initial(load));
    late.open();
    await done;
    // The reset emptied `loadsUnderWay`, so the late answer finds no request id of its own.
    // `toEqual` compares the whole slice, so a leftover status, error or id would fail here.
    expect(sliceOf(store, load)).toEqual(initial(load));
  });

  it('does not show the league closed in the league opened since', async () => {
    const late = gate();
    serve(load, { held: { [L1]: late.opened } });
    const store = makeStore();
    const first = load.start(store, L1);
    store.dispatch(load.reset());
    await load.start(store, L2);
    // By now the reset has removed the first load's id, and the second load has added and removed
    // its own. The answer for L1 therefore comes last but matches no load under way, and L2's data
    // stays.
    late.open();
    await first;
    expect(sliceOf(store, load)).toMatchObject({ status: 'successful', data: load.stored(L2) });
  });
});

// `numberGames` maps over `games` without a check, so a missing list must already be an empty one
// when the answer reaches the slice.
describe('player games', () => {
  it.each([
    ['without a games list, stored with none', { gamePlatformId: null }, { gamePlatformId: null, games: [] }],
    ['with an empty games list', { gamePlatformId: 'gp', games: [] }, { gamePlatformId: 'gp', games: [] }],
  ])('%s', async (_case, body, stored) => {
    backend().answer(() => ({ status: 200, body }));
    const store = makeStore();
    await store.dispatch(getLeagueUserGames({ leagueId: L1, userId: USER }));
    expect(store.getState().leagueUserGames).toMatchObject({ status: 'successful', data: stored });
  });
});

// `requestRank` looks only at the status: a 404, with or without a body, becomes a copy of
// `NO_RANK` and counts as a success, while other errors are thrown on.
describe('player rank', () => {
  it.each([
    ['a 404 with a body: no rank, no reward, no score', 404, { code: 'NotFound' }, 'successful'],
    ['a 404 without a body', 404, undefined, 'successful'],
    ['a 400 is a failure', 400, { code: 'BadUserID', message: 'Bad user' }, 'failed'],
    ['a 500 is a failure', 500, undefined, 'failed'],
  ])('%s', async (_case, status, body, outcome) => {
    backend().answer(() => ({ status, body }));
    const store = makeStore();
    await store.dispatch(getLeagueUserRank({ leagueId: L1, userId: USER }));
    const rank = store.getState().leagueUserRank;
    expect(rank.status).toBe(outcome);
    // After a failure `data` is null because this is the store's first load and there was nothing
    // to keep.
    expect(rank.data).toEqual(outcome === 'successful' ? { rank: null, rewardAmount: 0, computedScore: null } : null);
  });
});
