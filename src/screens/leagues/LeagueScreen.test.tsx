/*
 * Follows the league list through the real navigator, the app's own store and a scripted backend:
 * first the loaded list with its filters, ad and refetches, then a first load that fails and the
 * ways to start it again. `answerWith` sets what the backend replies from then on, so calling it
 * again in mid-test changes only later requests. `calls` and `cards` then tell what was asked and
 * what is drawn. As the store is shared, backend data is forgotten before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { fakeAppState, fakeNetwork } from '@/app/testing/fakes';
import { listenToLogs } from '@/base/testing/logs';
import { byRoute, type Routes } from '@/api/testing/routes';
import { gate, setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';
import { BottomNavigator } from '@/navigation/BottomNavigator';
import { navigate, navigationRef } from '@/routes/navigationRef';
import type { RootStackParamList } from '@/routes/routes';
import { store } from '@/store/store';
import { forgetBackendData } from '@/store/backendApi';
import { homeRoutes } from './testing';
import { fakeOnly } from '@/base/testing/fakeClock';

/**
 * Gives the bottom navigator a parent route named Home, the name that `leaveAndComeBack` navigates
 * through.
 */
const Root = createNativeStackNavigator<RootStackParamList>();
const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;

const future = new Date(Date.now() + 3 * 86_400_000).toISOString();
const leagues = [
  {
    id: 'L1',
    name: 'Brawl Cup',
    endDate: future,
    nbParticipants: 10,
    totalRewardAmount: 500,
    gameTimeoutMinutes: 30,
    game: { id: 'g1' },
  },
  {
    id: 'L2',
    name: 'Royale Rush',
    endDate: future,
    nbParticipants: 8,
    totalRewardAmount: 300,
    gameTimeoutMinutes: 30,
    game: { id: 'g2' },
  },
  {
    id: 'L3',
    name: 'PUBG Nights',
    endDate: future,
    nbParticipants: 5,
    totalRewardAmount: 200,
    gameTimeoutMinutes: 30,
    game: { id: 'g3' },
  },
];
/**
 * Each game has exactly one of the three leagues, so a selected chip leaves one card.
 */
const games = [
  { id: 'g1', name: 'Brawl Stars', imageUrl: '' },
  { id: 'g2', name: 'Clash Royale', imageUrl: '' },
  { id: 'g3', name: 'PUBG', imageUrl: '' },
];

/**
 * Starts from working answers for the home; `overrides` changes single routes, for example to make
 * one fail.
 */
function answerWith(overrides: Routes = {}) {
  backend.answer(byRoute(homeRoutes({ leagues, games }, overrides)));
}

/**
 * Counts since the start of the test, so a refetch shows as a total of 2 and not as 1.
 */
const calls = (path: string) => backend.received.filter((r) => r.url.split('?')[0] === path).length;
/**
 * Returns an empty array when there is no card, where a `get` query would throw. The pattern finds
 * the name inside a longer label.
 */
const cards = () => screen.queryAllByRole('button', { name: /Brawl Cup|Royale Rush|PUBG Nights/ });

// The app's store outlives each test: each starts without the answers of the one before.
beforeEach(() => {
  store.dispatch(forgetBackendData());
});
beforeEach(async () => {
  backend = scriptedBackend();
  answerWith();
  await changeLanguage('fr');
});
// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Kept apart from `openHome`, which waits for a card, for the tests where the first load is held
 * back or fails.
 */
