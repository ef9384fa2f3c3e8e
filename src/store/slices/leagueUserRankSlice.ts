import * as leagues from '@/api/endpoints/leagues';
import { getApiErrorStatus } from '@/api/errors';
import type { UserRankInfo } from '@/api/records';
import { createLeagueRecordSlice, type LeagueRecordState } from './leagueRecordSlice';

/** The player's rank in the league being viewed. */
export type LeagueUserRankState = LeagueRecordState<UserRankInfo>;

/** What a player without a rank in the league sees. */
export const NO_RANK: UserRankInfo = { rank: null, rewardAmount: 0, computedScore: null };

async function requestRank({ leagueId, userId }: { leagueId: string; userId: string }): Promise<UserRankInfo> {
  try {
    return (await leagues.getLeagueUserRankInfo({ leagueId, userId })).data;
  } catch (error) {
    // The backend answers 404 for a player who has no rank yet.
    if (getApiErrorStatus(error) === 404) return { ...NO_RANK };
    throw error;
  }
}

export const {
  slice: leagueUserRankSlice,
  load: getLeagueUserRank,
  reset: resetLeagueUserRank,
  selectWhole: selectLeagueUserRank,
  selectData: selectLeagueUserRankData,
  selectStatus: selectLeagueUserRankStatus,
} = createLeagueRecordSlice('leagueUserRank', 'getLeagueUserRank', {
  failure: "Failed to load the player's league rank",
  request: requestRank,
});
