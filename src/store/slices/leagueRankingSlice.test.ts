/*
 * Drives the ranking slice through a real store and a scripted backend: the first page, growing
 * the list, jumping, and pages that arrive late. Players are numbered by rank, so the names show
 * which pages are loaded and in what order; with 20 rows a page, page 3 is p41 to p60. Gates hold
 * chosen answers to make loads overlap in a fixed order. Most tests start from `withFirstPage`,
 * which loads page 1 and then clears the recorded requests.
 */
import { gate } from '@/api/testing/scriptedBackend';
import { makeStore, type AppStore } from '../store';
import { getLeagueRanking, goToPage, loadNewPage, resetLeagueRanking, selectLeagueRanking } from './leagueRankingSlice';
import { names, rankingPage, rankingQuery, setUpLeagueBackend } from './leagueTesting';

const backend = setUpLeagueBackend();
const L1 = 'league-1';
const L2 = 'league-2';

type Hold = (page: number, nth: number) => Promise<void> | undefined;

/**
 * Answers ranking requests with the asked page of a ranking of `total` players
 * (per league when a record), at the asked page size unless `perPage` is set.
 * `hold` may delay the nth request for a page.
 */
function serveRanking({
  total = 100,
  perPage,
  hold,
}: { total?: number | Record<string, number>; perPage?: number; hold?: Hold } = {}) {
  // Counted per page number, whatever the league. The load in `withFirstPage` is the first request
  // for page 1, so a refresh after it is the second.
  const seen = new Map<number, number>();
  backend().answer(async (request) => {
    // The url starts with a slash, so '/leagues/league-1/ranking' splits into '', 'leagues',
    // 'league-1' and the rest.
    const leagueId = request.url.split('/')[2];
    const query = rankingQuery(request.url);
    const nth = (seen.get(query.page) ?? 0) + 1;
    seen.set(query.page, nth);
    // The count is taken before this wait, so a request that comes while an earlier one is held
    // still gets its own number.
    await hold?.(query.page, nth);
    const players = typeof total === 'number' ? total : total[leagueId];
    return { status: 200, body: rankingPage(query.page, { perPage: perPage ?? query.perPage, total: players }) };
  });
}

