/*
 * Opens the league frame over a scripted backend and counts requests per route while a fake clock
 * moves, to pin down when an open league refreshes itself. The backend's `state` decides what each
 * request gets, `later` moves the time, and the counts or the store show the outcome. The first
 * group starts with a game in 'game_to_process', which keeps the spaced asks running; the second
 * has none, so that just a return to the foreground reloads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAppState } from '@/app/testing/fakes';
import { changeLanguage } from '@/i18n/i18n';
import { aGame, aLeague, renderLeagueDetails, setUpLeagueDetailsBackend } from './testing';
import { useFakeClock } from '@/base/testing/fakeClock';

// Jest lifts this call above the imports, so the factory fetches its helper with require instead
// of using an imported name.
jest.mock('@/services/ads', () => require('../play/testing').mockAdsModule());

/**
 * Set up before the beforeEach below, so its reset to the default data runs first and the waiting
 * game is not overwritten.
 */
const { state, calls } = setUpLeagueDetailsBackend();

const waitingGame = aGame({ status: 'game_to_process', winLostInfo: undefined, score: 0, rewardedAmount: 0 });
const withVerdict = aGame({ status: 'game_processed', winLostInfo: 'win', score: 640, rewardedAmount: 10 });

beforeEach(async () => {
  // Awaited before the clock is faked. The tests rely on French, for instance to find the 'Retour'
  // button.
  await changeLanguage('fr');
  state.data.games = { gamePlatformId: null, games: [aGame(), waitingGame] };
  useFakeClock();
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promises run between timers, so an answer can schedule the next wait within
 * the same advance; act applies the resulting redraws.
 */
const later = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
// Waits for the backend's answers without moving the fake clock, which waitFor
// moves at each of its checks: the follow-up's schedule is counted from them.
async function whenAnswered(check: () => void) {
  // Checks at once, then up to 500 more times; the last failure is thrown as it is, so the test
  // reports the real mismatch.
  for (let turn = 0; ; turn++) {
    try {
      check();
      return;
    } catch (error) {
      if (turn >= 500) throw error;
    }
    // Gives pending promises a turn. This needs a setImmediate that the fake clock does not hold
    // back, or the loop would stay here.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
const count = (route: Parameters<typeof calls>[0]) => calls(route).length;

async function openLeague() {
  const view = renderLeagueDetails();
  await screen.findByRole('header', { name: 'Brawl Cup' });
  return view;
}

describe('an open league whose last game waits for its verdict', () => {
  it('asks for the games and the rank after 5 s, then with waits doubling, and stops once the verdict has come', async () => {
    const { store } = await openLeague();
    await later(4900);
    expect([count('games'), count('rank')]).toEqual([1, 1]);
    await later(100);
    await waitFor(() => expect([count('games'), count('rank')]).toEqual([2, 2]));
    // The second wait is 10 s: nothing new after 9 s, the third ask at 10 s. The one after it
    // comes 20 s later and brings the verdict.
    await later(9000);
    expect(count('games')).toBe(2);
    await later(1000);
    await waitFor(() => expect(count('games')).toBe(3));

    // The verdict pays 10 coins: the wallet balance follows.
    state.data.games = { gamePlatformId: null, games: [aGame(), withVerdict] };
    state.data.balance = 260;
    await later(20_000);
    await waitFor(() => expect(store.getState().leagueUserGames.data?.games[1].status).toBe('game_processed'));
    await waitFor(() => expect(store.getState().user.wallet.balance).toBe(260));
    // Taken once the verdict is in the store: from then on no game is waiting, so ten more minutes
    // must add nothing.
    const games = count('games');
    await later(10 * 60_000);
    expect(count('games')).toBe(games);
    // The follow-up asks for the games and the rank alone, so the league and the ranking keep
    // their single opening load.
    expect([count('league'), count('ranking'), count('wallet')]).toEqual([1, 1, 1]);
  });

  it('asks nothing once the frame is closed', async () => {
    await openLeague();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.getByText('Home screen')).toBeOnTheScreen());
    await later(10 * 60_000);
    expect(count('games')).toBe(1);
  });

  it('asks nothing in the background; back in the foreground it loads the four slices once, then asks from 5 s again', async () => {
    // Put in place before the frame opens, so that the frame's foreground hook works with the fake
    // from its start.
    const app = fakeAppState('active');
    await openLeague();
    app.emit('background');
    await later(10 * 60_000);
    expect(count('games')).toBe(1);

    app.emit('active');
    await whenAnswered(() =>
      expect([count('league'), count('ranking'), count('games'), count('rank')]).toEqual([2, 2, 2, 2]),
    );
    // The waits begin again at 5 s after the return: still two loads at 4.9 s, the third at 5 s.
    // That third one leaves the league at two, since it covers only the games and the rank.
    await later(4900);
    expect(count('games')).toBe(2);
    await later(100);
    await waitFor(() => expect(count('games')).toBe(3));
    expect(count('league')).toBe(2);
  });

  it('keeps the games shown when an ask fails, and asks again on schedule', async () => {
    const { store } = await openLeague();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    state.overrides.games = { status: 500, body: { code: 'ServerError', message: 'Boom' } };
    await later(5000);
    await waitFor(() => expect(store.getState().leagueUserGames.status).toBe('failed'));
    // A failed load keeps the slice's data, so the last game still counts as waiting and the asks
    // go on.
    expect(store.getState().leagueUserGames.data?.games[1].status).toBe('game_to_process');

    delete state.overrides.games;
    state.data.games = { gamePlatformId: null, games: [aGame(), withVerdict] };
    // The failure neither stops nor restarts the schedule: the next ask comes after the doubled
    // wait of 10 s.
    await later(10_000);
    await waitFor(() => expect(store.getState().leagueUserGames.data?.games[1].status).toBe('game_processed'));
  });

  it('stops asking once the league has ended', async () => {
    // The end falls between two asks: the one at 5 s goes out, the next is due at 15 s, finds the
    // league over at 8 s and stops the schedule.
    state.data.league = aLeague({ endDate: new Date(Date.now() + 8000).toISOString() });
    await openLeague();
    await later(5000);
    await waitFor(() => expect(count('games')).toBe(2));
    await later(10 * 60_000);
    expect(count('games')).toBe(2);
  });
});

describe('an open league with no game waiting', () => {
  it('asks nothing by itself, and back in the foreground loads the four slices once', async () => {
    state.data.games = { gamePlatformId: null, games: [aGame()] };
    const app = fakeAppState('active');
    await openLeague();
    await later(10 * 60_000);
    expect([count('league'), count('ranking'), count('games'), count('rank')]).toEqual([1, 1, 1, 1]);
    // One reload of each slice, and the count stays at two afterwards because no game waits for a
    // verdict.
    app.backToForeground();
    await waitFor(() =>
      expect([count('league'), count('ranking'), count('games'), count('rank')]).toEqual([2, 2, 2, 2]),
    );
    await later(10 * 60_000);
    expect(count('games')).toBe(2);
  });
});
