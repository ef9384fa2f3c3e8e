// Checked by the type check only (nothing imports it): the route lists refuse
// a wrong route name or parameter wherever a route is named.
import { useNavigation } from '@react-navigation/native';

import type { InfoLink } from '@/components/header/Header';
import { navigate } from '@/routes/navigationRef';
import { navigateRoute, pushRoute } from '@/routes/routeActions';
import type { HomeTabScreenProps, ProfileScreenProps } from '@/routes/routes';

export function routeNamesAndParametersAreChecked() {
  navigate('LeagueDetails', { leagueId: 'L1', screen: 'LeagueRanking' });
  navigate('Home', { screen: 'ProfilScreen', params: { screen: 'MyIDs' } });
  // @ts-expect-error no such route
  navigate('LeagueDetail', { leagueId: 'L1' });
  // @ts-expect-error the league is required
  navigate('LeagueDetails');
  // @ts-expect-error no such tab of a league
  navigate('LeagueDetails', { leagueId: 'L1', screen: 'Ranking' });
  // @ts-expect-error a tab is reached through the home route
  navigate('ShopScreen');

  pushRoute('WalletTransactions');
  // @ts-expect-error the code is a text
  pushRoute('PageInfo', { pageInfoCode: 7 });
  // @ts-expect-error the e-mail is required
  navigateRoute('ForgottenPassword');

  const links: InfoLink[] = [
    { link: 'PageInfo', params: { pageInfoCode: 'my-ids' } },
    { link: 'InviteFriends', params: null },
  ];
  // @ts-expect-error a page needs its code
  const missing: InfoLink = { link: 'PageInfo', params: null };
  return [links, missing];
}

export function useRootNavigationIsChecked() {
  const navigation = useNavigation();
  navigation.navigate('Login', { askValidation: true });
  // @ts-expect-error not a parameter of the sign-in screen
  navigation.navigate('Login', { email: 'a@b.c' });
}

export function nestedScreensReachTheirParents({ navigation }: ProfileScreenProps<'UserProfile'>) {
  navigation.navigate('MyIDs');
  navigation.navigate('LeagueDetails', { leagueId: 'L1' });
  // @ts-expect-error the league is required, from any depth
  navigation.navigate('LeagueDetails');
}

export function tabsReachTheRootStack({ navigation, route }: HomeTabScreenProps<'ProfilScreen'>) {
  navigation.navigate('ShopScreen');
  navigation.navigate('PageInfo', { pageInfoCode: 'list-league' });
  // @ts-expect-error a profile page is reached through its tab
  navigation.navigate('UserProfile');
  return route.params?.screen;
}