const ranking = (store: AppStore) => selectLeagueRanking(store.getState());
/** What the ranking screen reads: the slice without its bookkeeping of loads. */
const shown = (store: AppStore) => {
  // That list changes whenever a load starts or ends, so comparing whole slices would show a
  // difference even when nothing on the screen changed.
  const { loadsUnderWay: _loads, ...rest } = ranking(store);
  return rest;
};
const asked = () => backend().received.map((request) => request.url);
/**
 * Both ends are included: range(41, 80) is 40 names.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `p${from + i}`);

let debug: jest.SpyInstance;
beforeEach(() => {
  // Keeps the slice's debug lines out of the test output and lets tests check that a page was
  // given up or ignored.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

async function withFirstPage(options?: Parameters<typeof serveRanking>[0]) {
  serveRanking(options);
  const store = makeStore();
  await store.dispatch(getLeagueRanking({ leagueId: L1 }));
  // Page 1's own request is dropped from the record, so `asked` lists only what the test triggers.
  backend().clear();
  return store;
}

describe('first page', () => {
  it('of a ranking of two players fills both the rows and the podium', async () => {
    const store = await withFirstPage({ total: 2 });
    expect(ranking(store)).toMatchObject({
      status: 'successful',
      pagination: { total: 2, loadedPages: [1], perPage: 20, totalPages: 1 },
    });
    expect(names(ranking(store).data)).toEqual(['p1', 'p2']);
    // The podium takes up to three rows, so a shorter ranking simply gives fewer.
    expect(names(ranking(store).top3)).toEqual(['p1', 'p2']);
  });

  it('asks page 1 with 20 rows and keeps only three on the podium', async () => {
    serveRanking();
    const store = makeStore();
    await store.dispatch(getLeagueRanking({ leagueId: L1 }));
    expect(asked()).toEqual([`/leagues/${L1}/ranking?page=1&perPage=20`]);
    expect(names(ranking(store).data)).toEqual(range(1, 20));
    expect(names(ranking(store).top3)).toEqual(['p1', 'p2', 'p3']);
  });
});

describe('loading one more page', () => {
  // Two players make one page, so page 1 is also the last and has no next. With 100 players there
  // are five pages, but nothing comes before page 1.
  it.each([
    ['"next" on the last page', 'next' as const, 2],
    ['"previous" on page 1', 'previous' as const, 100],
  ])('%s is abandoned without a request', async (_case, order, total) => {
    const store = await withFirstPage({ total });
    const before = ranking(store);
    const action = await store.dispatch(loadNewPage({ leagueId: L1, order }));
    expect(action.payload).toBe('wrongPageLoaded');
    expect(asked()).toEqual([]);
    // The whole slice is compared, `loadsUnderWay` included, so the abandoned load must not leave
    // its id behind.
    expect(ranking(store)).toEqual(before);
    expect(debug).toHaveBeenCalledWith('We tried to load a wrong page number');
  });

  it('is abandoned, and the ranking stays idle, when nothing is loaded yet', async () => {
    serveRanking();
    const store = makeStore();
    await store.dispatch(loadNewPage({ leagueId: L1, order: 'next' }));
    expect(asked()).toEqual([]);
    // Giving up sets 'successful' only when pages are loaded; here that would present an empty
    // ranking as ready.
    expect(ranking(store).status).toBe('idle');
  });

  it('grows the list at both ends of a jumped-to page, without showing it loading', async () => {
    serveRanking();
    const store = makeStore();
    await store.dispatch(goToPage({ leagueId: L1, page: 4 }));

    const previous = store.dispatch(loadNewPage({ leagueId: L1, order: 'previous' }));
    // Read before the answer arrives, when a load that shows itself would already have set
    // 'loading'.
    expect(ranking(store).status).toBe('successful');
    await previous;
    expect(ranking(store).pagination.loadedPages).toEqual([3, 4]);
    // Page 4 is p61 to p80, and the rows of page 3 go in front of it.
    expect(names(ranking(store).data)).toEqual(range(41, 80));

    await store.dispatch(loadNewPage({ leagueId: L1, order: 'next' }));
    expect(ranking(store).pagination.loadedPages).toEqual([3, 4, 5]);
    expect(names(ranking(store).data)).toEqual(range(41, 100));
    // The first request is the jump to page 4, which is not what this checks.
    expect(asked().slice(1)).toEqual([
      `/leagues/${L1}/ranking?page=3&perPage=20`,
      `/leagues/${L1}/ranking?page=5&perPage=20`,
    ]);
  });

  it('asks with the page size the backend gave, while a jump asks 20', async () => {
    // The backend gives 10 rows whatever is asked. The next page therefore asks for 10, and page 7
    // is p61 to p70 although the jump asked for 20.
    const store = await withFirstPage({ perPage: 10 });
    await store.dispatch(loadNewPage({ leagueId: L1, order: 'next' }));
    await store.dispatch(goToPage({ leagueId: L1, page: 7 }));
    expect(asked()).toEqual([`/leagues/${L1}/ranking?page=2&perPage=10`, `/leagues/${L1}/ranking?page=7&perPage=20`]);
    expect(names(ranking(store).data)).toEqual(range(61, 70));
  });

  it('ignores a page received twice, down to the status', async () => {
    const secondPage2 = gate();
    const refresh = gate();
    const store = await withFirstPage({
      // Holds the second request for page 2 and the second for page 1 (the refresh).
      hold: (page, nth) => (nth === 2 ? (page === 2 ? secondPage2.opened : refresh.opened) : undefined),
    });
    // Both work out their page while only page 1 is loaded, so both ask for page 2.
    const both = [
      store.dispatch(loadNewPage({ leagueId: L1, order: 'next' })),
      store.dispatch(loadNewPage({ leagueId: L1, order: 'next' })),
    ];
    // One of the two is held, so this continues once the other has stored page 2.
    await Promise.race(both);
    // A refresh under way: the duplicate must not mark the list as ready.
    const refreshing = store.dispatch(getLeagueRanking({ leagueId: L1 }));
    const before = shown(store);
    expect(before).toMatchObject({ status: 'loading', pagination: { loadedPages: [1, 2] } });

    secondPage2.open();
    await Promise.all(both);
    // The status must still be 'loading', which belongs to the refresh. `shown` is used because
    // the duplicate's end does change `loadsUnderWay`.
    expect(shown(store)).toEqual(before);
    expect(names(ranking(store).data)).toEqual(range(1, 40));
    expect(debug).toHaveBeenCalledWith('Tried to add an already loaded page');

    // Lets the refresh finish within the test instead of leaving it pending.
    refresh.open();
    await refreshing;
  });

  it('places a next page that lands after a jump before the jumped-to page', async () => {
    const page2 = gate();
    const store = await withFirstPage({ hold: (page) => (page === 2 ? page2.opened : undefined) });
    const next = store.dispatch(loadNewPage({ leagueId: L1, order: 'next' }));
    await store.dispatch(goToPage({ leagueId: L1, page: 5 }));
    page2.open();
    await next;
    // The jump left [5]. Page 2 is not above 5, so its rows go to the front and the page numbers
    // are sorted to [2, 5]; pages 3 and 4 stay a gap.
    expect(ranking(store).pagination.loadedPages).toEqual([2, 5]);
    expect(names(ranking(store).data)).toEqual([...range(21, 40), ...range(81, 100)]);
  });

  // An answer with status 200 fails too when its body cannot be used; the message then names the
  // wrong field in brackets if there is one to name.
  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }, 'Request failed with status code 500'],
    [
      'a page without rows',
      { status: 200, body: { pagination: { currentPage: 2 } } },
      'The backend sent a malformed ranking page (data)',
    ],
    [
      'a page without a number',
      { status: 200, body: { data: [], pagination: { total: 41, perPage: 20, totalPages: 3 } } },
      'The backend sent a malformed ranking page (pagination.currentPage)',
    ],
    ['a text', { status: 200, body: 'Bad gateway' }, 'The backend sent a malformed ranking page'],
  ])('fails on %s and keeps the loaded rows', async (_case, answer, message) => {
    const store = await withFirstPage();
    // Set after page 1 is in, and used for every request from here on.
    backend().answer(() => answer);
    await store.dispatch(loadNewPage({ leagueId: L1, order: 'next' }));
    expect(ranking(store)).toMatchObject({ status: 'failed', error: message });
    // Page 2 is not counted as loaded, so another 'next' would ask for it again.
    expect(ranking(store).pagination.loadedPages).toEqual([1]);
    expect(names(ranking(store).data)).toEqual(range(1, 20));
  });
});

describe('jumping to a page', () => {
  it('shows only that page and keeps the podium of page 1', async () => {
    const store = await withFirstPage({ total: 95 });
    await store.dispatch(goToPage({ leagueId: L1, page: 5 }));
    expect(ranking(store)).toMatchObject({
      status: 'successful',
      pagination: { total: 95, loadedPages: [5], perPage: 20, totalPages: 5 },
    });
    // 95 players at 20 a page make five pages, the last with 15 rows.
    expect(names(ranking(store).data)).toEqual(range(81, 95));
    // A jump replaces the rows but does not touch the podium.
    expect(names(ranking(store).top3)).toEqual(['p1', 'p2', 'p3']);
  });
});

describe('a page that arrives after the ranking was reset', () => {
  it('is dropped', async () => {
    const page2 = gate();
    const store = await withFirstPage({ hold: (page) => (page === 2 ? page2.opened : undefined) });
    const next = store.dispatch(loadNewPage({ leagueId: L1, order: 'next' }));
    store.dispatch(resetLeagueRanking());
    page2.open();
    await next;
    // Compared with a store just made, so no rows, totals or status of the late page may remain.
    expect(ranking(store)).toEqual(makeStore().getState().leagueRanking);
  });

  it('does not join the ranking of the league opened since', async () => {
    const page2 = gate();
    const store = await withFirstPage({
      total: { [L1]: 100, [L2]: 3 },
      hold: (page) => (page === 2 ? page2.opened : undefined),
    });
    const late = store.dispatch(loadNewPage({ leagueId: L1, order: 'next' }));
    store.dispatch(resetLeagueRanking());
    // With page 1 of the second league loaded, a late page 2 would pass the checks made when
    // storing a page: something is loaded, and page 2 is not. It must be dropped because its load
    // began before the reset.
    await store.dispatch(getLeagueRanking({ leagueId: L2 }));
    page2.open();
    await late;
    // Had the late page been taken, the total would be 100 and the loaded pages [1, 2].
    expect(ranking(store)).toMatchObject({
      status: 'successful',
      pagination: { total: 3, loadedPages: [1], totalPages: 1 },
    });
    expect(names(ranking(store).data)).toEqual(['p1', 'p2', 'p3']);
  });
});
