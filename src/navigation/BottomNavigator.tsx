import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useDeferredValue, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LeagueScreen } from '@/screens/leagues/LeagueScreen';
import { Shop } from '@/screens/shop/Shop';
import { railStyle, TAB_ICONS } from './HomeRail';
import { ProfilStackScreen } from './ProfilStackScreen';
import type { HomeTabParamList } from '@/routes/routes';
import { BUBBLE_RISE, TabBarButton } from './TabBarButton';
import { tokens } from '@/base/theme';
import { KeepAcrossLayouts } from '@/components/layout/KeepAcrossLayouts';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { useLayout } from '@/components/ui/useLayout';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * A tab first opened paints the pressed tab and the screen's background at
 * once; its content draws in the pass after, which the browser may put off
 * until that paint (a phone-paced shop or profile took the press's whole
 * frame). Once drawn, the tab stays drawn.
 */
function drawnAfterItsFrame<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function AfterItsFrame(props: P) {
    const drawn = useDeferredValue(true, false);
    return drawn ? <Screen {...props} /> : <ScreenContainer />;
  }
  return AfterItsFrame;
}

const ShopTab = drawnAfterItsFrame(Shop);
const ProfileTab = drawnAfterItsFrame(ProfilStackScreen);

/** The signed-in home: shop, leagues and profile, opening on the leagues. */
export function BottomNavigator() {
  // The navigator draws the rail before the screens and the bar after them:
  // the screens move as the rail comes or goes, and the browser drops their scroll.
  return (
    <KeepAcrossLayouts layout={useLayout().layout === 'wide'}>
      <HomeTabs />
    </KeepAcrossLayouts>
  );
}

function HomeTabs() {
  const { t } = useTranslation();
  // Computer windows get a side rail: a bar along the bottom of 1 920 px is far from the content.
  const { layout } = useLayout();
  const rail = layout === 'wide';
  return (
    <Tab.Navigator
      initialRouteName="LeagueScreen"
      safeAreaInsets={{ bottom: 0 }}
      // The tabs are the page's navigation landmark in the browser; in a row
      // beside the screens the rail keeps the window's full height.
      tabBar={(props) => (
        <View role="navigation" style={rail && styles.rail}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarAccessibilityLabel: t(`Navigation.TabBar.${route.name}`),
        tabBarPosition: rail ? 'left' : 'bottom',
        tabBarStyle: rail
          ? railStyle
          : {
              height: 60,
              backgroundColor: tokens.surface.dialog,
              borderTopWidth: 0,
              elevation: 0,
              shadowOpacity: 0,
              overflow: 'visible',
            },
        // On phones the screens end where the selected tab's background rises
        // from the bar: it stands over no button or text of theirs.
        sceneStyle: layout === 'compact' ? styles.aboveBubble : undefined,
        tabBarButton: (props) => <TabBarButton {...props} Icon={TAB_ICONS[route.name]} rail={rail} />,
      })}
    >
      <Tab.Screen name="ShopScreen" component={ShopTab} />
      <Tab.Screen name="LeagueScreen" component={LeagueScreen} />
      <Tab.Screen name="ProfilScreen" component={ProfileTab} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  rail: { flexDirection: 'row' },
  // The screen's colour under the background: the screens' gradient ends in it.
  aboveBubble: { paddingBottom: BUBBLE_RISE, backgroundColor: tokens.surface.screen },
});
