import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
  StackActionHelpers,
} from '@react-navigation/native';

// The route lists: every navigator, screen, link and navigation call is typed
// by them, so a mistyped route name or parameter does not compile.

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

/**
 * What a screen of a stack receives. Not tied to one stack implementation:
 * the phones and the browser draw the root stack differently.
 */
type StackScreenProps<ParamList extends Record<string, object | undefined>, K extends keyof ParamList> = {
  navigation: NavigationProp<ParamList, K> & StackActionHelpers<ParamList>;
  route: RouteProp<ParamList, K>;
};

/** The props of a screen of the root stack. */
export type RootScreenProps<K extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, K>;

/** The props of a home tab: it can also reach the root stack's routes. */
export type HomeTabScreenProps<K extends keyof HomeTabParamList> = CompositeScreenProps<
  { navigation: NavigationProp<HomeTabParamList, K>; route: RouteProp<HomeTabParamList, K> },
  RootScreenProps<keyof RootStackParamList>
>;

/** The props of a screen of the profile tab's stack. */
export type ProfileScreenProps<K extends keyof ProfileStackParamList> = CompositeScreenProps<
  StackScreenProps<ProfileStackParamList, K>,
  HomeTabScreenProps<'ProfilScreen'>
>;

/** A route name with the parameters it takes (optional where the route's are). */
export type RouteArgs<ParamList, K extends keyof ParamList = keyof ParamList> = K extends unknown
  ? undefined extends ParamList[K]
    ? [screen: K, params?: ParamList[K]]
    : [screen: K, params: ParamList[K]]
  : never;

/** A link to a route of the root stack: its name and, where it takes any, its parameters. */
export type RouteLink<K extends keyof RootStackParamList = keyof RootStackParamList> = K extends unknown
  ? undefined extends RootStackParamList[K]
    ? { link: K; params?: RootStackParamList[K] | null }
    : { link: K; params: RootStackParamList[K] }
  : never;

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and the navigation ref by the root stack.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
