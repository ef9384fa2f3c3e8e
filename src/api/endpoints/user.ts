// The player: account, settings, profile, game platforms, referral, consent.
import type { AxiosResponse } from 'axios';

import { ApiClient } from '../ApiClient';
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
  return ApiClient.get<User>('/user');
}

export function getWallet(): Promise<AxiosResponse<Wallet>> {
  return ApiClient.get<Wallet>('/user/wallet');
}

export function getUserSettings(): Promise<AxiosResponse<UserSettings>> {
  return ApiClient.get<UserSettings>('/user/settings');
}

export function updateUserSettings({ language }: { language: Language }): Promise<AxiosResponse<unknown>> {
  return ApiClient.patch('/user/settings', { language });
}

export function getProfile(): Promise<AxiosResponse<Profile>> {
  return ApiClient.get<Profile>('/user/profile');
}

/** Sends the record as given: fields left out stay unchanged on the backend. */
export function updateProfile(profile: ProfileUpdate): Promise<AxiosResponse<Profile>> {
  return ApiClient.patch<Profile>('/user/profile', profile);
}

export function getGamePlatforms(): Promise<AxiosResponse<UserGamePlatform[]>> {
  return ApiClient.get<UserGamePlatform[]>('/user/game-platforms');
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
  return ApiClient.get<RiotOAuthLink>('/user/game-platforms/oauth/riot');
}

export function getReferralProgramInfo(): Promise<AxiosResponse<ReferralProgram>> {
  return ApiClient.get<ReferralProgram>('/user/referral-program');
}

export function registerMessagingToken({ token }: { token: string }): Promise<AxiosResponse<unknown>> {
  return ApiClient.post('/user/messaging/tokens', { token });
}

export function didUserConsentLatestTosVersion(): Promise<AxiosResponse<TosConsent>> {
  return ApiClient.get<TosConsent>('/user/consent-latest-tos');
}

/** The consent is the call itself: it carries no body at all. */
export function consentLatestTosVersion(): Promise<AxiosResponse<unknown>> {
  return ApiClient.post('/user/consent-latest-tos');
}

export function listWalletTransactions(): Promise<AxiosResponse<WalletTransaction[]>> {
  return ApiClient.get<WalletTransaction[]>('/wallet-transactions');
}

export function getUserLeaguesHistory({ userId }: { userId: string }): Promise<AxiosResponse<LeagueHistoryEntry[]>> {
  return withPath(
    () => path`/users/${userId}/leagues-history?finished=true`,
    (url) => ApiClient.get<LeagueHistoryEntry[]>(url),
  );
}