function renderHome() {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={BottomNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

async function openHome() {
  renderHome();
  await screen.findByRole('button', { name: 'Brawl Cup' });
}

/**
 * Two separate `act` calls, so that the list has really lost focus before it gets it back. The
 * three cards are expected even when the refetch fails, since the earlier list stays on screen.
 */
async function leaveAndComeBack() {
  await act(async () => navigate('Home', { screen: 'ShopScreen' }));
  await act(async () => navigate('Home', { screen: 'LeagueScreen' }));
  await waitFor(() => expect(cards()).toHaveLength(3));
}

describe('league list', () => {
  // The list renders its cells in batches on a timer that nothing here waits
  // for: the screen is taken down first, inside act, before React's clean-up.
  afterEach(() => screen.unmount());

  it('shows the heading, the leagues with the ad after the first, and filters by game', async () => {
    await openHome();
    expect(screen.getByRole('header', { name: 'On\u00A0VORP\u00A0sur quoi ?' })).toBeOnTheScreen();
    expect(await screen.findByText('Play more')).toBeOnTheScreen();
    expect(cards()).toHaveLength(3);

    // The chip is pressed twice: the first press leaves its league, the second clears the filter.
    // The games are requested once throughout, since filtering works on data already loaded.
    fireEvent.press(await screen.findByRole('button', { name: 'Clash Royale' }));
    expect(cards().map((c) => c.props.accessibilityLabel ?? '')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Royale Rush' })).toBeOnTheScreen();
    expect(screen.getByTestId('native-ad-slot')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clash Royale' }));
    expect(cards()).toHaveLength(3);
    expect(calls('/games')).toBe(1);
  });

  it('keeps its ad for ten minutes across focuses, then renews it', async () => {
    // Only the date is faked: `waitFor` and the `find` queries need timers that keep running.
    fakeOnly('Date');
    await openHome();
    await screen.findByText('Play more');
    await leaveAndComeBack();
    // One return to the list fetches the leagues again, 2 in all, but reuses the ad, still at 1.
    expect(calls('/house-ads/native')).toBe(1);
    expect(calls('/leagues')).toBe(2);

    // The ad is now at least ten minutes old, but it is renewed only when the list is focused
    // again.
    jest.setSystemTime(Date.now() + 10 * 60_000);
    await leaveAndComeBack();
    await waitFor(() => expect(calls('/house-ads/native')).toBe(2));
  });

  it('hides a failed ad slot until the next renewal, and keeps the list when a fetch fails', async () => {
    answerWith({ '/house-ads/native': { status: 500, body: { message: 'no ad' } } });
    const logged = listenToLogs();
    await openHome();
    await waitFor(() => expect(screen.queryByTestId('native-ad-slot')).toBeNull());

    // This set of answers no longer fails the ad, so a slot that stays hidden shows that coming
    // back did not renew it.
    answerWith({ '/leagues': { status: 500, body: { message: 'down' } } });
    await leaveAndComeBack();
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    // The retry button belongs to a list that never loaded; a failed refetch leaves the cards
    // without it.
    expect(screen.queryByRole('button', { name: 'RÉESSAYER' })).toBeNull();
    expect(logged.messages()).toContain('Failed to load native ads league list');
  });

  it('logs each failed fetch once, and shows nothing of what failed', async () => {
    const down = { status: 500, body: { message: 'down' } };
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    answerWith({ '/partners/list-leagues-section': down, '/games': down });
    await openHome();
    expect(cards()).toHaveLength(3);
    // The games are requested only once the filters are drawn, so their failure may come after the
    // first card.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Failed to load the game filters', expect.objectContaining({ status: 500 })),
    );
    expect(screen.queryByRole('button', { name: 'Clash Royale' })).toBeNull();

    answerWith({ '/leagues': down, '/partners/list-leagues-section': down, '/games': down });
    await leaveAndComeBack();
    const sentences = log.mock.calls.map(([sentence]) => sentence);
    // The spy covers both visits. The banners fail on each, which gives 2. The leagues load on the
    // first visit and fail on the second, which gives 1. The filters do not ask for their games
    // again, so that failure stays at 1.
    expect(sentences.filter((s) => s === 'Failed to load the partner banners')).toHaveLength(2);
    expect(sentences.filter((s) => s === 'Failed to load the active leagues')).toHaveLength(1);
    expect(sentences.filter((s) => s === 'Failed to load the game filters')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'On\u00A0VORP\u00A0sur quoi ?' })).toBeOnTheScreen();
  });
});

describe('a league list that cannot be loaded', () => {
  const down = { status: 500, body: { code: 'ServerError', message: 'down' } };
  const failedText = 'Les leagues n’ont pas pu être chargées.';
  let net: ReturnType<typeof fakeNetwork>;
  let app: ReturnType<typeof fakeAppState>;
  let logged: jest.SpyInstance;
  // The fakes are in place before the screen renders; the tests use them to play a reconnection or
  // a return to the foreground.
  beforeEach(() => {
    net = fakeNetwork();
    app = fakeAppState();
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Unmounts while the console is still silenced, then restores it.
  afterEach(() => {
    screen.unmount();
    logged.mockRestore();
  });

  it('turns the spinner while its first load runs, then says what failed, with the banners and the ad failing too', async () => {
    // Holds the answer back until `open` is called, so the spinner can be checked without racing
    // the failure.
    const answer = gate();
    backend.answer(
      byRoute({
        '/leagues': async () => {
          await answer.opened;
          return down;
        },
        '/partners/list-leagues-section': down,
        '/games': down,
        '/house-ads/native': down,
      }),
    );
    renderHome();
    expect(await screen.findByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByText(failedText)).toBeNull();

    await act(async () => answer.open());
    expect(await screen.findByText(failedText)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'RÉESSAYER' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(screen.getByRole('header', { name: 'On\u00A0VORP\u00A0sur quoi ?' })).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('Failed to load the active leagues', expect.objectContaining({ status: 500 }));
  });

  // The triggers are functions because the table is built before any `beforeEach` has run: `net`
  // and `app` have no value until then.
  it.each([
    ['RÉESSAYER is pressed', () => fireEvent.press(screen.getByRole('button', { name: 'RÉESSAYER' }))],
    ['the connection comes back', () => net.dropAndComeBack()],
    [
      'the list comes back into view',
      async () => {
        await act(async () => navigate('Home', { screen: 'ShopScreen' }));
        await act(async () => navigate('Home', { screen: 'LeagueScreen' }));
      },
    ],
    ['the app comes back to the foreground', () => app.backToForeground()],
  ])('loads again once %s, behind the spinner', async (_case, trigger) => {
    answerWith({ '/leagues': down });
    renderHome();
    await screen.findByText(failedText);
    // Taken after the first failure, so the final count shows that the trigger sent exactly one
    // request.
    const before = calls('/leagues');

    const answer = gate();
    // Set before the trigger fires, so that the new request meets the gate and not the failing
    // answer.
    answerWith({
      '/leagues': async () => {
        await answer.opened;
        return { status: 200, body: leagues };
      },
    });
    // Some triggers return a promise and others do not; awaiting works for both.
    await trigger();
    expect(await screen.findByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByText(failedText)).toBeNull();
    await act(async () => answer.open());
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(calls('/leagues')).toBe(before + 1);
  });

  it('asks nothing more on a reconnection once the list is in', async () => {
    await openHome();
    const before = calls('/leagues');
    net.dropAndComeBack();
    app.backToForeground();
    // A request that must not happen cannot be waited for, so the test leaves 30 ms of real time
    // for one to show up before it counts.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(calls('/leagues')).toBe(before);
  });

  it('says so in English', async () => {
    // Replaces the French set by the shared `beforeEach`, before anything is rendered.
    await changeLanguage('en');
    answerWith({ '/leagues': down });
    renderHome();
    expect(await screen.findByText('The leagues could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeOnTheScreen();
  });
});
