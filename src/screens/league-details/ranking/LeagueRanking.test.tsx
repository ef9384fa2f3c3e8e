/*
 * Tests the ranking screen through the rendered league details, with a fake backend that records
 * the requests it receives. The tests scroll, press and pull, then check both the requests and the
 * store's loaded pages, since a repeated request could leave the store looking right. Most of them
 * start from `openRanking`, which waits for the first page and then empties the record. Changing
 * `state` afterwards alters what the backend answers next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { changeLanguage } from '@/i18n/i18n';
import { rankingQuery } from '@/store/slices/leagueTesting';
import { LEAGUE_ID, renderLeagueDetails, routeOf, setUpLeagueDetailsBackend } from '../testing';
import { userScorePage } from './loadUserScorePage';

const { backend, state, calls } = setUpLeagueDetailsBackend();

// The language is set before each test, so none depends on what an earlier one left.
beforeEach(async () => {
  await changeLanguage('fr');
});

/**
 * Lists the page numbers in request order, so a duplicate request shows up as a repeated number.
 */
const pagesAsked = () => calls('ranking').map((request) => rankingQuery(request.url).page);
const list = () => screen.getByTestId('league-ranking-list');

/** A scroll that leaves `below` points of content under a 500-high view. */
function scrollTo(below: number) {
  // With 2560 points of content and a view of 500, `below` = 300 gives an offset of 1760. The
  // threshold is 0.8 × 500 = 400, so 300 asks for a page and 450 does not.
  const height = 500;
  const content = 64 * 40;
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - height - below },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height },
    },
  });
}

/**
 * Waits for the row p1, not just for the list, because the list is there even without rows. The
 * record is cleared last, so that the opening requests don't count in the tests.
 */
async function openRanking() {
  const view = renderLeagueDetails({ leagueId: LEAGUE_ID, screen: 'LeagueRanking' });
  await screen.findByTestId('league-ranking-list');
  await screen.findByText('p1');
  backend().clear();
  return view;
}

describe('league ranking', () => {
  // The bounds follow from ceil((rank - 10) / perPage), at least 1: rank 30 gives 20 / 20 = 1,
  // rank 31 gives 21 / 20 and so page 2, rank 50 gives exactly 2 and rank 51 page 3. Null and 0
  // count as no rank.
  it.each([
    [null, 20, null],
    [0, 20, null],
    [1, 20, 1],
    [30, 20, 1],
    [31, 20, 2],
    [45, 20, 2],
    [50, 20, 2],
    [51, 20, 3],
    [70, 20, 3],
  ])('jumps from rank %s with %s per page to page %s', (rank, perPage, page) => {
    expect(userScorePage(rank, perPage)).toBe(page);
  });

  it('asks for one next page per fling, only near the end, and none past the last page', async () => {
    // At 20 rows a page, 50 rows make three pages, the last with 10.
    state.data.total = 50;
    const { store } = await openRanking();

    scrollTo(450); // more than 0.8 of the view left below
    expect(pagesAsked()).toEqual([]);

    scrollTo(300);
    await waitFor(() => expect(store.getState().leagueRanking.pagination.loadedPages).toEqual([1, 2]));
    scrollTo(100); // the same slow drag: no second page
    // Nothing can be awaited when no request is expected, so a short real delay gives a wrong one
    // the time to show.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(pagesAsked()).toEqual([2]);

    // The answer to page 2 did not free the guard; the start of a fling does, and the same scroll
    // now loads page 3.
    fireEvent(list(), 'momentumScrollBegin');
    scrollTo(100);
    await waitFor(() => expect(store.getState().leagueRanking.pagination.loadedPages).toEqual([1, 2, 3]));
    expect(store.getState().leagueRanking.data).toHaveLength(50);

    // The guard is free again here, so the missing request proves the check on the last page and
    // not the guard.
    fireEvent(list(), 'momentumScrollBegin');
    scrollTo(0);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(pagesAsked()).toEqual([2, 3]);
  });

  it("jumps to the page above the player's row, and does nothing for an unranked player", async () => {
    const { store } = await openRanking();
    fireEvent.press(screen.getByRole('button', { name: /neo/ }));
    // The loaded pages are [2], not [1, 2]: a jump replaces the rows, which is why p1 is gone
    // below.
    await waitFor(() => expect(store.getState().leagueRanking.pagination.loadedPages).toEqual([2]));
    expect(rankingQuery(calls('ranking')[0].url)).toEqual({ page: 2, perPage: 20 });
    expect(await screen.findByText('p21')).toBeOnTheScreen();
    expect(screen.queryByText('p1')).toBeNull();

    // The rank is changed on the backend, so a refresh is needed to bring it into the store, where
    // the 404 ends as a null rank.
    state.data.rank = { status: 404, body: { code: 'NotFound', message: 'No rank' } };
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(store.getState().leagueUserRank.data?.rank).toBeNull());
    backend().clear();
    fireEvent.press(screen.getByRole('button', { name: /neo/ }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(calls('ranking')).toHaveLength(0);
  });

  it('refreshes the whole league on a pull, back to the first page, keeping the rows meanwhile', async () => {
    const { store } = await openRanking();
    // Starts from page 2, so that the return to page 1 after the pull can be told from a plain
    // reload.
    fireEvent.press(screen.getByRole('button', { name: /neo/ }));
    await screen.findByText('p21');
    backend().clear();

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('p21')).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().leagueRanking.pagination.loadedPages).toEqual([1]));
    // The league's loads only: the play button below the tabs asks for its ad meanwhile.
    const leagueLoads = backend()
      .received.map((request) => routeOf(request))
      .filter((route) => route !== null);
    // Array equality includes the order, so the requests must also arrive in this sequence.
    expect(leagueLoads).toEqual(['league', 'ranking', 'games', 'rank']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps the rows after a failed page, without a refresh indicator turning for good', async () => {
    state.data.total = 50;
    const { store } = await openRanking();
    // The override is set after opening, so the first page succeeds and the failure hits the next
    // one, with rows already on screen.
    state.overrides.ranking = { status: 500, body: { code: 'ServerError', message: 'Boom' } };
    scrollTo(0);
    await waitFor(() => expect(store.getState().leagueRanking.status).toBe('failed'));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('p1')).toBeOnTheScreen();
  });
});
