// Test fixtures for the league details: a league, its backend and the frame in a small stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Fragment, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import type { League, RankingEntry, UserGame, UserRankInfo } from '@/api/records';
import { byRoute, type RoutedRequest, type Routes } from '@/api/testing/routes';
import { setUpScriptedBackend, type ReceivedRequest, type ScriptedAnswer } from '@/api/testing/scriptedBackend';
import { Text } from '@/components/ui/Text';
import { navigationRef } from '@/routes/navigationRef';
import type { RootStackParamList } from '@/routes/routes';
import { setUserData } from '@/store/slices/userSlice';
import { makeStore, type AppStore, type RootState } from '@/store/store';
import { rankingPage } from '@/store/slices/leagueTesting';
import { LeagueNavigationWrapper } from './LeagueNavigationWrapper';

/**
 * This id and the player's id are built into PATHS, so a frame opened with another league id sends
 * requests for which routeOf answers null.
 */
export const LEAGUE_ID = 'aaaaaaaaaaaaaaaaaaaaaaaa';
export const PLAYER = { id: 'bbbbbbbbbbbbbbbbbbbbbbbb', username: 'neo', email: 'neo@kelvora.test' };

/**
 * The end date is counted from the moment of the call: 3 × 86,400,000 ms, so three days ahead.
 * Overrides are laid one level deep: passing `game` or `leagueInfo` replaces the whole object,
 * which must then bring all its fields.
 */
export function aLeague(overrides: Partial<League> = {}): League {
  return {
    id: LEAGUE_ID,
    name: 'Brawl Cup',
    endDate: new Date(Date.now() + 3 * 86_400_000).toISOString(),
    nbParticipants: 100,
    totalRewardAmount: 5000,
    nbScoresToCalculateRanking: 5,
    enableExtraGames: false,
    gameTimeoutMinutes: 30,
    images: { leagueHeader: 'http://127.0.0.1:1/header.png' },
    game: {
      id: 'g1',
      code: 'brawl_stars',
      name: 'Brawl Stars',
      gamePlatforms: [],
      mobileAppLinks: { appStore: '', googlePlayStore: '' },
    },
    leagueInfo: {
      scoreInfoHtml: '<h1>Scores</h1><p>Your five best games count.</p>',
      scoreNameDisplay: 'Trophies',
      rulesHtml: '',
      modalAfterStartGameHtml: '',
      mainPageInfoHtml: '',
    },
    ...overrides,
  };
}

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * A processed win by default. The overrides are spread last, so a key passed as undefined still
 * wipes out its default, which is how a game without `winLostInfo` is made.
 */
export function aGame(overrides: Partial<UserGame> = {}): UserGame {
  return {
    status: 'game_processed',
    winLostInfo: 'win',
    score: 50,
    rewardedAmount: 10,
    gameStartedAt: '2026-12-20T18:05:00',
    gameEndedAt: '2026-12-20T18:17:40',
    ...overrides,
  };
}

/**
 * `league` and `games` accept any body and go out with status 200. `rank` is a whole answer with
 * its own status, so it can carry an error without going through `overrides`.
 */
export type LeagueBackendData = {
  league: unknown;
  total: number;
  games: unknown;
  rank: ScriptedAnswer;
  /** The player's coins, as the wallet call answers them. */
  balance: number;
};

/**
 * A function rather than a constant: each call builds new objects with dates counted from now, so
 * what one test changes does not reach the next.
 */
export const defaultData = (): LeagueBackendData => ({
  league: aLeague(),
  total: 100,
  games: {
    gamePlatformId: null,
    // Still within the league's time-out: the play button does not ask for a verdict yet.
    games: [aGame(), aGame({ status: 'game_in_progress', score: 0, rewardedAmount: 0, gameStartedAt: minutesAgo(5) })],
  },
  rank: { status: 200, body: { rank: 45, rewardAmount: 12, computedScore: 730 } },
  balance: 250,
});

type Route = 'league' | 'ranking' | 'games' | 'rank' | 'wallet';

const PATHS: Record<Route, string> = {
  league: `/leagues/${LEAGUE_ID}`,
  ranking: `/leagues/${LEAGUE_ID}/ranking`,
  games: `/leagues/${LEAGUE_ID}/games/${PLAYER.id}`,
  rank: `/leagues/${LEAGUE_ID}/rank/${PLAYER.id}`,
  wallet: '/user/wallet',
};
const ROUTES = Object.keys(PATHS) as Route[];

/**
 * The query is cut off and the rest compared whole: a ranking path with `?page=2` gives 'ranking',
 * not 'league', although it begins with the league's path. A path outside PATHS, such as the ad's,
 * gives null.
 */
export function routeOf(request: ReceivedRequest): Route | null {
  const path = request.url.split('?')[0];
  return ROUTES.find((route) => PATHS[route] === path) ?? null;
}

/**
 * A scripted backend that serves one league. `data` may be changed between
 * calls; `hold` delays the answers of a route until the promise settles.
 */
