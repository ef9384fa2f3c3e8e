/*
 * Exercises the tab home inside a root stack like the app's, with the real store and translations
 * and a scripted backend that records requests. The tests press what a user would press, then
 * check both the screen and the requests sent. The language is module-wide state and the store is
 * shared, so hooks reset them before each test. Those hooks run in the order written: the backend
 * must be assigned before its default answer is set.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage, currentLanguage, i18n } from '@/i18n/i18n';
import { debugLog } from '@/services/debugLog';
import { BottomNavigator } from './BottomNavigator';
import { navigate, navigationRef } from '@/routes/navigationRef';
import type { RootStackParamList } from '@/routes/routes';
import { store } from '@/store/store';
import { forgetBackendData } from '@/store/backendApi';

const Root = createNativeStackNavigator<RootStackParamList>();
const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
// The app's store outlives each test: each starts without the answers of the one before.
beforeEach(() => {
  store.dispatch(forgetBackendData());
});
beforeEach(() => {
  backend = scriptedBackend();
});
beforeEach(async () => {
  // An empty success by default; a test that needs a failure replaces it later.
  backend.answer(() => ({ status: 204 }));
  debugLog.clear();
  await changeLanguage('fr');
});

/**
 * The shared navigationRef is attached here, which is what lets the tests call navigate from
 * outside the components.
 */
function renderHome() {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={BottomNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const patches = () => backend.received.filter((r) => r.method === 'PATCH');
/**
 * The label is translated at each call, so the lookup follows the language in use at that moment.
 */
const tab = (name: 'LeagueScreen' | 'ShopScreen' | 'ProfilScreen') =>
  screen.getByRole('tab', { name: i18n.t(`Navigation.TabBar.${name}`) });

describe('home tabs', () => {
  it('opens on the leagues, with the league tab selected, and switches tabs', async () => {
    renderHome();
    expect(await screen.findByRole('header', { name: 'On\u00A0VORP\u00A0sur quoi ?' })).toBeOnTheScreen();
    expect(tab('LeagueScreen')).toBeSelected();
    expect(tab('ShopScreen')).not.toBeSelected();

    fireEvent.press(tab('ShopScreen'));
    // The shop loads its articles when it comes into view.
    await waitFor(() => expect(backend.received.map((r) => r.url)).toContain('/shop/items'));
    expect(tab('ShopScreen')).toBeSelected();
    expect(tab('LeagueScreen')).not.toBeSelected();
    // The tab view finishes its switch a frame later: taken down first, inside act.
    screen.unmount();
  });
});

describe('language switch', () => {
  // Goes through the nested route, Home then ProfilScreen then UserProfile, and returns the
  // language button. It waits for the league header first, so that the navigation starts from a
  // mounted home.
  async function openUserProfile() {
    renderHome();
    await screen.findByRole('header', { name: 'On\u00A0VORP\u00A0sur quoi ?' });
    await act(async () => navigate('Home', { screen: 'ProfilScreen', params: { screen: 'UserProfile' } }));
    const title = i18n.t('Navigation.ScreenHeaderTitle.UserProfile');
    await screen.findByRole('header', { name: title });
    return screen.getByRole('button', { name: i18n.t('Navigation.LanguageSwitch.label') });
  }

  it('saves the choice, then switches every text; twice goes back', async () => {
    const toggle = await openUserProfile();
    fireEvent.press(toggle);
    await waitFor(() => expect(currentLanguage()).toBe('en'));
    expect(screen.getByRole('header', { name: 'MY INFO' })).toBeOnTheScreen();

    // Looked up again because the button's own label is now in English.
    fireEvent.press(screen.getByRole('button', { name: i18n.t('Navigation.LanguageSwitch.label') }));
    await waitFor(() => expect(currentLanguage()).toBe('fr'));
    expect(screen.getByRole('header', { name: 'MES INFOS' })).toBeOnTheScreen();

    // Bodies are recorded as text, so they are parsed before the comparison. The exact list also
    // proves that each press saved once, in order.
    const sent = patches().map((r) => [r.method, r.url, JSON.parse(r.body)]);
    expect(sent).toEqual([
      ['PATCH', '/user/settings', { language: 'en' }],
      ['PATCH', '/user/settings', { language: 'fr' }],
    ]);
  });

  it('takes two quick presses as a switch and a switch back', async () => {
    const toggle = await openUserProfile();
    fireEvent.press(toggle);
    // Pressed before the first save is answered: the second press has to start from the pending
    // choice, en, and ask for fr. Starting from the language still displayed would send en twice.
    fireEvent.press(toggle);
    // The requests are awaited first because the language is already fr at the start: waiting for
    // fr alone could pass before anything had happened.
    await waitFor(() => expect(patches()).toHaveLength(2));
    await waitFor(() => expect(currentLanguage()).toBe('fr'));
    expect(patches().map((r) => JSON.parse(r.body).language)).toEqual(['en', 'fr']);
    expect(screen.getByRole('header', { name: 'MES INFOS' })).toBeOnTheScreen();
  });

  it('changes nothing when the backend cannot be reached, and logs it once', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const toggle = await openUserProfile();
    // Set only once the profile is open, so the failure hits the save and not the loading of the
    // screens.
    backend.answer(() => ({ status: 500, body: { message: 'down' } }));
    fireEvent.press(toggle);
    await waitFor(() => expect(patches()).toHaveLength(1));
    // Lets the rejected save finish its handling; without this, the unchanged language might only
    // mean that the answer had not been processed.
    await act(async () => {});
    expect(currentLanguage()).toBe('fr');
    // Other errors may be logged as well, so only this sentence is counted.
    const saves = logged.mock.calls.filter(([sentence]) => sentence === 'Failed to save the language');
    expect(saves).toEqual([['Failed to save the language', expect.objectContaining({ status: 500 })]]);
    expect(screen.getByRole('header', { name: 'MES INFOS' })).toBeOnTheScreen();
  });

  // The helper jumps to UserProfile without showing the profile home first, yet the back button
  // must still lead there.
  it('goes back to the profile home from a page opened directly', async () => {
    await openUserProfile();
    fireEvent.press(screen.getByRole('button', { name: i18n.t('Components.GoBack.label') }));
    expect(await screen.findByRole('button', { name: "MES ID'S" })).toBeOnTheScreen();
  });
});
