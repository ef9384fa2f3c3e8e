import { LeagueInfoScreen } from '../screens/info/LeagueInfoScreen';
import { PageInfoScreen } from '../screens/info/PageInfoScreen';
import { LeagueNavigationWrapper } from '../screens/league-details/LeagueNavigationWrapper';
import { InviteFriends as InviteFriendsScreen } from '../screens/referral/InviteFriends';
import { WalletTransactions as WalletTransactionsScreen } from '../screens/shop/WalletTransactions';
import type { RootScreenProps } from '../routes/routes';
import { withHomeRail } from './HomeRail';

// The screens of the signed-in set, by route. Phones ship them in the binary;
// the browser downloads them together once they are needed
// (signedInSet.web.tsx): a new screen of the set is added here, and there.
export { BottomNavigator as Home } from './BottomNavigator';
// The screens above the home keep its tabs beside them on wide windows.
export const LeagueDetails = withHomeRail(LeagueNavigationWrapper);
export const LeagueInfo = withHomeRail(LeagueInfoScreen);
export const PageInfo = withHomeRail(PageInfoScreen);
// Screens that read nothing of their route are still screens of it.
export const WalletTransactions = withHomeRail<RootScreenProps<'WalletTransactions'>>(WalletTransactionsScreen);
export const InviteFriends = withHomeRail<RootScreenProps<'InviteFriends'>>(InviteFriendsScreen);
