/*
 * Shows one league's screen in two phases: a loading view, with an optional failure and retry,
 * until the details hook reports ready, then a top tab navigator with the play button below it.
 * The route's league id starts the loading, and the league found in the store supplies the name
 * for the failure message. Tab names tie together the tab list, the screen map and the route's
 * starting tab.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { maxContentWidth, tokens } from '@/base/theme';
import { goBackOrHome } from '@/routes/goBackOrHome';
import type { LeagueTab, RootScreenProps } from '@/routes/routes';
import { useAppSelector } from '@/store/hooks';
import { selectLeagueData } from '@/store/slices/leagueSlice';
import { LeagueOverview } from './overview/LeagueOverview';
import { LeagueLoading } from './LeagueLoading';
import { useLeagueLayout } from './leagueLayout';
import { LEAGUE_TABS } from './leagueTabs';
import { LeagueRanking } from './ranking/LeagueRanking';
import { LeagueUserGames } from './games/LeagueUserGames';
import { MyTabBar } from './MyTabBar';
import { PlayButtonHost } from './PlayButtonHost';
import { useLeagueDetails } from './useLeagueDetails';

const Tabs = createMaterialTopTabNavigator<Record<LeagueTab, undefined>>();

/**
 * Looked up as SCREENS[tab.name], so a tab added to LEAGUE_TABS needs its component here under the
 * same name.
 */
const SCREENS = { LeagueOverview, LeagueRanking, LeagueUserGames } as const;

/**
 * Defined once at module level, so the navigator gets the same function on each render; returning
 * an element lets MyTabBar run its hooks as a component of its own.
 */
const renderTabBar = (props: Parameters<typeof MyTabBar>[0]) => <MyTabBar {...props} />;

type Props = RootScreenProps<'LeagueDetails'>;

/** One league: its four loads behind a spinner, then the tabs over the play button. */
export function LeagueNavigationWrapper({ route, navigation }: Props) {
  const { t } = useTranslation();
  const { ready, failed, retry } = useLeagueDetails(route.params.leagueId);
  const league = useAppSelector(selectLeagueData);
  // The stored league's id wins, and the route's serves while none is stored. PlayButtonHost keys
  // its button by this value, so a change mounts a new button.
  const leagueId = league?.id ?? route.params.leagueId;
  const { band } = useLeagueLayout();

  if (!ready) {
    const name = league?.name;
    // Stays undefined while the loads are merely running, so LeagueLoading gets a message and a
    // retry only after a failure.
    const failure = failed
      ? {
          message: name
            ? t('Navigation.LeagueNavigationWrapper.loadFailedNamed', { name })
            : t('Navigation.LeagueNavigationWrapper.loadFailed'),
          onRetry: retry,
        }
      : undefined;
    return <LeagueLoading onBack={() => goBackOrHome(navigation)} failure={failure} />;
  }

  // The navigator reads initialRouteName when it mounts; if ready turned false again, it would
  // unmount and the tab chosen since would be lost.
  return (
    <View style={styles.frame}>
      <Tabs.Navigator
        initialRouteName={route.params.screen ?? 'LeagueOverview'}
        tabBar={renderTabBar}
        screenOptions={{ animationEnabled: false, sceneStyle: styles.scene }}
        style={styles.tabs}
      >
        {LEAGUE_TABS.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} component={SCREENS[tab.name]} options={tab.options} />
        ))}
      </Tabs.Navigator>
      <PlayButtonHost leagueId={leagueId} style={band ? styles.playInColumn : styles.play} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: tokens.surface.dialog },
  tabs: { backgroundColor: tokens.surface.clear },
  scene: { backgroundColor: tokens.surface.clear },
  play: { marginHorizontal: '5%', marginVertical: 15 },
  // On wide windows the button keeps the phones' inset, within the reading column.
  playInColumn: { alignSelf: 'center', width: '100%', maxWidth: maxContentWidth * 0.9, marginVertical: 15 },
});
