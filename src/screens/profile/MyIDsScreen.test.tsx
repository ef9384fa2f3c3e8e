/*
 * Runs the game accounts screen against scripted backend routes, with the app's linking and
 * browser services replaced by fakes. The tests steer it through three variables that the routes
 * read at request time: the platform list, the answer to a link request and an optional
 * replacement for the list answer. Changing one of them midway therefore affects the next request.
 * The first block covers the list and the typed identifier, the second the Riot sign-in, where a
 * test plays the return to the app by calling the registered URL listeners.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { byRoute } from '@/api/testing/routes';
import { setUpScriptedBackend, type ScriptedAnswer, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';
import { makeStore } from '@/store/store';
import { RIOT_GAME_PLATFORM_ID } from './gamePlatformLinks';
import { MyIDsScreen } from './MyIDsScreen';

/**
 * The mock prefix is needed: Jest moves jest.mock calls above the other code and lets their
 * factories refer to outer variables only if the names start with it.
 */
const mockUrlListeners = new Set<(url: string) => void>();
jest.mock('@/services/linking', () => ({
  linking: {
    openURL: jest.fn(async () => {}),
    getInitialURL: jest.fn(async () => null),
    // Behaves like a real subscription, so the size of the set tells how many listeners are
    // active.
    onURL: (listener: (url: string) => void) => {
      mockUrlListeners.add(listener);
      return () => mockUrlListeners.delete(listener);
    },
  },
}));
// With isAvailable answering true, the sign-in goes through browser.open and not linking.openURL.
jest.mock('@/services/browser', () => ({
  browser: { isAvailable: jest.fn(async () => true), open: jest.fn(async () => {}), close: jest.fn() },
}));
/**
 * This is the same fake object that the component imports, so calls made by the component can be
 * asserted on it.
 */
const { browser } = jest.requireMock('@/services/browser') as {
  browser: { isAvailable: jest.Mock; open: jest.Mock; close: jest.Mock };
};

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;

const BRAWL = { id: '649063e70ddb3613d6eec76f', name: 'Supercell ID', imageUrl: 'http://img/brawl.svg' };
const STEAM = { id: '6453b040b7e8074c7f505468', name: 'Steam', imageUrl: 'http://img/steam.svg' };
const RIOT = { id: RIOT_GAME_PLATFORM_ID, name: 'Riot', imageUrl: 'http://img/riot.svg' };
/**
 * An id without help pictures, used to check that the help view copes with none.
 */
const OTHER = { id: '0000000000000000000000aa', name: 'Epic', imageUrl: 'http://img/epic.svg' };

/**
 * An unlinked account may come as null, as an empty string or without the field; the default
 * entries below hold one of each.
 */
type Entry = { gamePlatform: typeof BRAWL; userIdGamePlatform?: string | null; updateAllowed?: boolean };
let entries: Entry[];
let putAnswer: ScriptedAnswer;
/**
 * While null, the list route answers with entries.
 */
let listAnswer: ScriptedAnswer | null;

beforeEach(async () => {
  backend = scriptedBackend();
  mockUrlListeners.clear();
  // The tests change entries by position: 0 is Supercell ID, 1 Steam and 2 Riot, so keep this
  // order.
  entries = [
    { gamePlatform: BRAWL, userIdGamePlatform: '#2PQ8Y0LV', updateAllowed: true },
    { gamePlatform: STEAM, userIdGamePlatform: null },
    { gamePlatform: RIOT, userIdGamePlatform: '' },
    { gamePlatform: OTHER },
  ];
  putAnswer = { status: 200, body: {} };
  listAnswer = null;
  // The PUT and list routes are functions, so they pick up values that a test assigns after this
  // setup.
  backend.answer(
    byRoute({
      'PUT /user/game-platforms/:gamePlatformId': () => putAnswer,
      'GET /user/game-platforms/oauth/riot': {
        status: 200,
        body: { oauthUrl: 'http://127.0.0.1:8787/oauth/riot/abc' },
      },
      'GET /user/game-platforms': () => listAnswer ?? { status: 200, body: entries },
    }),
  );
  // The assertions below look for the French texts.
  await changeLanguage('fr');
});

const Stack = createNativeStackNavigator();

/**
 * Each opening makes its own store, so no cached list carries over from another test. It resolves
 * once a linked row is drawn, which means that the first list request has been answered.
 */
