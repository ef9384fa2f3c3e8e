// What screens read from the backend, held in the store's query cache: one
// entry per operation and argument, the loads under way shared by everyone
// who asks, and the last answer kept (and shown) when a later load fails.
// Each query calls a named operation of `src/api/endpoints`, whose readers
// have already checked the answer.
import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';

import type { ApiResponse } from '../api/ApiClient';
import { getAllActiveLeague, getGames, getLeague } from '../api/endpoints/leagues';
import { getPageInfoByCode } from '../api/endpoints/content';
import { getAllArticle, listPartnerListLeaguesSections, listPartnerShopSections } from '../api/endpoints/shop';
import {
  getGamePlatforms,
  getProfile,
  getReferralProgramInfo,
  getUserLeaguesHistory,
  listWalletTransactions,
} from '../api/endpoints/user';
import { getApiErrorCode, getApiErrorStatus } from '../api/errors';
import type { InfoPageCode } from '../api/records';
import { logError } from '../base/logger';

/** A failed load as the cache keeps it: what went wrong, and the answer's status when there was one. */
export type QueryFailure = { message: string; status?: number };

/** The active leagues fetched as a player arrives are taken by the list's first showing within this window. */
export const EARLY_ANSWER_S = 10;

/**
 * A query over one operation: its record, or the failure logged once with
 * `failure`, the fixed English sentence of that load.
 */
type QueryAnswer<T> = Promise<{ data: T } | { error: QueryFailure }>;
function over<T>(failure: string, operation: () => Promise<ApiResponse<T>>): (args: void) => QueryAnswer<T>;
function over<Args, T>(
  failure: string,
  operation: (args: Args) => Promise<ApiResponse<T>>,
): (args: Args) => QueryAnswer<T>;
function over<Args, T>(failure: string, operation: (args: Args) => Promise<ApiResponse<T>>) {
  return async (args: Args): QueryAnswer<T> => {
    try {
      return { data: (await operation(args)).data };
    } catch (error) {
      // A session that ended on the way has been handled by the logout.
      if (getApiErrorCode(error) !== 'Unauthenticated') logError(failure, error);
      return {
        error: { message: error instanceof Error ? error.message : String(error), status: getApiErrorStatus(error) },
      };
    }
  };
}

export const backendApi = createApi({
  reducerPath: 'backend',
  baseQuery: fakeBaseQuery<QueryFailure>(),
  // An answer is forgotten when no screen shows it any more: a screen opened
  // again starts afresh, as it did the first time.
  keepUnusedDataFor: 0,
  endpoints: (build) => ({
    activeLeagues: build.query({
      queryFn: over('Failed to load the active leagues', getAllActiveLeague),
      // Kept for the list's first showing, which may come a little after the player's arrival.
      keepUnusedDataFor: EARLY_ANSWER_S,
    }),
    leaguePartnerBanners: build.query({
      queryFn: over('Failed to load the partner banners', listPartnerListLeaguesSections),
    }),
    games: build.query({ queryFn: over('Failed to load the game filters', getGames) }),
    gamePlatforms: build.query({ queryFn: over('Failed to load the game platforms', getGamePlatforms) }),
    profile: build.query({ queryFn: over('Failed to load the profile', getProfile) }),
    leagueHistory: build.query({
      queryFn: over('Failed to load the league history', (args: { userId: string }) => getUserLeaguesHistory(args)),
    }),
    shopArticles: build.query({ queryFn: over('Failed to load shop articles', getAllArticle) }),
    shopPartnerBanners: build.query({
      queryFn: over('Failed to load partner banners of the shop', listPartnerShopSections),
    }),
    walletTransactions: build.query({ queryFn: over('Failed to load wallet transactions', listWalletTransactions) }),
    referralProgramme: build.query({
      queryFn: over('Failed to load the referral programme', getReferralProgramInfo),
    }),
    leagueInfo: build.query({
      queryFn: over('Failed to load league info', (args: { leagueId: string }) => getLeague(args)),
    }),
    infoPage: build.query({
      queryFn: over('Failed to load page info', (args: { pageInfoCode: InfoPageCode }) => getPageInfoByCode(args)),
    }),
  }),
});

/** Empties the cache: nothing of a player who left shows to the next one. */
export const forgetBackendData = backendApi.util.resetApiState;

export const {
  useActiveLeaguesQuery,
  useLeaguePartnerBannersQuery,
  useGamesQuery,
  useGamePlatformsQuery,
  useProfileQuery,
  useLeagueHistoryQuery,
  useShopArticlesQuery,
  useShopPartnerBannersQuery,
  useWalletTransactionsQuery,
  useReferralProgrammeQuery,
  useLeagueInfoQuery,
  useInfoPageQuery,
} = backendApi;
