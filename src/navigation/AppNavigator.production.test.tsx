/*
 * Mounts the whole navigator on the app's store with the environment forced to production, then
 * compares what the two analytics services were sent. A sign-in dispatched to the store and three
 * navigations drive the route changes; the debug log keeps the calls that the assertions read
 * back. Store and log are shared objects, so both are reset before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { debugLog } from '@/services/debugLog';
import { store } from '@/store/store';
import { resetState, setUserData } from '@/store/slices/userSlice';
import { AppNavigator } from './AppNavigator';
import { navigate } from '@/routes/navigationRef';
import { ApiClient } from '@/api/ApiClient';
import { setUpScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';

// Jest hoists this call above the imports, so the navigator reads production from its first use of
// the config. Every other setting keeps its real value.
jest.mock('@/base/config', () => {
  const actual = jest.requireActual('@/base/config');
  return { ...actual, config: { ...actual.config, ENV: 'production' } };
});

// Every backend call answers an empty list: the screens have nothing to show.
const scriptedBackend = setUpScriptedBackend(ApiClient);
beforeEach(async () => {
  scriptedBackend().answer(() => ({ status: 200, body: [] }));
  await changeLanguage('fr');
});

const calls = (service: string, call: string) => debugLog.entries(service).filter((e) => e.call === call);

describe('screen views in production', () => {
  beforeEach(() => {
    debugLog.clear();
    store.dispatch(resetState());
  });

  it('reports each change of route once to both services; the first one to Mixpanel only at ready', async () => {
    render(
      <Provider store={store}>
        <AppNavigator />
      </Provider>,
    );
    await screen.findByTestId('first-screen');
    await act(async () => {
      store.dispatch(setUserData({ id: 'u1', username: 'neo', email: 'neo@kelvora.test' }));
    });
    await screen.findByRole('header', { name: 'On\u00A0VORP\u00A0sur quoi ?' });
    await act(async () => navigate('Home', { screen: 'ShopScreen' }));
    // Same destination again: the current route name stays ShopScreen, so neither service may
    // receive a second report.
    await act(async () => navigate('Home', { screen: 'ShopScreen' }));
    await act(async () => navigate('Home', { screen: 'LeagueScreen' }));

    const firebase = calls('firebaseAnalytics', 'logScreenView').map((e) => e.args[0]);
    // Welcome is absent because the ready handler reports to Mixpanel alone; Firebase hears from
    // the state-change handler only.
    expect(firebase).toEqual([
      { screen_name: 'LeagueScreen', screen_class: 'LeagueScreen' },
      { screen_name: 'ShopScreen', screen_class: 'ShopScreen' },
      { screen_name: 'LeagueScreen', screen_class: 'LeagueScreen' },
    ]);
    const mixpanel = calls('mixpanel', 'track').map((e) => (e.args[1] as { route_name: string }).route_name);
    expect(mixpanel).toEqual(['Welcome', 'LeagueScreen', 'ShopScreen', 'LeagueScreen']);
    // The league list asks again on focus: taken down before its answers land.
    screen.unmount();
  });
});
