// Same extension as signedInSet.web.tsx: the bundler takes the platform file only among files of one extension.
import { makeHome, screensAboveHome, type SignedInScreens } from './signedInScreens';

// On phones the signed-in screens ship with the app: nothing to fetch.
export const signedInScreens: SignedInScreens = {
  Home: makeHome(),
  LeagueDetails: screensAboveHome.LeagueDetails(),
  LeagueInfo: screensAboveHome.LeagueInfo(),
  PageInfo: screensAboveHome.PageInfo(),
  WalletTransactions: screensAboveHome.WalletTransactions(),
  InviteFriends: screensAboveHome.InviteFriends(),
};

export function prefetchSignedInScreens(): void {}
