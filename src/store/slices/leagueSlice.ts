/*
 * Fetches one league by id and keeps the record as `data` in the store's `league` slice. Importing
 * it is enough to attach that slice, because the factory attaches it as it runs.
 */
import * as leagues from '@/api/endpoints/leagues';
import type { League } from '@/api/records';
import { createLeagueRecordSlice, type LeagueRecordState } from './leagueRecordSlice';

/** The league being viewed. */
export type LeagueState = LeagueRecordState<League>;

export const {
  slice: leagueSlice,
  load: getLeague,
  reset: resetLeague,
  selectWhole: selectLeague,
  selectData: selectLeagueData,
  selectStatus: selectLeagueStatus,
} = createLeagueRecordSlice('league', 'getLeague', {
  failure: 'Failed to load the league',
  request: async ({ leagueId }: { leagueId: string }) => (await leagues.getLeague({ leagueId })).data,
});
