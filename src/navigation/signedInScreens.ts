// The screens of the signed-in set, by route. Phones ship them in the binary;
// the browser downloads them together once they are needed
// (signedInSet.web.tsx): a new screen of the set is added here, and there.
export { BottomNavigator as Home } from './BottomNavigator';
export { LeagueNavigationWrapper as LeagueDetails } from '../screens/league-details/LeagueNavigationWrapper';
export { LeagueInfoScreen as LeagueInfo } from '../screens/info/LeagueInfoScreen';
export { PageInfoScreen as PageInfo } from '../screens/info/PageInfoScreen';
export { WalletTransactions } from '../screens/shop/WalletTransactions';
export { InviteFriends } from '../screens/referral/InviteFriends';
