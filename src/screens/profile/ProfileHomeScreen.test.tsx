/*
 * Renders the profile stack at its home screen against a scripted backend and the app's real
 * store, then checks what the player sees and which route is current. The setup signs a player in
 * and switches to French before rendering, because the tests find buttons and headers by their
 * French text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { byRoute } from '@/api/testing/routes';
import { setUpScriptedBackend } from '@/api/testing/scriptedBackend';
import { config } from '@/base/config';
import { changeLanguage } from '@/i18n/i18n';
import { linking } from '@/services/linking';
import { store } from '@/store/store';
import { resetState, setUserData } from '@/store/slices/userSlice';
import { currentRoute, renderProfileStack } from './testing';

// The pages opened from here load their data; they find nothing.
const nothing = { status: 200, body: {} };
const scriptedBackend = setUpScriptedBackend(ApiClient);

beforeEach(async () => {
  // The history route gets an array of its own, while the other pages settle for an empty object.
  scriptedBackend().answer(
    byRoute({ 'GET /users/:userId/leagues-history': { status: 200, body: [] }, 'GET /user/:page': nothing }),
  );
  await changeLanguage('fr');
  store.dispatch(setUserData({ id: 'u1', username: 'neo', email: 'neo@kelvora.test' }));
});
// The store is one module-level instance, so a player left in it would carry over into the next
// test.
afterEach(() => {
  store.dispatch(resetState());
});

describe('profile home', () => {
  it('shows the pseudonym and follows the store', async () => {
    renderProfileStack(['ProfileHome']);
    expect(await screen.findByRole('header', { name: 'neo' })).toBeOnTheScreen();
    // The dispatch re-renders a mounted screen, so it runs inside act to have the new name drawn
    // before the assertions.
    await act(async () => {
      store.dispatch(setUserData({ id: 'u1', username: 'trinity', email: 'neo@kelvora.test' }));
    });
    expect(screen.getByRole('header', { name: 'trinity' })).toBeOnTheScreen();
    expect(screen.queryByText('neo')).toBeNull();
  });

  // Button and page title share the same text; querying by role tells them apart.
  it.each([
    ['HISTORIQUE DES PARTIES', 'LeaguesHistory', 'HISTORIQUE DES PARTIES'],
    ["MES ID'S", 'MyIDs', "MES ID'S"],
    ['MES INFOS', 'UserProfile', 'MES INFOS'],
  ])('"%s" opens %s inside the stack, with its title and back arrow', async (button, route, title) => {
    renderProfileStack(['ProfileHome']);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe(route);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByRole('header', { name: 'neo' })).toBeOnTheScreen();
  });

  it('opens the terms page in the system browser', async () => {
    // The stub keeps the test from opening a real browser and records the address passed to it.
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    renderProfileStack(['ProfileHome']);
    fireEvent.press(await screen.findByRole('button', { name: 'CGU ET MENTIONS LEGALES' }));
    expect(openURL).toHaveBeenCalledWith(config.TERMS_PAGE_URL);
    expect(currentRoute()?.name).toBe('ProfileHome');
  });
});
