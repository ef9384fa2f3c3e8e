/* eslint-disable @typescript-eslint/no-require-imports -- each screen above the home loads its modules when first asked for */
import type { ComponentType } from 'react';

import type { RootScreenProps } from '@/routes/routes';
import { withHomeRail } from './HomeRail';

type LeagueNavigationWrapper = typeof import('@/screens/league-details/LeagueNavigationWrapper');
type LeagueInfoScreen = typeof import('@/screens/info/LeagueInfoScreen');
type PageInfoScreen = typeof import('@/screens/info/PageInfoScreen');
type WalletTransactions = typeof import('@/screens/shop/WalletTransactions');
type InviteFriends = typeof import('@/screens/referral/InviteFriends');

type BottomNavigator = typeof import('./BottomNavigator');

// The screens of the signed-in set, by route. Phones ship them in the binary;
// the browser downloads them together once they are needed
// (signedInSet.web.tsx): a new screen of the set is added here, and there.

/**
 * The parts of the home, largest first, each of which the browser runs in a
 * turn of its own (`makeHome` after them): the page keeps answering while a
 * restored player's home gets ready, rather than blocking on all of it.
 */
export const homeParts: (() => unknown)[] = [
  () => require('@react-navigation/bottom-tabs'),
  () => require('@/screens/leagues/LeagueScreen'),
  () => require('@/screens/shop/Shop'),
  () => require('./ProfilStackScreen'),
];

/** The signed-in home: its tabs. */
export const makeHome = () => (require('./BottomNavigator') as BottomNavigator).BottomNavigator;

/**
 * The screens above the home, each made (its modules run) when first asked
 * for: a restored player's league list draws without waiting for a league's
 * details, which the browser prepares once the list is up. Each keeps the
 * home's tabs beside it on wide windows.
 */
export const screensAboveHome = {
  LeagueDetails: () =>
    withHomeRail(
      (require('@/screens/league-details/LeagueNavigationWrapper') as LeagueNavigationWrapper).LeagueNavigationWrapper,
    ),
  LeagueInfo: () => withHomeRail((require('@/screens/info/LeagueInfoScreen') as LeagueInfoScreen).LeagueInfoScreen),
  PageInfo: () => withHomeRail((require('@/screens/info/PageInfoScreen') as PageInfoScreen).PageInfoScreen),
  // Screens that read nothing of their route are still screens of it.
  WalletTransactions: (): ComponentType<RootScreenProps<'WalletTransactions'>> =>
    withHomeRail<RootScreenProps<'WalletTransactions'>>(
      (require('@/screens/shop/WalletTransactions') as WalletTransactions).WalletTransactions,
    ),
  InviteFriends: (): ComponentType<RootScreenProps<'InviteFriends'>> =>
    withHomeRail<RootScreenProps<'InviteFriends'>>(
      (require('@/screens/referral/InviteFriends') as InviteFriends).InviteFriends,
    ),
};

export type SignedInScreens = { Home: ReturnType<typeof makeHome> } & ScreensAboveHome;

export type ScreensAboveHome = { [K in keyof typeof screensAboveHome]: ReturnType<(typeof screensAboveHome)[K]> };
