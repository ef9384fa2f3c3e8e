import * as leagues from '@/api/endpoints/leagues';
import type { UserGames } from '@/api/records';
import { bringsCoinVerdict } from './gameVerdicts';
import { createLeagueRecordSlice, type LeagueRecordState } from './leagueRecordSlice';
import { refreshWalletBalance } from './refreshWalletBalance';

/** The player's games in the league being viewed; each game carries its `gameNumber`. */
export type LeagueUserGamesState = LeagueRecordState<UserGames>;

/** Numbers the games from 1 in the order the backend sent them. */
function numberGames(body: UserGames): UserGames {
  return { ...body, games: body.games.map((game, index) => ({ ...game, gameNumber: index + 1 })) };
}

export const {
  slice: leagueUserGamesSlice,
  load: getLeagueUserGames,
  reset: resetLeagueUserGames,
  selectWhole: selectLeagueUserGames,
  selectData: selectLeagueUserGamesData,
  selectStatus: selectLeagueUserGamesStatus,
} = createLeagueRecordSlice('leagueUserGames', 'getLeagueUserGames', {
  failure: "Failed to load the player's league games",
  request: async ({ leagueId, userId }: { leagueId: string; userId: string }, { dispatch, getState }) => {
    const games = numberGames((await leagues.listLeagueUserGames({ leagueId, userId })).data);
    // The wallet header shows coins that a verdict paid or took as soon as the verdict is seen.
    const before = (getState() as { leagueUserGames?: LeagueUserGamesState }).leagueUserGames?.data;
    if (bringsCoinVerdict(before, games)) void dispatch(refreshWalletBalance());
    return games;
  },
});
