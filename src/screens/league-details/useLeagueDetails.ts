import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getLeagueRanking, resetLeagueRanking, selectLeagueRanking } from '../../store/slices/leagueRankingSlice';
import { getLeague, resetLeague, selectLeague } from '../../store/slices/leagueSlice';
import {
  getLeagueUserGames,
  resetLeagueUserGames,
  selectLeagueUserGames,
} from '../../store/slices/leagueUserGamesSlice';
import { getLeagueUserRank, resetLeagueUserRank, selectLeagueUserRank } from '../../store/slices/leagueUserRankSlice';
import { selectUserData } from '../../store/slices/userSlice';
import { useLeagueFollowUp } from './useLeagueFollowUp';

type Slice = { status: string; data: unknown };

/** Ready once loaded, or while it reloads what it already holds. */
const isReady = (slice: Slice) => slice.status === 'successful' || (slice.data !== null && slice.data !== undefined);

/** The signed-in player's id, or an empty text while nobody is signed in. */
export function usePlayerId(): string {
  const user = useAppSelector(selectUserData);
  return 'id' in user && typeof user.id === 'string' ? user.id : '';
}

/**
 * Loads the four league slices and empties them when the frame closes.
 * Only idle slices are fetched: a slice leaves "idle" when its fetch starts,
 * and a failed one waits for the next opening. Returns whether all four hold
 * data.
 */
export function useLeagueDetails(leagueId: string): boolean {
  const dispatch = useAppDispatch();
  const userId = usePlayerId();
  const league = useAppSelector(selectLeague);
  const ranking = useAppSelector(selectLeagueRanking);
  const games = useAppSelector(selectLeagueUserGames);
  const rank = useAppSelector(selectLeagueUserRank);

  useEffect(() => {
    if (league.status === 'idle') dispatch(getLeague({ leagueId }));
    if (ranking.status === 'idle') dispatch(getLeagueRanking({ leagueId }));
    if (games.status === 'idle') dispatch(getLeagueUserGames({ leagueId, userId }));
    if (rank.status === 'idle') dispatch(getLeagueUserRank({ leagueId, userId }));
  }, [dispatch, leagueId, userId, league.status, ranking.status, games.status, rank.status]);

  useEffect(
    () => () => {
      dispatch(resetLeague());
      dispatch(resetLeagueRanking());
      dispatch(resetLeagueUserGames());
      dispatch(resetLeagueUserRank());
    },
    [dispatch],
  );

  const ready = isReady(league) && isReady(ranking) && isReady(games) && isReady(rank);
  useLeagueFollowUp({ leagueId, userId, ready });
  return ready;
}
