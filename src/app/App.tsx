/*
 * Draws the app's shell: an error boundary around the safe areas, the store, the translations, the
 * theme and, innermost, the navigator with its overlays. Attribution starts during the first draw;
 * the subscriptions follow in one effect after mounting, whose cleanup ends them. Until
 * `useStartReady` gives true the component draws nothing, but its hooks have already run, so that
 * work does not wait for the splash screen to go.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { i18n } from '@/i18n/i18n';
import { AppNavigator } from '@/navigation/AppNavigator';
import { analytics } from '@/services/analytics';
import { attribution } from '@/services/attribution';
import { crashReports } from '@/services/crashReports';
import { device } from '@/services/device';
import { registerUserMessagingTokenDevice } from '@/store/session';
import { loadHomeDataEarly } from '@/store/activeLeagues';
import { startAppListening, store } from '@/store/store';
import { askAppTrackingConsent, startAttribution } from './attribution';
import { config } from '@/base/config';
import { ErrorBoundaryFallback } from './ErrorBoundaryFallback';
import { GestureRoot } from './GestureRoot';
import { OfflineModal } from './overlays/OfflineModal';
import { Overlays } from './overlays/Overlays';
import { OurStatusBar } from './OurStatusBar';
import { useStartReady } from './startGate';
import { KeepScrollAcrossSizes } from '@/components/layout/KeepScrollAcrossSizes';
import { ToastHost } from '@/components/toast/ToastHost';
import { palettes, ThemeContext, type ThemeName, toggledTheme, tokens } from '@/base/theme';

const { ErrorBoundary } = crashReports;

export default function App() {
  const [theme, setTheme] = useState<ThemeName>('light');
  // Once, at the first draw; a build without an attribution token stops here.
  useState(() => startAttribution(config, device.os));

  useEffect(() => {
    if (config.ENV === 'production') analytics.firebase.setCollectionEnabled(true);
    // The store calls this after every dispatch, whatever changed, and nothing waits for the
    // outcome.
    const unsubscribe = store.subscribe(() => {
      void registerUserMessagingTokenDevice();
    });
    const stopHomeDataEarly = loadHomeDataEarly(startAppListening);
    // Undefined unless an iOS app was not yet active at this moment, hence the optional call in
    // the cleanup.
    const removeConsentWait = askAppTrackingConsent(device.os);
    return () => {
      unsubscribe();
      stopHomeDataEarly();
      attribution.componentWillUnmount();
      removeConsentWait?.();
    };
  }, []);

  // React passes the current theme to `toggledTheme`, so the callback needs no dependency and
  // keeps its identity across draws.
  const toggleTheme = useCallback(() => setTheme(toggledTheme), []);
  // The same object is handed on until the theme changes; a new one at each draw would redraw
  // every consumer of the context.
  const themeValue = useMemo(() => ({ themeElements: palettes[theme], theme, toggleTheme }), [theme, toggleTheme]);
  const ready = useStartReady();

  // The splash screen stays up until the faces and the texts are in (or have failed).
  if (!ready) return null;

  // The boundary catches only what fails below it, not an error thrown by this component's own
  // hooks. Its fallback is drawn in place of the providers, so it can use neither the store nor
  // the translations.
  return (
    <ErrorBoundary fallback={<ErrorBoundaryFallback />}>
      <GestureRoot>
        <SafeAreaProvider>
          <SafeAreaView edges={['top']} style={styles.topBand} />
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.main}>
            <Provider store={store}>
              <OurStatusBar />
              <I18nextProvider i18n={i18n}>
                <ThemeContext.Provider value={themeValue}>
                  <AppNavigator />
                  <KeepScrollAcrossSizes />
                  <ToastHost />
                  <OfflineModal />
                  <Overlays />
                </ThemeContext.Provider>
              </I18nextProvider>
            </Provider>
          </SafeAreaView>
        </SafeAreaProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  topBand: { flexGrow: 0, backgroundColor: tokens.surface.screenTop },
  main: { flex: 1, backgroundColor: tokens.surface.dialog },
});
