// The screens of the signed-in set, by route. Phones ship them in the binary;
// the browser downloads them together once they are needed
// (signedInSet.web.tsx): a new screen of the set is added here, and there.
export { BottomNavigator as Home } from './BottomNavigator';
export { LeagueDetailsInProgress as LeagueDetails } from './LeagueDetailsInProgress';
export {
  ScreenInProgress as InviteFriends,
  ScreenInProgress as LeagueInfo,
  ScreenInProgress as PageInfo,
  ScreenInProgress as WalletTransactions,
} from './ScreenInProgress';
