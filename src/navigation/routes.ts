/*
 * Types the parameters each route takes, from the root stack through the home tabs down to the
 * profile stack: undefined marks a route without parameters, and NavigatorScreenParams lets a
 * caller name a nested screen, as in Home, then ProfilScreen, then MyIDs.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type ProfileStackParamList = {
  ProfileHome: undefined;
  MyIDs: undefined;
  LeaguesHistory: undefined;
  UserProfile: undefined;
};

export type HomeTabParamList = {
  ShopScreen: undefined;
  LeagueScreen: undefined;
  ProfilScreen: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type LeagueTab = 'LeagueOverview' | 'LeagueRanking' | 'LeagueUserGames';

export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  LeagueDetails: { leagueId: string; screen?: LeagueTab };
  LeagueInfo: { leagueId: string };
  PageInfo: { pageInfoCode: string };
  WalletTransactions: undefined;
  InviteFriends: undefined;
  Welcome: undefined;
  Login: { askValidation?: boolean } | undefined;
  ForgottenPassword: { email: string };
  Register: undefined;
};
