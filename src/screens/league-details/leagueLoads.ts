import type { AppDispatch } from '../../store/store';
import { getLeagueRanking } from '../../store/slices/leagueRankingSlice';
import { getLeague } from '../../store/slices/leagueSlice';
import { getLeagueUserGames } from '../../store/slices/leagueUserGamesSlice';
import { getLeagueUserRank } from '../../store/slices/leagueUserRankSlice';

/**
 * Reloads everything about the league, in the order the frame first loads
 * it. The slices keep their data while they reload, so the tabs stay shown.
 */
export function refreshLeague(dispatch: AppDispatch, leagueId: string, userId: string): void {
  dispatch(getLeague({ leagueId }));
  dispatch(getLeagueRanking({ leagueId }));
  dispatch(getLeagueUserGames({ leagueId, userId }));
  dispatch(getLeagueUserRank({ leagueId, userId }));
}
