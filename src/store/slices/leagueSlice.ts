import * as leagues from '../../api/endpoints/leagues';
import type { League } from '../../api/records';
import { createAppSlice } from '../createAppSlice';
import { initialLeagueRequestState, type LeagueRequestState, loadSteps, loggedLoad } from './leagueLoads';

/** The league being viewed. */
export type LeagueState = LeagueRequestState & { data: League | null };

const initialState: LeagueState = { ...initialLeagueRequestState, data: null };

export const leagueSlice = createAppSlice({
  name: 'league',
  initialState,
  reducers: (create) => ({
    getLeague: create.asyncThunk(
      ({ leagueId }: { leagueId: string }) =>
        loggedLoad('Failed to load the league', async () => {
          const { data } = await leagues.getLeague({ leagueId });
          return data;
        }),
      loadSteps<LeagueState, League>((state, league) => {
        state.data = league;
      }),
    ),
    reset: create.reducer(() => initialState),
  }),
  selectors: {
    selectLeague: (state) => state,
    selectLeagueData: (state) => state.data,
    selectLeagueStatus: (state) => state.status,
  },
});

export const { getLeague, reset: resetLeague } = leagueSlice.actions;
export const { selectLeague, selectLeagueData, selectLeagueStatus } = leagueSlice.selectors;
