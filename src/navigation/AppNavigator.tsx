/*
 * Chooses between the signed-out and signed-in screens from the player id in the store, and
 * reports the views as the route changes. Nothing is drawn until the attempt to restore the stored
 * session settles; the container then mounts, and its ready event hides the splash and reports the
 * first route. Later reports come from state changes. Signing in or out needs no navigate call:
 * the store changes, one group of screens replaces the other, and the container's state change
 * leads to the report.
 */
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { startTransition, useContext, useEffect, useRef, useState } from 'react';

import { config } from '@/base/config';
import { mixpanelEvents } from '@/services/analytics/mixpanelEvents';
import { ThemeContext } from '@/base/theme';
import { ForgottenPasswordScreen, LoginScreen, RegisterScreen } from '@/screens/account/AccountScreens';
import { WelcomeScreen } from '@/screens/account/WelcomeScreen';
import { analytics } from '@/services/analytics';
import { splash } from '@/services/splash';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fillStoreIfUserConnected } from '@/store/session';
import { selectSignedInPlayerId } from '@/store/slices/userSlice';
import { useAppLinksInBrowser } from './appLinks';
import { linkingConfig } from './linking';
import { currentRouteName, navigationRef } from '@/routes/navigationRef';
import { RootStack } from './rootStack';
import { prefetchSignedInScreens, signedInScreens } from './signedInSet';

const Stack = RootStack;

/**
 * Routes from which a sign-in can follow directly; Welcome is left out, so opening there downloads
 * nothing ahead.
 */
const SIGN_IN_FORMS = new Set(['Login', 'Register']);

/** Reports each change of route; outside production every change of state. */
function useScreenViewReports() {
  const lastReported = useRef<string | undefined>(undefined);
  return {
    onReady: async () => {
      await splash.hide();
      // Read once the splash has gone, so the name is the route current at that moment.
      const name = currentRouteName();
      if (name) mixpanelEvents.trackPageViewed(name);
      // An app that opens directly on a form has had no state change yet, so the prefetch has to
      // start here too.
      if (name && SIGN_IN_FORMS.has(name)) prefetchSignedInScreens();
    },
    onStateChange: () => {
      // Taken before the ref is overwritten below, because the Mixpanel check at the end still
      // needs the old name. In production, ShopScreen, ShopScreen, LeagueScreen gives two reports;
      // elsewhere the ref is never written, so the comparison succeeds each time.
      const previous = lastReported.current;
      const current = currentRouteName();
      // Without a current route the ref keeps its last name, so the next real route is still
      // compared with it.
      if (!current) return;
      if (config.ENV === 'production') {
        if (previous !== current) {
          analytics.firebase.logScreenView({ screen_name: current, screen_class: current });
        }
        lastReported.current = current;
      }
      if (previous !== current) mixpanelEvents.trackPageViewed(current);
      // A sign-in is near: the signed-in screens download meanwhile.
      if (SIGN_IN_FORMS.has(current)) prefetchSignedInScreens();
    },
  };
}

export function AppNavigator() {
  const dispatch = useAppDispatch();
  // Any defined id counts as signed in; resetting the user slice brings the signed-out group back.
  const signedIn = useAppSelector(selectSignedInPlayerId) !== undefined;
  const { themeElements } = useContext(ThemeContext);
  const [loading, setLoading] = useState(true);
  const reports = useScreenViewReports();
  useAppLinksInBrowser();

  useEffect(() => {
    // The settling of this promise, by success or failure, ends the loading: a failed restore
    // still leads to a screen. The prefetch is passed in so that the download can overlap the
    // restore instead of following it.
    fillStoreIfUserConnected(dispatch, { onStoredSession: prefetchSignedInScreens }).finally(() => {
      // The first screen (the welcome screen, or a restored player's league
      // list behind the splash) draws as a transition, yielding to the
      // browser between its parts: at a phone's pace its draw would
      // otherwise block the page for a few hundred milliseconds.
      startTransition(() => setLoading(false));
    });
  }, [dispatch]);

  // The splash screen stays up until the stored session is restored.
  if (loading) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DarkTheme}
      linking={linkingConfig}
      onReady={reports.onReady}
      onStateChange={reports.onStateChange}
    >
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          headerStyle: { backgroundColor: themeElements?.['color-background'] },
        }}
      >
        {signedIn ? (
          <>
            <Stack.Screen name="Home" component={signedInScreens.Home} />
            <Stack.Screen name="LeagueDetails" component={signedInScreens.LeagueDetails} />
            <Stack.Screen name="LeagueInfo" component={signedInScreens.LeagueInfo} />
            <Stack.Screen name="PageInfo" component={signedInScreens.PageInfo} />
            <Stack.Screen name="WalletTransactions" component={signedInScreens.WalletTransactions} />
            <Stack.Screen name="InviteFriends" component={signedInScreens.InviteFriends} />
          </>
        ) : (
          <>
            <Stack.Screen name="Welcome" component={WelcomeScreen} />
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="ForgottenPassword" component={ForgottenPasswordScreen} />
            <Stack.Screen name="Register" component={RegisterScreen} />
          </>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
