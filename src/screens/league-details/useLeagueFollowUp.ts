import { useCallback } from 'react';

import { useAppForeground } from '../../components/useAppForeground';
import { useSpacedRefresh } from '../../components/useSpacedRefresh';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectLeagueData } from '../../store/slices/leagueSlice';
import { getLeagueUserGames, selectLeagueUserGamesData } from '../../store/slices/leagueUserGamesSlice';
import { getLeagueUserRank } from '../../store/slices/leagueUserRankSlice';
import { isLeagueOver, lastGameOf } from '../play/playButtonState';
import { refreshLeague } from './leagueLoads';

/**
 * Keeps an open league up to date by itself. Back from the background, its
 * four slices are loaded again once. While the player's last game waits for
 * its verdict, the games and the rank are asked for again with growing waits
 * (5 s, doubling to a minute), until the verdict comes, the league ends or
 * closes; nothing is asked while the app is in the background.
 * `ready`: the four slices hold data (before that, the frame's own loads run).
 */
export function useLeagueFollowUp({
  leagueId,
  userId,
  ready,
}: {
  leagueId: string;
  userId: string;
  ready: boolean;
}): void {
  const dispatch = useAppDispatch();
  const league = useAppSelector(selectLeagueData);
  const userGames = useAppSelector(selectLeagueUserGamesData);
  // The slices hold the league first opened, whatever the route says later.
  const id = typeof league?.id === 'string' ? league.id : leagueId;
  const endDate = league?.endDate;

  const foreground = useAppForeground(() => {
    if (ready) refreshLeague(dispatch, id, userId);
  });
  const waiting = lastGameOf(userGames?.games)?.status === 'game_to_process';

  const ask = useCallback(async () => {
    if (isLeagueOver(endDate, Date.now())) return 'stop';
    await Promise.allSettled([
      dispatch(getLeagueUserGames({ leagueId: id, userId })),
      dispatch(getLeagueUserRank({ leagueId: id, userId })),
    ]);
  }, [dispatch, endDate, id, userId]);

  useSpacedRefresh({ active: ready && waiting && foreground, ask, restartKey: id });
}
