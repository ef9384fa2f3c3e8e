import * as leagues from '../../api/endpoints/leagues';
import type { UserGames } from '../../api/records';
import { createAppSlice } from '../createAppSlice';
import { bringsCoinVerdict } from './gameVerdicts';
import { initialLeagueRequestState, type LeagueRequestState, loadSteps, loggedLoad } from './leagueLoads';
import { refreshWalletBalance } from './refreshWalletBalance';

/** The player's games in the league being viewed; each game carries its `gameNumber`. */
export type LeagueUserGamesState = LeagueRequestState & { data: UserGames | null };

const initialState: LeagueUserGamesState = { ...initialLeagueRequestState, data: null };

/** Numbers the games from 1 in the order the backend sent them. */
function numberGames(body: UserGames): UserGames {
  return { ...body, games: body.games.map((game, index) => ({ ...game, gameNumber: index + 1 })) };
}

export const leagueUserGamesSlice = createAppSlice({
  name: 'leagueUserGames',
  initialState,
  reducers: (create) => ({
    getLeagueUserGames: create.asyncThunk<UserGames, { leagueId: string; userId: string }>(
      ({ leagueId, userId }, { dispatch, getState }) =>
        loggedLoad("Failed to load the player's league games", async () => {
          const { data } = await leagues.listLeagueUserGames({ leagueId, userId });
          const games = numberGames(data);
          // The wallet header shows coins that a verdict paid or took as soon as the verdict is seen.
          const before = (getState() as { leagueUserGames?: LeagueUserGamesState }).leagueUserGames?.data;
          if (bringsCoinVerdict(before, games)) void dispatch(refreshWalletBalance());
          return games;
        }),
      loadSteps<LeagueUserGamesState, UserGames>((state, games) => {
        state.data = games;
      }),
    ),
    reset: create.reducer(() => initialState),
  }),
  selectors: {
    selectLeagueUserGames: (state) => state,
    selectLeagueUserGamesData: (state) => state.data,
    selectLeagueUserGamesStatus: (state) => state.status,
  },
});

export const { getLeagueUserGames, reset: resetLeagueUserGames } = leagueUserGamesSlice.actions;
export const { selectLeagueUserGames, selectLeagueUserGamesData, selectLeagueUserGamesStatus } =
  leagueUserGamesSlice.selectors;
