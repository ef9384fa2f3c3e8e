import type { Draft } from '@reduxjs/toolkit';

import * as leagues from '@/api/endpoints/leagues';
import type { RankingEntry, RankingPage } from '@/api/records';
import { createAppSlice } from '../createAppSlice';
import { attachSlice } from '../store';
import { logger } from '@/base/logger';
import { initialLeagueRequestState, leagueLoad, type LeagueRequestState } from './leagueSliceLoad';

/** Rows per page of the first page and of a jump. */
export const RANKING_PAGE_SIZE = 20;

/** Why `loadNewPage` gave up without a request: there is no page on that side. */
export const WRONG_PAGE_LOADED = 'wrongPageLoaded';

export type RankingOrder = 'next' | 'previous';

export type RankingPagination = {
  total: number | null;
  /** Pages whose rows are in `data`, ascending, each once. */
  loadedPages: number[];
  perPage: number | null;
  totalPages: number | null;
};

/** The loaded pages of the ranking of the league being viewed. */
export type LeagueRankingState = LeagueRequestState & {
  data: RankingEntry[] | null;
  pagination: RankingPagination;
  /** The first three rows of page 1, kept across jumps to other pages. */
  top3: RankingEntry[] | null;
};

const initialState: LeagueRankingState = {
  ...initialLeagueRequestState,
  data: null,
  pagination: { total: null, loadedPages: [], perPage: null, totalPages: null },
  top3: null,
};

/** The page next to the loaded ones on that side, or null when there is none. */
function adjacentPage({ loadedPages, totalPages }: RankingPagination, order: RankingOrder): number | null {
  if (loadedPages.length === 0) return null;
  const first = loadedPages[0];
  const last = loadedPages[loadedPages.length - 1];
  if (order === 'next') return totalPages === null || last >= totalPages ? null : last + 1;
  if (order === 'previous') return first <= 1 ? null : first - 1;
  return null;
}

function takePaging(state: Draft<LeagueRankingState>, { pagination }: RankingPage, loadedPages: number[]): void {
  state.pagination = {
    total: pagination.total,
    loadedPages,
    perPage: pagination.perPage,
    totalPages: pagination.totalPages,
  };
}

const ownState = (root: unknown) => (root as { leagueRanking: LeagueRankingState }).leagueRanking;

type RankingArgs = { leagueId: string };
type WrongPage = { rejectValue: typeof WRONG_PAGE_LOADED };

export const leagueRankingSlice = createAppSlice({
  name: 'leagueRanking',
  initialState,
  reducers: (create) => ({
    getLeagueRanking: leagueLoad(create, {
      failure: 'Failed to load the league ranking',
      request: async ({ leagueId }: RankingArgs) =>
        (await leagues.getLeagueRanking({ leagueId, page: 1, perPage: RANKING_PAGE_SIZE })).data,
      store: (state, page) => {
        state.data = page.data;
        state.top3 = page.data.slice(0, 3);
        takePaging(state, page, [page.pagination.currentPage]);
      },
    }),

    // One more page at either end of the loaded ones. It shows no loading state,
    // so appending a page does not show the list's refresh indicator.
    loadNewPage: leagueLoad<LeagueRankingState, RankingArgs & { order: RankingOrder }, RankingPage, WrongPage>(create, {
      failure: 'Failed to load a page of the league ranking',
      showsLoading: false,
      request: async ({ leagueId, order }, { getState, rejectWithValue }) => {
        const { pagination } = ownState(getState());
        const page = adjacentPage(pagination, order);
        if (page === null) return rejectWithValue(WRONG_PAGE_LOADED);
        const perPage = pagination.perPage ?? RANKING_PAGE_SIZE;
        return (await leagues.getLeagueRanking({ leagueId, page, perPage })).data;
      },
      abandoned: (state) => {
        logger.debug('We tried to load a wrong page number');
        // Nothing loaded yet (the list is being filled): leave its state alone.
        if (state.pagination.loadedPages.length > 0) state.status = 'successful';
      },
      store: (state, page) => {
        const { currentPage } = page.pagination;
        const { loadedPages } = state.pagination;
        if (loadedPages.length === 0) return false;
        if (loadedPages.includes(currentPage)) {
          logger.debug('Tried to add an already loaded page');
          return false;
        }
        // Added in place: copying the rows loaded so far would draft each of them, page after page.
        if (!state.data) state.data = [];
        if (currentPage > loadedPages[0]) state.data.push(...page.data);
        else state.data.unshift(...page.data);
        takePaging(
          state,
          page,
          [...loadedPages, currentPage].sort((a, b) => a - b),
        );
      },
    }),

    // A jump shows only the page jumped to; the podium stays that of page 1.
    goToPage: leagueLoad(create, {
      failure: 'Failed to load a page of the league ranking',
      request: async ({ leagueId, page }: RankingArgs & { page: number }) =>
        (await leagues.getLeagueRanking({ leagueId, page, perPage: RANKING_PAGE_SIZE })).data,
      store: (state, page) => {
        state.data = page.data;
        takePaging(state, page, [page.pagination.currentPage]);
      },
    }),

    reset: create.reducer(() => initialState),
  }),
  selectors: {
    selectLeagueRanking: (state) => state,
    selectLeagueRankingData: (state) => state.data,
    selectLeagueRankingPagination: (state) => state.pagination,
    selectLeagueRankingTop3: (state) => state.top3,
    selectLeagueRankingStatus: (state) => state.status,
  },
});

// It joins the store as this module loads (in the browser, with the league screens).
attachSlice(leagueRankingSlice);

export const { getLeagueRanking, loadNewPage, goToPage, reset: resetLeagueRanking } = leagueRankingSlice.actions;
export const {
  selectLeagueRanking,
  selectLeagueRankingData,
  selectLeagueRankingPagination,
  selectLeagueRankingTop3,
  selectLeagueRankingStatus,
} = leagueRankingSlice.selectors;
