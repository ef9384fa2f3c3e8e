// The player: account, settings, profile, game platforms, referral, consent.
import { ApiClient, type ApiResponse } from '../ApiClient';
import { checked, checkedList } from '../answers';
import {
  readLeagueHistoryEntry,
  readProfile,
  readReferralProgram,
  readRiotOAuthLink,
  readTosConsent,
  readUser,
  readUserGamePlatform,
  readUserSettings,
  readWallet,
  readWalletTransaction,
} from '../readers';
import { path, withPath } from '../path';
import type {
  Language,
  LeagueHistoryEntry,
  Profile,
  ProfileUpdate,
  ReferralProgram,
  RiotOAuthLink,
  TosConsent,
  User,
  UserGamePlatform,
  UserSettings,
  Wallet,
  WalletTransaction,
} from '../records';

/**
 * Covers the calls about the signed-in player, plus one that reads the finished leagues of a
 * player given by id. Reads send a GET and pass the answer to a reader, through `checked` for one
 * record or `checkedList` for a list. Writes put their values in the JSON body and mostly leave
 * the answer as `unknown`; the profile update reads back the profile it gets. The two calls with
 * an id in the address build it inside `withPath`.
 */
export function getUser(): Promise<ApiResponse<User>> {
  return ApiClient.get('/user').then(checked('player', readUser));
}

/**
 * A balance must be a number: `readWallet` refuses the text "420" as unreadable instead of
 * converting it or falling back to 0.
 */
export function getWallet(): Promise<ApiResponse<Wallet>> {
  return ApiClient.get('/user/wallet').then(checked('wallet', readWallet));
}

/**
 * A language outside the ones the app knows, such as "de", makes the whole answer unreadable;
 * there is no default language at this level.
 */
export function getUserSettings(): Promise<ApiResponse<UserSettings>> {
  return ApiClient.get('/user/settings').then(checked('player settings', readUserSettings));
}

export function updateUserSettings({ language }: { language: Language }): Promise<ApiResponse<unknown>> {
  return ApiClient.patch('/user/settings', { language });
}

export function getProfile(): Promise<ApiResponse<Profile>> {
  return ApiClient.get('/user/profile').then(checked('profile', readProfile));
}

/** Sends the record as given: fields left out stay unchanged on the backend. */
export function updateProfile(profile: ProfileUpdate): Promise<ApiResponse<Profile>> {
  return ApiClient.patch('/user/profile', profile).then(checked('profile', readProfile));
}

export function getGamePlatforms(): Promise<ApiResponse<UserGamePlatform[]>> {
  return ApiClient.get('/user/game-platforms').then(checkedList('game platform', readUserGamePlatform));
}

export interface UpdateGamePlatformArgs {
  gamePlatformId: string;
  /**
   * Sent in the body, not in the address, so an id such as "#8Q" reaches the backend with its "#"
   * as typed.
   */
  userIdGamePlatform: string;
}

export function updateGamePlatform({
  gamePlatformId,
  userIdGamePlatform,
}: UpdateGamePlatformArgs): Promise<ApiResponse<unknown>> {
  return withPath(
    () => path`/user/game-platforms/${gamePlatformId}`,
    (url) => ApiClient.put(url, { userIdGamePlatform }),
  );
}

export function getRiotOAuthUrl(): Promise<ApiResponse<RiotOAuthLink>> {
  return ApiClient.get('/user/game-platforms/oauth/riot').then(checked('Riot sign-in link', readRiotOAuthLink));
}

export function getReferralProgramInfo(): Promise<ApiResponse<ReferralProgram>> {
  return ApiClient.get('/user/referral-program').then(checked('referral programme', readReferralProgram));
}

export function registerMessagingToken({ token }: { token: string }): Promise<ApiResponse<unknown>> {
  return ApiClient.post('/user/messaging/tokens', { token });
}

/**
 * `readTosConsent` reads the value false as a missing consent, but the text "false" as a consent
 * given, so an oddly typed answer does not ask the player again.
 */
export function didUserConsentLatestTosVersion(): Promise<ApiResponse<TosConsent>> {
  return ApiClient.get('/user/consent-latest-tos').then(checked('terms consent', readTosConsent));
}

/** The consent is the call itself: it carries no body at all. */
export function consentLatestTosVersion(): Promise<ApiResponse<unknown>> {
  return ApiClient.post('/user/consent-latest-tos');
}

export function listWalletTransactions(): Promise<ApiResponse<WalletTransaction[]>> {
  return ApiClient.get('/wallet-transactions').then(checkedList('wallet transaction', readWalletTransaction));
}

/**
 * The query is a literal part of the template and stays as written; only `userId` is encoded.
 */
export function getUserLeaguesHistory({ userId }: { userId: string }): Promise<ApiResponse<LeagueHistoryEntry[]>> {
  return withPath(
    () => path`/users/${userId}/leagues-history?finished=true`,
    (url) => ApiClient.get(url).then(checkedList('league history entry', readLeagueHistoryEntry)),
  );
}
