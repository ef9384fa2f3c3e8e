import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Text } from '@/components/ui/Text';
import { navigationRef } from '@/routes/navigationRef';
import { ProfilStackScreen } from '@/navigation/ProfilStackScreen';
import type { ProfileStackParamList } from '@/routes/routes';
import { store } from '@/store/store';

const Root = createNativeStackNavigator();

// The routes the profile pages lead out to, showing what they were opened with.
function RouteEcho() {
  // Prints name and parameters as one header, such as `PageInfo {}` when opened without any, so a
  // test can check both by text.
  const route = useRoute();
  return <Text accessibilityRole="header">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** For tests: the profile stack, opened on the given pages, over the app's store. */
export function renderProfileStack(pages: (keyof ProfileStackParamList)[]) {
  // The last page is the one shown and the earlier ones lie beneath it, ready for going back: two
  // pages give index 1. The list needs at least one page, since an empty one would give -1.
  const initialState = {
    index: 0,
    routes: [{ name: 'Home', state: { index: pages.length - 1, routes: pages.map((name) => ({ name })) } }],
  } as InitialState;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Home" component={ProfilStackScreen} />
          <Root.Screen name="LeagueDetails" component={RouteEcho} />
          <Root.Screen name="PageInfo" component={RouteEcho} />
          <Root.Screen name="WalletTransactions" component={RouteEcho} />
          <Root.Screen name="InviteFriends" component={RouteEcho} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return screen;
}

/** The route shown now. */
export function currentRoute() {
  return navigationRef.getCurrentRoute();
}
