/*
 * Mounts the signed-out screens in a native stack for tests and tells which route is in front. The
 * caller gives the stack bottom first, and its last route is the one shown, with the others behind
 * it for going back. The container is tied to the app-wide `navigationRef`, which `currentRoute`
 * reads, so render first and ask for the route afterwards.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/routes/navigationRef';
import type { RootStackParamList } from '@/routes/routes';
import { makeStore } from '@/store/store';
import { ForgottenPasswordScreen } from './ForgottenPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { WelcomeScreen } from './WelcomeScreen';

type AccountRouteName = 'Welcome' | 'Login' | 'ForgottenPassword' | 'Register';
/**
 * Indexing the mapped type by its own keys gives a union with one object per route, so a name can
 * be paired with its own params alone.
 */
type AccountRoute = { [Name in AccountRouteName]: { name: Name; params?: RootStackParamList[Name] } }[AccountRouteName];

const Stack = createNativeStackNavigator<RootStackParamList>();

/** For tests: the signed-out screens over a fresh store, opened on the given stack of routes. */
export function renderAccountScreens(routes: AccountRoute[]) {
  // A store per call keeps what one test dispatches out of the next.
  const store = makeStore();
  // Two routes, Welcome then Login, give index 1: Login shows and back leads to Welcome. An empty
  // list would give -1, which points at no route.
  const initialState = { index: routes.length - 1, routes } as InitialState;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Welcome" component={WelcomeScreen} />
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="ForgottenPassword" component={ForgottenPasswordScreen} />
          <Stack.Screen name="Register" component={RegisterScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store };
}

/** The route shown now. */
export function currentRoute() {
  return navigationRef.getCurrentRoute();
}
