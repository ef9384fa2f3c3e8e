/*
 * Runs the navigator against the app's store and a scripted backend, outside production. The tests
 * move between the signed-out and signed-in screens by changing the store or the stored token,
 * never by calling navigate. Because the store, the token storage and the debug log outlive a
 * test, the hooks put each of them back to empty before the next render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { debugLog } from '@/services/debugLog';
import { secureTokens } from '@/services/secureTokens';
import { store } from '@/store/store';
import { stopRestoreRetry } from '@/store/session/restore';
import { resetState, setUserData } from '@/store/slices/userSlice';
import { AppNavigator } from './AppNavigator';
import { ApiClient } from '@/api/ApiClient';
import { setUpScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';

// Every backend call answers an empty list: the screens have nothing to show.
const scriptedBackend = setUpScriptedBackend(ApiClient);
beforeEach(async () => {
  scriptedBackend().answer(() => ({ status: 200, body: [] }));
  await changeLanguage('fr');
});

function renderNavigator() {
  return render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
}

/**
 * Keeps only the page_viewed events, in the order sent, so other tracked events cannot disturb the
 * comparisons.
 */
const pageViews = () =>
  debugLog
    .entries('mixpanel')
    .filter((e) => e.call === 'track' && e.args[0] === 'page_viewed')
    .map((e) => (e.args[1] as { route_name: string }).route_name);

// A start that found no player waits for the backend: nothing carries over to the next test.
afterEach(stopRestoreRetry);

beforeEach(async () => {
  debugLog.clear();
  await secureTokens.remove('token');
  store.dispatch(resetState());
});

describe('AppNavigator', () => {
  it('follows the store between the signed-out and signed-in screens, reporting each view', async () => {
    renderNavigator();
    expect(await screen.findByTestId('first-screen')).toBeOnTheScreen();
    expect(pageViews()).toEqual(['Welcome']);

    await act(async () => {
      store.dispatch(setUserData({ id: 'u1', username: 'neo', email: 'neo@kelvora.test' }));
    });
    expect(await screen.findByRole('header', { name: 'On\u00A0VORP\u00A0sur quoi ?' })).toBeOnTheScreen();

    await act(async () => {
      store.dispatch(resetState());
    });
    expect(await screen.findByTestId('first-screen')).toBeOnTheScreen();
    // The signed-in view is named after the focused tab, LeagueScreen, and not after the Home
    // route that contains it.
    expect(pageViews()).toEqual(['Welcome', 'LeagueScreen', 'Welcome']);
    // Firebase screen views are sent only when ENV is production, which this file does not set.
    expect(debugLog.calls('firebaseAnalytics')).toEqual([]);
  });

  it('opens the signed-out screens when the stored session restores no player record', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Stored after the hook has removed any token, so this start has a session to restore.
    await secureTokens.set('token', 'access');
    // Only /user answers without a player; the other requests still get an empty list.
    scriptedBackend().answer((r) => ({ status: 200, body: r.url === '/user' ? 'null' : [] }));
    renderNavigator();
    expect(await screen.findByTestId('first-screen')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
