import { createAppSlice, initialRequestState } from '../createAppSlice';

// The league being viewed and its ranking, games and rank. They hold the
// request state for now; their loads come with the league details.
function leagueDetailSlice<Name extends string>(name: Name) {
  return createAppSlice({
    name,
    initialState: initialRequestState,
    reducers: (create) => ({
      reset: create.reducer(() => initialRequestState),
    }),
  });
}

export const leagueSlice = leagueDetailSlice('league');
export const leagueRankingSlice = leagueDetailSlice('leagueRanking');
export const leagueUserGamesSlice = leagueDetailSlice('leagueUserGames');
export const leagueUserRankSlice = leagueDetailSlice('leagueUserRank');
