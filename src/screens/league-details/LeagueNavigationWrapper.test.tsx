/*
 * Drives the league details frame against a scripted backend: the spinner while four loads run,
 * the tabs that follow, and the way back when a load fails. Cases set state before rendering,
 * because the loads start with the mount; overrides replaces a route's answer, and hold delays it
 * until a gate opens. statuses reads the four slices of the returned store, which show whether
 * leaving the league emptied them. calls lists the requests of one route, so missing and repeated
 * loads both show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { gate } from '../../api/testing/scriptedBackend';
import { changeLanguage } from '../../i18n/i18n';
import { navigationRef } from '../../routes/navigationRef';
import { renderLeagueDetails, setUpLeagueDetailsBackend, LEAGUE_ID } from './testing';

const { state, calls } = setUpLeagueDetailsBackend();

beforeEach(async () => {
  // The tab and button labels looked up below are the French ones.
  await changeLanguage('fr');
});

const tab = (name: string) => screen.getByRole('tab', { name });
const statuses = (store: ReturnType<typeof renderLeagueDetails>['store']) => {
  const root = store.getState();
  return [root.league.status, root.leagueRanking.status, root.leagueUserGames.status, root.leagueUserRank.status];
};

describe('league details frame', () => {
  it('shows the spinner until all four loads have answered, then the overview tab', async () => {
    const rankAnswer = gate();
    // The other three loads can answer while the rank is held back, which shows that the spinner
    // waits for the last one and not for the first.
    state.hold.rank = rankAnswer.opened;
    renderLeagueDetails();

    await waitFor(() => expect(calls('games')).toHaveLength(1));
    await waitFor(() => expect(calls('rank')).toHaveLength(1));
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();

    // Opening the gate inside act lets the state updates it sets off be applied before the next
    // check.
    await act(async () => rankAnswer.open());
    expect(await screen.findByRole('header', { name: 'Brawl Cup' })).toBeOnTheScreen();
    expect(tab('Aperçu')).toBeSelected();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    // Going from the spinner to the tabs must not load anything a second time.
    expect([calls('league'), calls('ranking'), calls('games'), calls('rank')].map((c) => c.length)).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('opens on the tab named by the screen parameter', async () => {
    renderLeagueDetails({ leagueId: LEAGUE_ID, screen: 'LeagueRanking' });
    expect(await screen.findByTestId('league-ranking-list')).toBeOnTheScreen();
    expect(tab('Classement')).toBeSelected();
  });

  it('opens for a player without a rank (404)', async () => {
    // A 404 on the rank counts as an answer, not as a failure: the slice gets a null rank with a
    // reward of 0, and the tabs open.
    state.data.rank = { status: 404, body: { code: 'NotFound', message: 'No rank' } };
    const { store } = renderLeagueDetails();
    expect(await screen.findByRole('header', { name: 'Brawl Cup' })).toBeOnTheScreen();
    expect(store.getState().leagueUserRank.data).toEqual({ rank: null, rewardAmount: 0, computedScore: null });
  });

  it.each(['league', 'ranking', 'games', 'rank'] as const)(
    'keeps the spinner and does not retry when the %s call fails on the first load',
    async (route) => {
      state.overrides[route] = { status: 500, body: { code: 'ServerError', message: 'Boom' } };
      const { store } = renderLeagueDetails();
      await waitFor(() => expect(statuses(store)).toContain('failed'));
      // The pause of 50 ms gives a retry time to show up; without it, the count of one below would
      // be read too early to mean much.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
      expect(screen.queryByRole('tab')).toBeNull();
      expect(calls(route)).toHaveLength(1);
    },
  );

  describe('a league that cannot be loaded still has its way back', () => {
    const unknown = { status: 404, body: { code: 'NotFound', message: 'Ressource introuvable.' } };
    const failing = { status: 500, body: { code: 'ServerError', message: 'Boom' } };
    let logged: jest.SpyInstance;
    beforeEach(() => {
      // Keeps the expected error logs out of the output and records them, since a case below
      // checks the logged message and status.
      logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => logged.mockRestore());

    it('draws the back control over the spinner from the start, before any answer', async () => {
      const leagueAnswer = gate();
      // Holding the league's answer keeps the screen in its first state, before success or failure
      // is known.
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
      state.overrides.league = answer;
      state.overrides.ranking = answer;
      // Whether or not the league was opened from a link, the stack must end as Home alone.
      const { store } = renderLeagueDetails({ leagueId: LEAGUE_ID }, undefined, { fromLink });
      await waitFor(() => expect(store.getState().league.status).toBe('failed'));
      expect(logged).toHaveBeenCalledWith(
        'Failed to load the league',
        expect.objectContaining({ status: answer.status }),
      );
      expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
      // In place of the league, never over it: the next opening loads afresh.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
      // Idle in all four slices means that leaving cleared them, failed ones included, so no
      // status of this league is left for the next opening.
      await waitFor(() => expect(statuses(store)).toEqual(['idle', 'idle', 'idle', 'idle']));
    });
  });

  it('switches tabs by press, ignores a press on the selected tab, and goes home emptying the four slices', async () => {
    const { store } = renderLeagueDetails();
    await screen.findByRole('header', { name: 'Brawl Cup' });

    // A press on the selected tab still emits tabPress in MyTabBar but dispatches no navigation.
    fireEvent.press(tab('Aperçu'));
    expect(tab('Aperçu')).toBeSelected();

    fireEvent.press(tab('Détails parties'));
    await waitFor(() => expect(tab('Détails parties')).toBeSelected());
    // getCurrentRoute returns the innermost focused route, so it names the tab and not the league
    // screen around it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('LeagueUserGames');

    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    await waitFor(() => expect(statuses(store)).toEqual(['idle', 'idle', 'idle', 'idle']));
    // The status alone would not show that the league's data went too.
    expect(store.getState().league.data).toBeNull();
  });
});
