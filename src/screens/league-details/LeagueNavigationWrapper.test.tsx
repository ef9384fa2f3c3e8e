/*
 * Checks the frame around a league's tabs against a scripted backend: the spinner during the four
 * loads, the failure message and its retry, the reloads that start by themselves, and the way
 * home. Tests steer the backend through `state`: `data` and `overrides` set a route's answer, and
 * `hold` keeps it back until a gate opens. These must be set before the render or trigger that
 * sends the request. `calls` then gives the requests received per route, which shows exactly which
 * loads were asked again.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAppState, fakeNetwork } from '@/app/testing/fakes';

import { gate } from '@/api/testing/scriptedBackend';
import { changeLanguage } from '@/i18n/i18n';
import { navigationRef } from '@/routes/navigationRef';
import { renderLeagueDetails, setUpLeagueDetailsBackend, LEAGUE_ID } from './testing';

/**
 * Shared by the whole file. Some tests end with an override still in place, such as the failing
 * rank of the English case, so each test counts on starting from a reset state.
 */
const { state, calls } = setUpLeagueDetailsBackend();

beforeEach(async () => {
  await changeLanguage('fr');
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Same order as the request counts below: league, ranking, games, rank.
 */
const statuses = (store: ReturnType<typeof renderLeagueDetails>['store']) => {
  const root = store.getState();
  return [root.league.status, root.leagueRanking.status, root.leagueUserGames.status, root.leagueUserRank.status];
};

describe('league details frame', () => {
  it('shows the spinner until all four loads have answered, then the overview tab', async () => {
    // Holding back one answer out of four shows that three are not enough to open the tabs.
    const rankAnswer = gate();
    state.hold.rank = rankAnswer.opened;
    renderLeagueDetails();

    // Once these requests have left, the spinner seen next is that of running loads, not just of
    // the first frame.
    await waitFor(() => expect(calls('games')).toHaveLength(1));
    await waitFor(() => expect(calls('rank')).toHaveLength(1));
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();

    // Opening the gate inside `act` lets the updates that follow the answer settle before the next
    // check.
    await act(async () => rankAnswer.open());
    expect(await screen.findByRole('header', { name: 'Brawl Cup' })).toBeOnTheScreen();
    expect(tab('Aperçu')).toBeSelected();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    expect([calls('league'), calls('ranking'), calls('games'), calls('rank')].map((c) => c.length)).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('opens on the tab named by the screen parameter', async () => {
    // The parameter takes the route name, `LeagueRanking`, while the tab is found by its French
    // label.
    renderLeagueDetails({ leagueId: LEAGUE_ID, screen: 'LeagueRanking' });
    expect(await screen.findByTestId('league-ranking-list')).toBeOnTheScreen();
    expect(tab('Classement')).toBeSelected();
  });

  it('opens for a player without a rank (404)', async () => {
    // A 404 on the rank means an unranked player, not a failed load: the slice gets an empty rank
    // and the frame opens. The 500 used further down does stop it.
    state.data.rank = { status: 404, body: { code: 'NotFound', message: 'No rank' } };
    const { store } = renderLeagueDetails();
    expect(await screen.findByRole('header', { name: 'Brawl Cup' })).toBeOnTheScreen();
    expect(store.getState().leagueUserRank.data).toEqual({ rank: null, rewardAmount: 0, computedScore: null });
  });

  describe('a load that fails on the first opening', () => {
    const failing = { status: 500, body: { code: 'ServerError', message: 'Boom' } };
    // When the league call itself fails there is no name to show; when one of the other three
    // fails, the league has answered and the message can name it.
    const unnamed = 'Cette league n’a pas pu être chargée.';
    const named = 'La league Brawl Cup n’a pas pu être chargée.';
    // The order matters to the expected arrays: [1, 2, 1, 1] means that the ranking was asked
    // twice.
    const counts = () => (['league', 'ranking', 'games', 'rank'] as const).map((route) => calls(route).length);
    let net: ReturnType<typeof fakeNetwork>;
    let app: ReturnType<typeof fakeAppState>;
    let logged: jest.SpyInstance;
    beforeEach(() => {
      net = fakeNetwork();
      app = fakeAppState();
      logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => logged.mockRestore());

    // The last column holds the counts after one retry: each load starts at 1 and the failed one
    // alone goes to 2.
    it.each([
      ['league', unnamed, [2, 1, 1, 1]],
      ['ranking', named, [1, 2, 1, 1]],
      ['games', named, [1, 1, 2, 1]],
      ['rank', named, [1, 1, 1, 2]],
    ] as const)(
      'the %s call failing: says what failed, and RÉESSAYER asks again for that load only, behind the spinner',
      async (route, message, after) => {
        state.overrides[route] = failing;
        renderLeagueDetails();
        expect(await screen.findByText(message)).toBeOnTheScreen();
        expect(screen.queryByLabelText('Chargement')).toBeNull();
        expect(screen.queryByRole('tab')).toBeNull();
        expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
        expect(counts()).toEqual([1, 1, 1, 1]);

        // The gate is in place before the press, so the repeated request stays pending long enough
        // for the spinner to be seen.
        const answer = gate();
        state.hold[route] = answer.opened;
        // With the override gone, the repeated request gets the ordinary answer once the gate
        // opens.
        delete state.overrides[route];
        fireEvent.press(screen.getByRole('button', { name: 'RÉESSAYER' }));
        expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
        expect(screen.queryByText(message)).toBeNull();
        await act(async () => answer.open());
        expect(await screen.findByRole('header', { name: 'Brawl Cup' })).toBeOnTheScreen();
        expect(counts()).toEqual(after);
      },
    );

    it.each([
      ['the connection comes back', () => net.dropAndComeBack()],
      [
        'the league comes back into view',
        () => {
          // Pushing Home on top and going back makes the league lose and regain focus while it
          // stays in the stack.
          act(() => navigationRef.dispatch(StackActions.push('Home')));
          act(() => navigationRef.goBack());
        },
      ],
      ['the app comes back to the foreground', () => app.backToForeground()],
    ])('a failed load is asked again by itself when %s', async (_case, trigger) => {
      state.overrides.league = failing;
      renderLeagueDetails();
      await screen.findByText(unnamed);
      // Lifted before the trigger, so that the automatic second request succeeds: the league ends
      // at 2 and the loads that had worked stay at 1.
      delete state.overrides.league;
      trigger();
      expect(await screen.findByRole('header', { name: 'Brawl Cup' })).toBeOnTheScreen();
      expect(counts()).toEqual([2, 1, 1, 1]);
    });

    it('asks nothing again on a reconnection once the league is open', async () => {
      renderLeagueDetails();
      await screen.findByRole('header', { name: 'Brawl Cup' });
      net.dropAndComeBack();
      // A request that must not happen cannot be waited for, so the test leaves 30 ms for a stray
      // one to show up before counting.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(counts()).toEqual([1, 1, 1, 1]);
    });

    it('a reload that fails while the league shows keeps it, and is asked again when the connection comes back', async () => {
      const { store } = renderLeagueDetails();
      await screen.findByRole('header', { name: 'Brawl Cup' });
      state.overrides.games = failing;
      // With the league open, returning to the foreground reloads all four, and the games fail
      // this time.
      app.backToForeground();
      await waitFor(() => expect(store.getState().leagueUserGames.status).toBe('failed'));
      expect(screen.getByRole('header', { name: 'Brawl Cup' })).toBeOnTheScreen();
      // The failure screen belongs to the first opening; a failed reload leaves the loaded league
      // in view.
      expect(screen.queryByRole('button', { name: 'RÉESSAYER' })).toBeNull();

      delete state.overrides.games;
      net.dropAndComeBack();
      await waitFor(() => expect(store.getState().leagueUserGames.status).toBe('successful'));
      // Opening gives 1 each and the foreground reload 2 each; the reconnection then repeats the
      // failed games alone, making 3.
      expect(counts()).toEqual([2, 2, 3, 2]);
    });

    it('says so in English', async () => {
      await changeLanguage('en');
      state.overrides.rank = failing;
      renderLeagueDetails();
      expect(await screen.findByText('The league Brawl Cup could not be loaded.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'RETRY' })).toBeOnTheScreen();
    });
  });

  describe('a league that cannot be loaded still has its way back', () => {
    const unknown = { status: 404, body: { code: 'NotFound', message: 'Ressource introuvable.' } };
    const failing = { status: 500, body: { code: 'ServerError', message: 'Boom' } };
    let logged: jest.SpyInstance;
    beforeEach(() => {
      logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => logged.mockRestore());

    it('draws the back control over the spinner from the start, before any answer', async () => {
      const leagueAnswer = gate();
      // With the league's answer held back, the back button is checked while loading is certain to
      // be still under way.
      state.hold.league = leagueAnswer.opened;
      renderLeagueDetails();
      expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
      await act(async () => leagueAnswer.open());
      await screen.findByRole('header', { name: 'Brawl Cup' });
    });

    it.each([
      ['an unknown league (404), opened from the home', unknown, false],
      ['a failing backend (500), opened from the home', failing, false],
      ['an unknown league (404), opened straight from a link', unknown, true],
      ['a failing backend (500), opened straight from a link', failing, true],
    ])('%s: back leads home, and the league is closed', async (_case, answer, fromLink) => {
      // League and ranking are refused together while games and rank answer as usual; the message
      // is still the one without a name.
      state.overrides.league = answer;
      state.overrides.ranking = answer;
      // `fromLink` covers a league opened without the home behind it, where back cannot simply pop
      // the stack and must still end on Home.
      const { store } = renderLeagueDetails({ leagueId: LEAGUE_ID }, undefined, { fromLink });
      await waitFor(() => expect(store.getState().league.status).toBe('failed'));
      expect(logged).toHaveBeenCalledWith(
        'Failed to load the league',
        expect.objectContaining({ status: answer.status }),
      );
      expect(await screen.findByText('Cette league n’a pas pu être chargée.')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
      // In place of the league, never over it: the next opening loads afresh.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
      // Four idle slices mean that the failed statuses went with the screen. The wait allows for
      // the emptying to come after the route change.
      await waitFor(() => expect(statuses(store)).toEqual(['idle', 'idle', 'idle', 'idle']));
    });
  });

  it('switches tabs by press, ignores a press on the selected tab, and goes home emptying the four slices', async () => {
    const { store } = renderLeagueDetails();
    await screen.findByRole('header', { name: 'Brawl Cup' });

    // The overview is already selected, so this press must change nothing.
    fireEvent.press(tab('Aperçu'));
    expect(tab('Aperçu')).toBeSelected();

    fireEvent.press(tab('Détails parties'));
    await waitFor(() => expect(tab('Détails parties')).toBeSelected());
    expect(navigationRef.getCurrentRoute()?.name).toBe('LeagueUserGames');

    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    // Home alone in the stack shows that the league was removed, not left underneath.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    await waitFor(() => expect(statuses(store)).toEqual(['idle', 'idle', 'idle', 'idle']));
    // The status alone would not prove that the old league is gone; null data means that a later
    // opening cannot show it.
    expect(store.getState().league.data).toBeNull();
  });
});
