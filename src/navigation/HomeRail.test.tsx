/*
 * Checks the rail that withHomeRail puts beside a screen stacked above the home, at several window
 * widths. A small home with the real tab names sits at the bottom of the stack, and a counter
 * wrapped with the rail is opened over it. Resizing goes through Dimensions, which is global, so
 * the starting size is restored after each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { changeLanguage } from '@/i18n/i18n';
import { navigate, navigationRef } from '@/routes/navigationRef';
import type { HomeTabParamList, RootStackParamList } from '@/routes/routes';
import { withHomeRail } from './HomeRail';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<HomeTabParamList>();

const TabScreen = () => <Text>a tab of the home</Text>;
/**
 * The home draws no tab bar of its own, so any tab the queries find belongs to the rail.
 */
const Home = () => (
  <Tabs.Navigator initialRouteName="LeagueScreen" screenOptions={{ headerShown: false }} tabBar={() => null}>
    <Tabs.Screen name="ShopScreen" component={TabScreen} />
    <Tabs.Screen name="LeagueScreen" component={TabScreen} />
    <Tabs.Screen name="ProfilScreen" component={TabScreen} />
  </Tabs.Navigator>
);

/** A screen above the home that counts presses: what it holds shows whether it was built anew. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}
/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time and lose the count.
 */
const Railed = withHomeRail(Counter);

/**
 * Captured before any resize, both to restore later and to keep the other window values, such as
 * the scale.
 */
const phone = Dimensions.get('window');
const resize = (width: number, height = 800) =>
  act(() => {
    Dimensions.set({ window: { ...phone, width, height }, screen: { ...phone, width, height } });
  });
afterEach(() => resize(phone.width, phone.height));
beforeEach(() => changeLanguage('fr'));

function renderAboveHome() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Home" component={Home} />
        <Root.Screen name="InviteFriends" component={Railed} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The home stays in the stack underneath, so its tab state exists for the rail to show.
  act(() => navigate('InviteFriends'));
}

describe('the home rail beside the screens above the home', () => {
  // The widths bracket the change: no rail at 768, all three tabs at 1024.
  it.each([
    [390, false],
    [768, false],
    [1024, true],
    [1920, true],
  ])('at %i px the rail shows: %s', (width, shown) => {
    resize(width);
    renderAboveHome();
    expect(screen.queryAllByRole('tab')).toHaveLength(shown ? 3 : 0);
    if (shown) {
      // Each tab by its name, the home's current tab marked.
      expect(screen.getByRole('tab', { name: 'Boutique' })).toHaveTextContent('Boutique');
      // Ligues is selected because the home starts on LeagueScreen and no test step has changed
      // it.
      expect(screen.getByRole('tab', { name: 'Ligues' })).toBeSelected();
    }
  });

  it('goes back to the home on the tab pressed', () => {
    resize(1280);
    renderAboveHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Boutique' }));
    // The current route is the innermost one, so this shows both that InviteFriends was left and
    // that the right tab opened.
    expect(navigationRef.getCurrentRoute()?.name).toBe('ShopScreen');
  });

  it('keeps what the screen holds when a resize brings or takes away the rail', () => {
    resize(1280);
    renderAboveHome();
    fireEvent.press(screen.getByRole('button'));
    resize(390);
    // Confirms that the rail really went away in between; otherwise the kept count would prove
    // nothing.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    resize(1920);
    // A counter built anew at either resize would read "pressed 0".
    expect(screen.getByText('pressed 1')).toBeOnTheScreen();
  });
});
