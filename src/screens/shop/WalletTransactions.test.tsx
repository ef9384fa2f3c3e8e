/*
 * Checks the wallet's movements at two levels. The label, amount and date helpers are called
 * directly, with odd input as well as ordinary input; then the screen is drawn with a real store
 * and navigator over a scripted backend. One variable holds the answer to every request, and
 * changing it between two loads scripts the next one. The screen tests cover the list, the empty
 * text, pulling to refresh, going back and a malformed answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { setUpScriptedBackend, type ScriptedAnswer, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { changeLanguage, i18n } from '@/i18n/i18n';
import { navigationRef } from '@/routes/navigationRef';
import { backendApi } from '@/store/backendApi';
import { makeStore } from '@/store/store';
import { shortDate, signedAmount, transactionLabel } from './walletLabels';
import { WalletTransactions } from './WalletTransactions';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
let answer: ScriptedAnswer;

const Stack = createNativeStackNavigator();
const HomeStandIn = () => <Text>Home screen</Text>;

/**
 * Starts on Home by default, so a test must navigate to the wallet itself; without it the wallet
 * is the first route, with nothing to go back to.
 */
function drawWallet({ withHome = true } = {}) {
  const store = makeStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          initialRouteName={withHome ? 'Home' : 'WalletTransactions'}
        >
          <Stack.Screen name="Home" component={HomeStandIn} />
          <Stack.Screen name="WalletTransactions" component={WalletTransactions} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

beforeEach(async () => {
  backend = scriptedBackend();
  answer = { status: 200, body: [] };
  // The function reads `answer` at each request, so a test can assign a new value at any time,
  // even after the screen is drawn.
  backend.answer(() => answer);
  await changeLanguage('fr');
});

const movement = (type: string, coinsAmount: number, extra: object = {}) => ({
  type,
  coinsAmount,
  date: '2026-03-14T10:00:00.000Z',
  ...extra,
});

describe('movement labels', () => {
  // A function rather than a value, so that the translator is taken after the test has set its
  // language; `bind` keeps it attached to its instance.
  const t = () => i18n.t.bind(i18n);
  // The league's name goes into its label in capitals, and both sides of a referral read the same.
  // 'toString' is there because every plain object inherits that name: a careless lookup would
  // find a function instead of falling back on the unknown label.
  it.each([
    ['fr', 'user_wallet_balance:league_reward_final_rank', { leagueName: 'Winter cup' }, 'LEAGUE WINTER CUP'],
    ['en', 'user_wallet_balance:league_reward_final_rank', { leagueName: 'Winter cup' }, 'LEAGUE WINTER CUP'],
    ['fr', 'user_wallet_balance:referral_reward', {}, 'BONUS PARRAINAGE'],
    ['fr', 'user_wallet_balance:referral_reward_invited_user', {}, 'BONUS PARRAINAGE'],
    ['fr', 'user_wallet_balance:shop_order', {}, 'ACHAT BOUTIQUE'],
    ['en', 'user_wallet_balance:promo_code_reward', {}, 'WELCOME REWARD'],
    ['fr', 'user_wallet_balance:something_new', {}, 'INCONNU'],
    ['en', 'user_wallet_balance:something_new', {}, 'UNKNOWN'],
    ['fr', 'toString', {}, 'INCONNU'],
    ['fr', undefined, {}, 'INCONNU'],
  ])('%s %s reads %s', async (lang, type, extra, expected) => {
    await changeLanguage(lang as 'fr' | 'en');
    expect(transactionLabel(t(), { type: type as string, ...extra })).toBe(expected);
  });

  // Zero takes no sign, and anything that is not a usable number shows as '0', even the text '12'.
  it.each([
    [150, '+150'],
    [-300, '-300'],
    [0, '0'],
    [Number.NaN, '0'],
    ['12', '0'],
  ])('amount %s shows as %s', (amount, shown) => {
    expect(signedAmount(amount)).toBe(shown);
  });

  it('shows dates in the device time zone, and nothing for an unreadable one', () => {
    // Built from local parts, ten minutes before midnight on 31 January (months count from 0).
    // Five hours behind UTC, the ISO text already says 1 February, so a date formatted in UTC
    // would fail there.
    const late = new Date(2026, 0, 31, 23, 50);
    expect(shortDate(late.toISOString())).toBe('31/01/26');
    expect(shortDate('not a date')).toBe('');
    expect(shortDate(undefined)).toBe('');
  });
});

describe('wallet screen', () => {
  // The list renders its cells in batches on a timer that nothing here waits
  // for: the screen is taken down first, inside act, before React's clean-up.
  afterEach(() => screen.unmount());

  it('lists the movements in the order sent, with labels, dates and amounts', async () => {
    answer = {
      status: 200,
      body: [
        movement('user_wallet_balance:shop_order', -300),
        movement('user_wallet_balance:league_reward_game_added', 10),
        movement('weird', 0),
      ],
    };
    drawWallet();
    await act(async () => navigationRef.navigate('WalletTransactions' as never));
    const labels = await screen.findAllByText(/ACHAT BOUTIQUE|PRIME DE PARTICIPATION|INCONNU/);
    // The shop order comes first although its amount is the lowest: the screen keeps the backend's
    // order.
    expect(labels.map((label) => label.props.children)).toEqual([
      'ACHAT BOUTIQUE',
      'PRIME DE PARTICIPATION',
      'INCONNU',
    ]);
    expect(screen.getByText('-300')).toBeOnTheScreen();
    expect(screen.getByText('+10')).toBeOnTheScreen();
    // The three movements share one date. The expected text goes through `shortDate` so that it
    // holds in whatever time zone the test runs.
    expect(screen.getAllByText(shortDate('2026-03-14T10:00:00.000Z'))).toHaveLength(3);
    // The balance pill does nothing on this screen.
    expect(screen.getByRole('button', { name: /Solde/ })).toBeDisabled();
  });

  it('shows the empty text, fetches again on a pull, and keeps the list when that fails', async () => {
    const store = drawWallet();
    await act(async () => navigationRef.navigate('WalletTransactions' as never));
    expect(await screen.findByText('Aucun mouvement de coins sur ton wallet pour le moment')).toBeOnTheScreen();
    // The empty text also shows while the first load travels: the pull comes once it has landed.
    await act(() => Promise.all(store.dispatch(backendApi.util.getRunningQueriesThunk())));

    answer = { status: 200, body: [movement('user_wallet_balance:manual_reward', 5)] };
    // Looked up anew at each pull: the list may have been drawn again since, with another handler.
    const refresh = () =>
      screen.UNSAFE_getByType(FlatList).props.refreshControl as React.ReactElement<{ onRefresh: () => Promise<void> }>;
    await act(() => refresh().props.onRefresh());
    expect(await screen.findByText('REWARD')).toBeOnTheScreen();

    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    answer = { status: 500, body: { code: 'Boom', message: 'down' } };
    await act(() => refresh().props.onRefresh());
    // The first load, the pull that worked and the one that failed: the failure is not tried again
    // by itself.
    expect(backend.received).toHaveLength(3);
    expect(screen.getByText('REWARD')).toBeOnTheScreen();
    // The pull indicator must stop after a failure too, or it would keep turning over the old
    // list.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    logged.mockRestore();
  });

  // Both rows end on Home: with no screen below, the back button has to lead there by itself.
  it.each([
    ['a screen below', true, 'Home screen'],
    ['nothing below', false, 'Home screen'],
  ])('goes back with %s', async (_case, withHome, shown) => {
    drawWallet({ withHome });
    if (withHome) await act(async () => navigationRef.navigate('WalletTransactions' as never));
    fireEvent.press(await screen.findByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
  });

  it('draws a malformed answer as an empty list', async () => {
    // A successful status with an object where a list is expected, so the shape of the body is
    // what has to be checked.
    answer = { status: 200, body: { not: 'a list' } };
    drawWallet();
    await act(async () => navigationRef.navigate('WalletTransactions' as never));
    expect(await screen.findByText(/Aucun mouvement/)).toBeOnTheScreen();
    // Nor may the stray object turn into a movement with the unknown label.
    expect(within(screen.UNSAFE_getByType(FlatList)).queryByText(/INCONNU/)).toBeNull();
  });
});
