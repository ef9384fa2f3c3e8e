import { useCallback } from 'react';

import { useAppForeground } from '@/components/loading/useAppForeground';
import { useSpacedRefresh } from '@/components/loading/useSpacedRefresh';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLeagueData } from '@/store/slices/leagueSlice';
import { selectLeagueUserGamesData } from '@/store/slices/leagueUserGamesSlice';
import { loadViewedLeague, type ViewedLeagueSlice } from '@/store/slices/loadViewedLeague';
import { isLeagueOver, lastGameOf } from '../play/playButtonState';

/** What a verdict changes: the player's games and rank. */
const VERDICT_SLICES: readonly ViewedLeagueSlice[] = ['leagueUserGames', 'leagueUserRank'];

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
    if (ready) void dispatch(loadViewedLeague({ leagueId: id, userId }));
  });
  const waiting = lastGameOf(userGames?.games)?.status === 'game_to_process';

  const ask = useCallback(async () => {
    if (isLeagueOver(endDate, Date.now())) return 'stop';
    await dispatch(loadViewedLeague({ leagueId: id, userId, slices: VERDICT_SLICES }));
  }, [dispatch, endDate, id, userId]);

  useSpacedRefresh({ active: ready && waiting && foreground, ask, restartKey: id });
}
