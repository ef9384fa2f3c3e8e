import { useCallback, useEffect } from 'react';

import { useRetryWhenBack } from '@/components/loading/useRetryWhenBack';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLeagueRanking } from '@/store/slices/leagueRankingSlice';
import { selectLeague } from '@/store/slices/leagueSlice';
import { selectLeagueUserGames } from '@/store/slices/leagueUserGamesSlice';
import { selectLeagueUserRank } from '@/store/slices/leagueUserRankSlice';
import { loadViewedLeague, resetViewedLeague } from '@/store/slices/loadViewedLeague';
import { selectUserData } from '@/store/slices/userSlice';
import { useLeagueFollowUp } from './useLeagueFollowUp';

type Slice = { status: string; data: unknown };

/** Ready once loaded, or while it reloads what it already holds. */
const isReady = (slice: Slice) => slice.status === 'successful' || (slice.data !== null && slice.data !== undefined);

/** What the frame shows: the spinner, the league, or what failed with a way to ask again. */
export type LeagueDetailsState = {
  /** All four slices hold data. */
  ready: boolean;
  /** A load failed with nothing to show in its place: the frame cannot open. */
  failed: boolean;
  /** Loads again the slices whose last load failed. */
  retry: () => void;
};

/** The signed-in player's id, or an empty text while nobody is signed in. */
export function usePlayerId(): string {
  const user = useAppSelector(selectUserData);
  return 'id' in user && typeof user.id === 'string' ? user.id : '';
}

/**
 * Loads the four league slices and empties them when the frame closes.
 * Only idle slices are fetched: a slice leaves "idle" when its fetch starts.
 * A failed one is loaded again on `retry`, and by itself when the connection
 * comes back, when the frame comes back into view and when the app returns
 * to the foreground.
 */
export function useLeagueDetails(leagueId: string): LeagueDetailsState {
  const dispatch = useAppDispatch();
  const userId = usePlayerId();
  const league = useAppSelector(selectLeague);
  const ranking = useAppSelector(selectLeagueRanking);
  const games = useAppSelector(selectLeagueUserGames);
  const rank = useAppSelector(selectLeagueUserRank);

  useEffect(() => {
    void dispatch(loadViewedLeague({ leagueId, userId, whose: 'idle' }));
  }, [dispatch, leagueId, userId, league.status, ranking.status, games.status, rank.status]);

  useEffect(
    () => () => {
      dispatch(resetViewedLeague());
    },
    [dispatch],
  );

  // The slices hold the league first opened, whatever the route says later.
  const id = league.data?.id ?? leagueId;
  const retry = useCallback(() => {
    void dispatch(loadViewedLeague({ leagueId: id, userId, whose: 'failed' }));
  }, [dispatch, id, userId]);

  const slices = [league, ranking, games, rank];
  const ready = slices.every(isReady);
  const anyFailed = slices.some((slice) => slice.status === 'failed');
  // Once the league shows, the follow-up reloads all of it when the app returns.
  useRetryWhenBack(anyFailed, retry, { appReturn: !ready });
  useLeagueFollowUp({ leagueId, userId, ready });
  return { ready, failed: !ready && slices.some((slice) => slice.status === 'failed' && !isReady(slice)), retry };
}