export function setUpLeagueDetailsBackend() {
  // Call this at the top of a test file or in a describe, not inside a test, because it registers
  // a beforeEach.
  const backend = setUpScriptedBackend(ApiClient);
  const state = {
    data: defaultData(),
    hold: {} as Partial<Record<Route, Promise<void>>>,
    overrides: {} as Partial<Record<Route, ScriptedAnswer>>,
  };
  // These are functions so that `state` is read when a request is answered: a change made in the
  // middle of a test shows from the next answer on.
  const answers: Record<Route, (request: RoutedRequest) => ScriptedAnswer> = {
    league: () => ({ status: 200, body: state.data.league }),
    // The page and its size come from the request; only the total is set by the test.
    ranking: ({ query }) => ({
      status: 200,
      body: rankingPage(Number(query.get('page')), { perPage: Number(query.get('perPage')), total: state.data.total }),
    }),
    games: () => ({ status: 200, body: state.data.games }),
    rank: () => state.data.rank,
    wallet: () => ({ status: 200, body: { balance: state.data.balance } }),
  };
  const routes: Routes = {
    ...Object.fromEntries(
      ROUTES.map((route) => [
        `GET ${PATHS[route]}`,
        async (request: RoutedRequest) => {
          // A route without a hold awaits undefined and goes on. The answer is picked after the
          // wait, so what counts is `data` and `overrides` at the release, not when the request
          // came in.
          await state.hold[route];
          // An override wins over `data` for its route until it is deleted or the next test
          // starts.
          return state.overrides[route] ?? answers[route](request);
        },
      ]),
    ),
    // The ad before a game, loaded with the frame: none here.
    'GET /house-ads/interstitial': { status: 404, body: { code: 'NotFound', message: 'No ad' } },
  };
  // The fields are replaced while the `state` object stays the same, so a test file may
  // destructure it once. A beforeEach registered later in the file runs after this one and can
  // adjust the fresh defaults.
  beforeEach(() => {
    state.data = defaultData();
    state.hold = {};
    state.overrides = {};
    backend().answer(byRoute(routes));
  });
  // Filters the received requests anew at each call and matches on the path alone, whatever the
  // method.
  const calls = (route: Route) => backend().received.filter((request) => routeOf(request) === route);
  return { backend, state, calls };
}

/**
 * Created once for the module: a navigator made inside a render would be a new component type each
 * time and lose its screens' state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStandIn() {
  return <Text>Home screen</Text>;
}

/**
 * The frame opened from a home screen (or, `fromLink`, alone in the stack as
 * a link opens it), with the player signed in; `Around` wraps the whole app.
 */
export function renderLeagueDetails(
  params: RootStackParamList['LeagueDetails'] = { leagueId: LEAGUE_ID },
  Around: ComponentType<{ children: ReactNode }> = Fragment,
  { fromLink = false } = {},
) {
  const store: AppStore = makeStore();
  // The player must be signed in before the first render: the frame loads as it mounts, and the
  // games and rank paths contain the player's id.
  store.dispatch(setUserData(PLAYER));
  const view = render(
    <Around>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            initialRouteName={fromLink ? 'LeagueDetails' : 'Home'}
          >
            <Stack.Screen name="Home" component={HomeStandIn} />
            <Stack.Screen name="LeagueDetails" component={LeagueNavigationWrapper} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </Around>,
  );
  // Navigating needs the mounted container that fills navigationRef. Going through Home leaves a
  // screen to return to; with `fromLink` the frame is the first screen and gets `params` from
  // initialParams.
  if (!fromLink) act(() => navigationRef.navigate('LeagueDetails', params));
  return { store, ...view };
}

type Loaded = {
  league?: League;
  rows?: RankingEntry[];
  total?: number;
  games?: UserGame[];
  rank?: UserRankInfo;
};

/** The four slices as the frame leaves them once loaded. */
export function loadedState({
  league = aLeague(),
  rows,
  total = 100,
  games = [],
  rank,
}: Loaded = {}): Partial<RootState> {
  const page = rankingPage(1, { total });
  // `rows` sets the list and the top three but not the total: with two rows and no `total`, the
  // pagination still says 100 over 5 pages (100 / 20).
  const data = rows ?? page.data;
  // Shared by the four slices. The status matters: useLeagueDetails asks for the slices that are
  // 'idle', and these count as loaded.
  const request = { status: 'successful' as const, error: null, loadsUnderWay: [] };
  return {
    user: { data: PLAYER, wallet: { balance: 0 } },
    league: { ...request, data: league },
    leagueRanking: {
      ...request,
      data,
      top3: data.slice(0, 3),
      pagination: { total, loadedPages: [1], perPage: 20, totalPages: Math.ceil(total / 20) },
    },
    leagueUserGames: {
      ...request,
      data: { gamePlatformId: null, games: games.map((game, index) => ({ ...game, gameNumber: index + 1 })) },
    },
    leagueUserRank: { ...request, data: rank ?? { rank: 45, rewardAmount: 12, computedScore: 730 } },
  };
}

function LeagueInfoStandIn() {
  return <Text>League info screen</Text>;
}

/** One tab on its own, over a store holding `state`. */
export function renderTab(Tab: () => ReactElement | null, state: Partial<RootState>) {
  // Nobody is signed in here unless `state` says so, as loadedState does. The tab takes the place
  // of Home, and LeagueInfo is the one other screen it can open.
  const store = makeStore(state);
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Tab} />
          <Stack.Screen name="LeagueInfo" component={LeagueInfoStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...view };
}
