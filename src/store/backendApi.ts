// What screens read from the backend, held in the store's query cache: one
// entry per operation and argument, the loads under way shared by everyone
// who asks, and the last answer kept (and shown) when a later load fails.
// Each query calls a named operation of `src/api/endpoints`, whose readers
// have already checked the answer. In the browser this comes with the
// signed-in screens; what the start needs before it is in `backendCache`.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';

import { getGames, getLeague } from '@/api/endpoints/leagues';
import { getPageInfoByCode } from '@/api/endpoints/content';
import { getAllArticle, listPartnerShopSections } from '@/api/endpoints/shop';
import {
  getGamePlatforms,
  getProfile,
  getReferralProgramInfo,
  getUserLeaguesHistory,
  listWalletTransactions,
} from '@/api/endpoints/user';
import type { InfoPageCode, UserGamePlatform } from '@/api/records';
import {
  EARLY_ANSWER_S,
  loadActiveLeagues,
  loadLeaguePartnerBanners,
  over,
  takeEarlyActiveLeagues,
  takeEarlyLeaguePartnerBanners,
  type QueryFailure,
} from './backendCache';
import { attachBackendCache } from './store';

// For the screens. The modules of the start (the session, the shell) take these
// from `backendCache`: importing this file puts RTK Query before the first screen.
export { EARLY_ANSWER_S, forgetBackendData, type QueryFailure } from './backendCache';

export const backendApi = createApi({
  reducerPath: 'backend',
  baseQuery: fakeBaseQuery<QueryFailure>(),
  // An answer is forgotten when no screen shows it any more: a screen opened
  // again starts afresh, as it did the first time.
  keepUnusedDataFor: 0,
  endpoints: (build) => ({
    activeLeagues: build.query({
      // The answer asked as the player arrived, when there is a fresh one.
      queryFn: (_args: void, api) => takeEarlyActiveLeagues(api.getState) ?? loadActiveLeagues(),
      // Kept for the list's first showing, which may come a little after the player's arrival.
      keepUnusedDataFor: EARLY_ANSWER_S,
    }),
    leaguePartnerBanners: build.query({
      // The answer asked with a restored player's list, when there is a fresh one.
      queryFn: (_args: void, api) => takeEarlyLeaguePartnerBanners(api.getState) ?? loadLeaguePartnerBanners(),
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

attachBackendCache(backendApi);

type StoreThunk<Result> = ThunkAction<Result, unknown, unknown, UnknownAction>;

/**
 * Reads the player's game platforms again and puts the answer in the cache,
 * so that every screen showing them (the game accounts, the play button and
 * its sheet) shows it too; gives the list. A failure changes nothing shown:
 * the caller tells it.
 */
export const reloadGamePlatforms = (): StoreThunk<Promise<UserGamePlatform[]>> => async (dispatch) => {
  const { data } = await getGamePlatforms();
  // Only into an entry a screen holds; the cache's thunk reads its own part of the state.
  dispatch(backendApi.util.updateQueryData('gamePlatforms', undefined, () => data) as StoreThunk<unknown>);
  return data;
};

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
