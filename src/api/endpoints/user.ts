// The player: account, settings, profile, game platforms, referral, consent.
import type { AxiosResponse } from 'axios';

import { ApiClient } from '../ApiClient';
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

export function getUser(): Promise<AxiosResponse<User>> {
  return ApiClient.get<unknown>('/user').then(checked('player', readUser));
}

export function getWallet(): Promise<AxiosResponse<Wallet>> {
  return ApiClient.get<unknown>('/user/wallet').then(checked('wallet', readWallet));
}

export function getUserSettings(): Promise<AxiosResponse<UserSettings>> {
  return ApiClient.get<unknown>('/user/settings').then(checked('player settings', readUserSettings));
}

export function updateUserSettings({ language }: { language: Language }): Promise<AxiosResponse<unknown>> {
  return ApiClient.patch('/user/settings', { language });
}

export function getProfile(): Promise<AxiosResponse<Profile>> {
  return ApiClient.get<unknown>('/user/profile').then(checked('profile', readProfile));
}

/** Sends the record as given: fields left out stay unchanged on the backend. */
export function updateProfile(profile: ProfileUpdate): Promise<AxiosResponse<Profile>> {
  return ApiClient.patch<unknown>('/user/profile', profile).then(checked('profile', readProfile));
}

export function getGamePlatforms(): Promise<AxiosResponse<UserGamePlatform[]>> {
  return ApiClient.get<unknown>('/user/game-platforms').then(checkedList('game platform', readUserGamePlatform));
}

export interface UpdateGamePlatformArgs {
  gamePlatformId: string;
  userIdGamePlatform: string;
}

export function updateGamePlatform({
  gamePlatformId,
  userIdGamePlatform,
}: UpdateGamePlatformArgs): Promise<AxiosResponse<unknown>> {
  return withPath(
    () => path`/user/game-platforms/${gamePlatformId}`,
    (url) => ApiClient.put(url, { userIdGamePlatform }),
  );
}

export function getRiotOAuthUrl(): Promise<AxiosResponse<RiotOAuthLink>> {
  return ApiClient.get<unknown>('/user/game-platforms/oauth/riot').then(checked('Riot sign-in link', readRiotOAuthLink));
}

export function getReferralProgramInfo(): Promise<AxiosResponse<ReferralProgram>> {
  return ApiClient.get<unknown>('/user/referral-program').then(checked('referral programme', readReferralProgram));
}

export function registerMessagingToken({ token }: { token: string }): Promise<AxiosResponse<unknown>> {
  return ApiClient.post('/user/messaging/tokens', { token });
}

export function didUserConsentLatestTosVersion(): Promise<AxiosResponse<TosConsent>> {
  return ApiClient.get<unknown>('/user/consent-latest-tos').then(checked('terms consent', readTosConsent));
}

/** The consent is the call itself: it carries no body at all. */
export function consentLatestTosVersion(): Promise<AxiosResponse<unknown>> {
  return ApiClient.post('/user/consent-latest-tos');
}

export function listWalletTransactions(): Promise<AxiosResponse<WalletTransaction[]>> {
  return ApiClient.get<unknown>('/wallet-transactions').then(checkedList('wallet transaction', readWalletTransaction));
}

export function getUserLeaguesHistory({ userId }: { userId: string }): Promise<AxiosResponse<LeagueHistoryEntry[]>> {
  return withPath(
    () => path`/users/${userId}/leagues-history?finished=true`,
    (url) => ApiClient.get<unknown>(url).then(checkedList('league history entry', readLeagueHistoryEntry)),
  );
}
