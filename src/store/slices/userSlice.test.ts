/*
 * Tests the user and status bar slices by dispatching their actions on a store made for each test
 * and reading back through their selectors, then the names under which the whole state is held.
 * The imports without a name matter: a league slice attaches itself as its module loads, and the
 * last test expects all four in the store. The analytics client is spied on, to see whether and
 * when a player is identified.
 */
import { analytics } from '@/services/analytics';
// The screens bring the query cache and the league slices; a test that reads the whole store brings them too.
import '../backendApi';
import './leagueRankingSlice';
import './leagueSlice';
import './leagueUserGamesSlice';
import './leagueUserRankSlice';
import { makeStore } from '../store';
import { hide, selectStatusBarIsHidden, show } from './statusBarSlice';
import { resetState, selectUserData, selectUserWalletBalance, setUserData, setUserWalletBalance } from './userSlice';

const player = { id: 'u1', username: 'neo', email: 'neo@kelvora.test' };

describe('user slice', () => {
  it('starts signed out with the balance "-"', () => {
    const store = makeStore();
    expect(selectUserData(store.getState())).toEqual({});
    expect(selectUserWalletBalance(store.getState())).toBe('-');
  });

  it.each([
    ['an empty record', {}],
    ['a record without id', { username: 'ghost' }],
    ['a record with an empty id', { id: '' }],
  ])('stores %s and identifies nobody', (_name, record) => {
    // The records are stored as given even without a usable id; only the identification depends on
    // it. The cast lets these incomplete records past the type check.
    const identify = jest.spyOn(analytics.mixpanel, 'identify');
    const store = makeStore();
    store.dispatch(setUserData(record as never));
    expect(selectUserData(store.getState())).toEqual(record);
    expect(identify).not.toHaveBeenCalled();
  });

  it('identifies the player before the state changes, every time they are set', () => {
    const store = makeStore();
    const seen: unknown[] = [];
    // Reads the store at the moment of the call, which shows whether the new data is already
    // there.
    jest.spyOn(analytics.mixpanel, 'identify').mockImplementation((id) => {
      seen.push([id, selectUserData(store.getState())]);
    });
    store.dispatch(setUserData(player));
    store.dispatch(setUserData(player));
    // The first call still sees the empty record, so it came before the change. The second sees
    // the player stored by the first, and shows that setting the same player again is not skipped.
    expect(seen).toEqual([
      ['u1', {}],
      ['u1', player],
    ]);
  });

  it('gives back exactly the initial state on reset after sign-in', () => {
    const store = makeStore();
    const initial = store.getState().user;
    store.dispatch(setUserData(player));
    store.dispatch(setUserWalletBalance(1250));
    // Makes sure that there is a changed balance to undo, or the reset below would prove little.
    expect(selectUserWalletBalance(store.getState())).toBe(1250);
    store.dispatch(resetState());
    expect(store.getState().user).toEqual(initial);
  });
});

describe('status bar slice', () => {
  // One show undoes two hides: the slice keeps a flag and does not count the calls.
  it('is shown after hide, hide, show', () => {
    const store = makeStore();
    store.dispatch(hide());
    store.dispatch(hide());
    expect(selectStatusBarIsHidden(store.getState())).toBe(true);
    store.dispatch(show());
    expect(selectStatusBarIsHidden(store.getState())).toBe(false);
  });
});

describe('store', () => {
  it('holds the six slices and the session restore under their names, beside the query cache', () => {
    // The whole list of names is compared, so a slice added, renamed or left unattached fails
    // here; sorting makes the order of the keys irrelevant.
    expect(Object.keys(makeStore().getState()).sort()).toEqual(
      [
        'league',
        'leagueRanking',
        'leagueUserGames',
        'leagueUserRank',
        'statusBar',
        'user',
        'sessionRestore',
        'backend',
      ].sort(),
    );
  });
});