async function openScreen() {
  render(
    <Provider store={makeStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MyIDs" component={MyIDsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByRole('button', { name: 'Supercell ID, compte lié' });
}

/**
 * Matches the platform name up to the comma, so the row is found whether its label goes on to say
 * linked or not linked.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });
const field = () => screen.getByPlaceholderText('Saisis ton ID ici');
/**
 * Compares the whole URL, so the Riot address request, which lies under the same path, is not
 * counted.
 */
const listCalls = () => backend.received.filter((r) => r.method === 'GET' && r.url === '/user/game-platforms').length;
const validate = () => screen.getByRole('button', { name: 'Vérifier mon compte' });

describe('the game accounts screen', () => {
  it('lists every platform with its state and opens the sheet with the identifier', async () => {
    await openScreen();
    expect(row('Steam')).toHaveProp('accessibilityLabel', 'Steam, compte non lié');
    expect(row('Epic')).toHaveProp('accessibilityLabel', 'Epic, compte non lié');
    fireEvent.press(row('Supercell ID'));
    expect(field()).toHaveProp('value', '#2PQ8Y0LV');
    expect(screen.getByText('Une fois ton identifiant validé, tu ne pourras plus le modifier')).toBeTruthy();
    // While the form is shown, this is the sheet's own cancel button.
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    fireEvent.press(row('Steam'));
    expect(field()).toHaveProp('value', '');
    // Steam has no identifier yet, and the button stays disabled while the field is empty.
    expect(validate()).toBeDisabled();
  });

  it('shows a validated identifier read-only, with only the close button', async () => {
    // Must be set before the screen opens, as the list is requested on opening.
    entries[0].updateAllowed = false;
    await openScreen();
    fireEvent.press(row('Supercell ID'));
    expect(field()).toHaveProp('editable', false);
    expect(screen.getByText('Ton compte de jeu a été validé et ne peux donc plus être modifié.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vérifier mon compte' })).toBeNull();
    // The link to the help view goes away together with the validate button.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('offers the Riot sign-in instead of a field, and nothing when the account can no longer change', async () => {
    entries[2].updateAllowed = false;
    await openScreen();
    fireEvent.press(row('Riot'));
    // Riot has no typed identifier, so there is no field even when the account may still change.
    expect(screen.queryByPlaceholderText('Saisis ton ID ici')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Lier mon compte' })).toBeNull();
    expect(screen.getByText('Ton compte de jeu a été validé et ne peux donc plus être modifié.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
  });

  it('asks for an identifier once the field was left empty, and drops the request as the player types one', async () => {
    const needed = 'Ton ID de jeu est nécéssaire pour que nous puissions connecter ton compte.';
    await openScreen();
    fireEvent.press(row('Steam'));
    // Leaving the field untyped is enough to mark it as touched, and that brings up the message.
    fireEvent(field(), 'blur');
    expect(screen.getByText(needed)).toBeTruthy();
    // Gone in the same draw as the typed letter, with nothing left to wait for.
    fireEvent.changeText(field(), 'P');
    expect(screen.queryByText(needed)).toBeNull();
  });

  // The first three codes have their own messages; the made-up last one shows that an unknown code
  // falls back to the general text.
  it.each([
    ['BadUserID', 'Nous n’avons pas réussi à trouver ton compte. Vérifie ton ID et réessaye.'],
    [
      'UpdateNotAllowed',
      'La modification des comptes de jeux validés sont interdites afin de limiter les comptes de smurf.',
    ],
    ['AccountLinkedToAnotherUser', 'Ce compte est déjà linké à un autre utilisateur Kelvora'],
    ['SomethingNew', 'Nous rencontrons un problème avec la vérification de ton compte. Merci de réessayer plus tard.'],
  ])('puts the refusal %s under the field and keeps what was typed', async (code, message) => {
    putAnswer = { status: 400, body: { code, message: 'refused' } };
    await openScreen();
    fireEvent.press(row('Steam'));
    // The surrounding spaces are deliberate: both the field and the request body must keep them.
    fireEvent.changeText(field(), ' My Name ');
    fireEvent.press(validate());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(field()).toHaveProp('value', ' My Name ');
    const put = backend.received.find((r) => r.method === 'PUT');
    expect(put?.url).toBe(`/user/game-platforms/${STEAM.id}`);
    expect(JSON.parse(put?.body ?? '{}')).toEqual({ userIdGamePlatform: ' My Name ' });
    // Once the refusal is in, the button is no longer busy and the player can try again with the
    // same text.
    await waitFor(() => expect(validate()).toBeEnabled());
  });

  // With null, the refresh returns the updated entries; with the 503 it fails, and the row must
  // still say linked from what the sheet reported.
  it.each([
    ['answers', null],
    ['fails', { status: 503, body: {} }],
  ] as const)(
    'after a link, one press closes the sheet and the row says linked when the refresh %s',
    async (_, answer) => {
      await openScreen();
      fireEvent.press(row('Steam'));
      fireEvent.changeText(field(), 'Player_42');
      fireEvent.press(validate());
      await screen.findByText('Compte lié !');
      // Changed only after the link succeeded, so the refresh has the new identifier to return.
      entries[1].userIdGamePlatform = 'Player_42';
      listAnswer = answer;
      // Counted before the press because closing the success view is what triggers the refresh;
      // exactly one more request is expected.
      const before = listCalls();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' })));
      await waitFor(() => expect(screen.queryByText('Compte lié !')).toBeNull());
      await waitFor(() => expect(listCalls()).toBe(before + 1));
      expect(row('Steam')).toHaveProp('accessibilityLabel', 'Steam, compte lié');
      // Opened again, the sheet shows the linked identifier.
      fireEvent.press(row('Steam'));
      expect(field()).toHaveProp('value', 'Player_42');
    },
  );

  it('shows where to find the identifier, and starts the form afresh on return', async () => {
    await openScreen();
    fireEvent.press(row('Supercell ID'));
    // Typed but not sent, to show below that a visit to the help view discards it.
    fireEvent.changeText(field(), 'typed');
    fireEvent.press(screen.getByRole('link', { name: 'Où trouver mon ID Supercell ID ?' }));
    expect(screen.getByText('Où trouver mon ID Supercell ID ?')).toBeTruthy();
    // The pattern asks for a digit in brackets, which the picture labels have and the heading
    // lacks.
    expect(screen.getAllByLabelText(/^Où trouver mon ID Supercell ID \? \(\d\)$/)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    // Back to the identifier the backend gave, not the typed text.
    expect(field()).toHaveProp('value', '#2PQ8Y0LV');

    // The earlier press on the same label left the help view; this one closes the sheet itself.
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    fireEvent.press(row('Epic'));
    fireEvent.press(screen.getByRole('link', { name: 'Où trouver mon ID Epic ?' }));
    expect(screen.queryAllByLabelText(/^Où trouver mon ID Epic \? \(\d\)$/)).toHaveLength(0);
  });
});

describe('the Riot sign-in', () => {
  // Goes as far as the browser being open with one URL listener registered, the point from which
  // the tests play the player's return.
  async function signIn() {
    await openScreen();
    fireEvent.press(row('Riot'));
    fireEvent.press(screen.getByRole('button', { name: 'Lier mon compte' }));
    await waitFor(() => expect(browser.open).toHaveBeenCalledWith('http://127.0.0.1:8787/oauth/riot/abc'));
    expect(mockUrlListeners.size).toBe(1);
  }

  // The address passed here does not matter to the component, which takes any incoming URL as a
  // sign to reload the list. The async act lets that reload and its state changes run.
  const returnToApp = () => act(async () => mockUrlListeners.forEach((listener) => listener('kelvora://user/my-ids')));

  it.each([
    ['a linked Riot entry gives the success view', 'riot#EUW', 'Compte lié !'],
    ['an empty Riot entry gives the failure view', '', 'Compte non lié...'],
  ])('%s and closes the browser', async (_name, riotId, title) => {
    await signIn();
    // Set between the sign-in and the return, so the first list still showed Riot as unlinked and
    // the reload brings the new value.
    entries[2].userIdGamePlatform = riotId;
    await returnToApp();
    expect(await screen.findByText(title)).toBeTruthy();
    // The browser is closed in both cases, since the list could be read.
    expect(browser.close).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and the browser when the list cannot be read after the return', async () => {
    await signIn();
    listAnswer = { status: 503, body: {} };
    await returnToApp();
    // One call came from opening the screen and the second from the return. Waiting for it keeps
    // the checks below from passing before the reload was even tried.
    await waitFor(() => expect(listCalls()).toBe(2));
    expect(screen.getByRole('button', { name: 'Lier mon compte' })).toBeTruthy();
    expect(browser.close).not.toHaveBeenCalled();
  });

  it('stops listening when the sheet closes, and other platforms never listen', async () => {
    await signIn();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    // Closing unmounts the sheet's content, and the effect's cleanup removes the listener.
    await waitFor(() => expect(mockUrlListeners.size).toBe(0));
    fireEvent.press(row('Steam'));
    // Steam's sheet is open at this point, yet the effect stops early for platforms other than
    // Riot.
    expect(mockUrlListeners.size).toBe(0);
  });
});
