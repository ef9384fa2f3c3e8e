/*
 * Opens the two information pages from a small home screen with two buttons, in a native stack
 * over a scripted backend. Each test puts its answer under the path the page will ask for, draws
 * the app, presses the opener, checks what is shown and goes back. The first table covers pages
 * with text; the second covers answers without usable text, which must leave the header and its
 * back button working.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { byRoute, type Routes } from '@/api/testing/routes';
import { setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';
import { navigationRef } from '@/routes/navigationRef';
import type { RootStackParamList } from '@/routes/routes';
import { store } from '@/store/store';
import { LeagueInfoScreen } from './LeagueInfoScreen';
import { PageInfoScreen } from './PageInfoScreen';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
let answers: Routes;

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for the home screen: it gives each page a starting point and gives the back button
 * somewhere to return to.
 */
function Opener({ navigation }: { navigation: { navigate: (...args: never[]) => void } }) {
  // The prop is typed with `never[]` arguments, which accept no real call; the cast makes it
  // callable with a route name and params.
  const open = navigation.navigate as (route: string, params: object) => void;
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => open('LeagueInfo', { leagueId: 'L1' })}>
        <Text>Open league info</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => open('PageInfo', { pageInfoCode: 'list-league' })}>
        <Text>Open page</Text>
      </Pressable>
    </>
  );
}

function drawApp() {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Opener as never} />
          <Stack.Screen name="LeagueInfo" component={LeagueInfoScreen} />
          <Stack.Screen name="PageInfo" component={PageInfoScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(async () => {
  backend = scriptedBackend();
  // `byRoute` is handed this very object, and the tests fill it in later. Add keys to it;
  // assigning a new object in a test would leave the backend with the empty one.
  answers = {};
  backend.answer(byRoute(answers));
  // Image sizes resolve at once to 1 × 1, so no test depends on loading a picture.
  jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.resolve({ width: 1, height: 1 })) as never);
  // The tests find the back button by its French label, "Retour".
  await changeLanguage('fr');
});

/**
 * Varies `leagueInfo` alone: `league({})` is an otherwise filled league whose `mainPageInfoHtml`
 * is undefined.
 */
const league = (leagueInfo: object) => ({
  status: 200,
  body: {
    id: 'L1',
    name: 'Brawl Cup',
    endDate: '2030-01-01T00:00:00Z',
    gameTimeoutMinutes: 30,
    game: { id: 'g1' },
    leagueInfo,
  },
});

describe('information pages', () => {
  it.each([
    [
      'league info',
      'Open league info',
      '/leagues/L1',
      league({ mainPageInfoHtml: '<h1>Règles de la ligue</h1>' }),
      'Règles de la ligue',
    ],
    [
      'content page',
      'Open page',
      '/page-infos/list-league',
      { status: 200, body: { contentHtml: '<p>Comment jouer</p>' } },
      'Comment jouer',
    ],
  ])('the %s shows its text, without the balance, and goes back', async (_name, opener, path, answer, text) => {
    // Set before the opener is pressed, because the page sends its request as soon as it mounts.
    answers[path] = answer;
    drawApp();
    fireEvent.press(screen.getByRole('button', { name: opener }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The header's balance button would match one of these words, so finding none shows that the
    // page turned it off.
    expect(screen.queryByRole('button', { name: /KVC|solde|balance/i })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.getByRole('button', { name: opener })).toBeOnTheScreen());
  });

  it.each([
    ['a league without its page text', '/leagues/L1', 'Open league info', league({})],
    ['a league answer that is not a league', '/leagues/L1', 'Open league info', { status: 200, body: 'oops' }],
    [
      'a page the backend refuses',
      '/page-infos/list-league',
      'Open page',
      { status: 500, body: { code: 'Boom', message: 'down' } },
    ],
  ])('%s gives an empty page under its header, with no toast', async (_name, path, opener, answer) => {
    // Keeps errors logged for the bad answers out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    answers[path] = answer;
    drawApp();
    fireEvent.press(screen.getByRole('button', { name: opener }));
    // An empty page looks the same before and after its answer, so the test first makes sure that
    // the request has left.
    await waitFor(() => expect(backend.received.map((r) => r.url)).toContain(path));
    const back = await screen.findByRole('button', { name: 'Retour' });
    await waitFor(() => expect(backend.received).toHaveLength(1));
    // "down" is the message of the 500 and "oops" the malformed body; neither may reach the player
    // as page text or as a toast.
    expect(screen.queryByText(/down|oops/)).toBeNull();
    fireEvent.press(back);
    await waitFor(() => expect(screen.getByRole('button', { name: opener })).toBeOnTheScreen());
    logged.mockRestore();
  });
});
