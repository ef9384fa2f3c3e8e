import * as leagues from '../../api/endpoints/leagues';
import { getApiErrorStatus } from '../../api/errors';
import type { UserRankInfo } from '../../api/records';
import { createAppSlice } from '../createAppSlice';
import { initialLeagueRequestState, type LeagueRequestState, loadSteps, loggedLoad } from './leagueLoads';

/** The player's rank in the league being viewed. */
export type LeagueUserRankState = LeagueRequestState & { data: UserRankInfo | null };

const initialState: LeagueUserRankState = { ...initialLeagueRequestState, data: null };

/** What a player without a rank in the league sees. */
export const NO_RANK: UserRankInfo = { rank: null, rewardAmount: 0, computedScore: null };

export const leagueUserRankSlice = createAppSlice({
  name: 'leagueUserRank',
  initialState,
  reducers: (create) => ({
    getLeagueUserRank: create.asyncThunk(
      ({ leagueId, userId }: { leagueId: string; userId: string }) =>
        loggedLoad("Failed to load the player's league rank", async () => {
          try {
            const { data } = await leagues.getLeagueUserRankInfo({ leagueId, userId });
            return data;
          } catch (error) {
            // The backend answers 404 for a player who has no rank yet.
            if (getApiErrorStatus(error) === 404) return { ...NO_RANK };
            throw error;
          }
        }),
      loadSteps<LeagueUserRankState, UserRankInfo>((state, rank) => {
        state.data = rank;
      }),
    ),
    reset: create.reducer(() => initialState),
  }),
  selectors: {
    selectLeagueUserRank: (state) => state,
    selectLeagueUserRankData: (state) => state.data,
    selectLeagueUserRankStatus: (state) => state.status,
  },
});

export const { getLeagueUserRank, reset: resetLeagueUserRank } = leagueUserRankSlice.actions;
export const { selectLeagueUserRank, selectLeagueUserRankData, selectLeagueUserRankStatus } =
  leagueUserRankSlice.selectors;
