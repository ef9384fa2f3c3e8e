// The four loads of the league being viewed, in one place: the frame's first
// load and its retry, a pull to refresh, the return from the background, the
// wait for a verdict and the play button all go through `loadViewedLeague`.
import type { UserGames } from '@/api/records';

import type { RequestStatus } from '../createAppSlice';
import type { AppDispatch, RootState } from '../store';
import { getLeagueRanking, resetLeagueRanking } from './leagueRankingSlice';
import { getLeague, resetLeague } from './leagueSlice';
import { getLeagueUserGames, resetLeagueUserGames } from './leagueUserGamesSlice';
import { getLeagueUserRank, resetLeagueUserRank } from './leagueUserRankSlice';

export type ViewedLeagueSlice = 'league' | 'leagueRanking' | 'leagueUserGames' | 'leagueUserRank';

/** The four slices, in the order the frame first loads them. */
export const VIEWED_LEAGUE_SLICES: readonly ViewedLeagueSlice[] = [
  'league',
  'leagueRanking',
  'leagueUserGames',
  'leagueUserRank',
];

export type ViewedLeagueLoads = {
  leagueId: string;
  userId: string;
  /** Only the slices whose last load is in this status ("idle": never asked since the last reset). */
  whose?: RequestStatus;
  /** Only these slices; all four unless said. */
  slices?: readonly ViewedLeagueSlice[];
};

function start(dispatch: AppDispatch, slice: ViewedLeagueSlice, leagueId: string, userId: string) {
  switch (slice) {
    case 'league':
      return dispatch(getLeague({ leagueId }));
    case 'leagueRanking':
      // The first page: a reload starts the ranking from the top again.
      return dispatch(getLeagueRanking({ leagueId }));
    case 'leagueUserGames':
      return dispatch(getLeagueUserGames({ leagueId, userId }));
    case 'leagueUserRank':
      return dispatch(getLeagueUserRank({ leagueId, userId }));
  }
}

/**
 * Starts the loads together (each slice keeps its data while it reloads, so
 * the tabs stay shown) and resolves once all have settled, with the player's
 * games as read again: null when that load failed or was not asked.
 */
export const loadViewedLeague =
  ({ leagueId, userId, whose, slices = VIEWED_LEAGUE_SLICES }: ViewedLeagueLoads) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<UserGames | null> => {
    const state = getState();
    const chosen = slices.filter((slice) => whose === undefined || state[slice].status === whose);
    const loads = chosen.map((slice) => start(dispatch, slice, leagueId, userId));
    const games = (await Promise.all(loads))[chosen.indexOf('leagueUserGames')];
    return games !== undefined && getLeagueUserGames.fulfilled.match(games) ? games.payload : null;
  };

/** Empties the four slices, in order, when the league closes: the next one opened starts afresh. */
export const resetViewedLeague = () => (dispatch: AppDispatch) => {
  dispatch(resetLeague());
  dispatch(resetLeagueRanking());
  dispatch(resetLeagueUserGames());
  dispatch(resetLeagueUserRank());
};
