/*
 * Runs the header inside a real native stack and a fresh store, so that presses are checked by the
 * screen they lead to. `renderHeader` builds that tree, and a plain `Page` prints the name and
 * parameters of the route it is on. Most tests then press a header button and read the page title
 * or the names in the stack. The language is set to French before each test because the buttons
 * are found by their French labels.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { changeLanguage } from '@/i18n/i18n';
import { navigationRef } from '@/routes/navigationRef';
import { makeStore, type AppStore } from '@/store/store';
import { setUserWalletBalance } from '@/store/slices/userSlice';
import { displayedBalance, Header, type HeaderProps, type InfoLink } from './Header';

/**
 * Header-less pages stand in for the app's screens; only the route names have to match those the
 * buttons push.
 */
const Stack = createNativeStackNavigator();

/** Any screen: its name, its parameters and, when asked, the header. */
function Page({ header }: { header?: HeaderProps }) {
  // A route without parameters prints `null`, so the tests can tell "no parameters" from an empty
  // object.
  const route = useRoute();
  return (
    <View>
      {header ? <Header {...header} /> : null}
      <Text accessibilityRole="header">{route.name}</Text>
      <Text testID="params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * Replaced at each `renderHeader` call and kept here so that a test can dispatch to the store its
 * header reads.
 */
let store: AppStore;

/**
 * Home and WalletTransactions use render functions to pass the header in; the other two routes get
 * `Page` as a component, without a header. Animations are off, and the shared `navigationRef`
 * gives the tests access to the stack.
 */
function renderHeader(header: HeaderProps = {}) {
  store = makeStore();
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => <Page header={header} />}</Stack.Screen>
          <Stack.Screen name="WalletTransactions">{() => <Page header={header} />}</Stack.Screen>
          <Stack.Screen name="InviteFriends" component={Page} />
          <Stack.Screen name="PageInfo" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Looked up anew at each call, since navigation changes which pill is on screen. The pattern
 * matches only the start of the label, as the balance follows it.
 */
const walletPill = () => screen.getByRole('button', { name: /^Solde/ });
const stackRoutes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(async () => {
  await changeLanguage('fr');
});

describe('Header columns', () => {
  const backArrow = { name: 'Retour' };
  const invitePill = { name: 'Invite tes potes et gagne des KVC' };

  it.each([
    ['a back action only', { onBack: jest.fn() }, 'back'],
    ['the invite pill only', { showButtonInviteFriends: true }, 'invite'],
    ['both: the back arrow wins', { onBack: jest.fn(), showButtonInviteFriends: true }, 'back'],
    ['neither', {}, 'empty'],
  ] as const)('left column with %s', (_name, props, expected) => {
    // `queryByRole` gives null for an absent button where `getByRole` would throw, so one pair of
    // comparisons covers all four cases. In the "both" case the arrow must be there and the pill
    // must not.
    renderHeader(props);
    const left = within(screen.getByTestId('header-left'));
    expect(left.queryByRole('button', backArrow) !== null).toBe(expected === 'back');
    expect(left.queryByRole('button', invitePill) !== null).toBe(expected === 'invite');
    // The other two columns keep their places and their content.
    expect(within(screen.getByTestId('header-right')).getByRole('button', { name: /^Solde/ })).toBeOnTheScreen();
    // No `infoLink` is passed in these cases, so this checks that the empty centre column is still
    // drawn.
    expect(screen.getByTestId('header-centre')).toBeOnTheScreen();
  });

  it('calls the back action from the arrow', () => {
    const onBack = jest.fn();
    renderHeader({ onBack });
    fireEvent.press(screen.getByRole('button', backArrow));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the balance pill unless told not to', () => {
    renderHeader({ showWalletBalance: false });
    expect(screen.queryByRole('button', { name: /^Solde/ })).not.toBeOnTheScreen();
  });

  it('opens a new invite-friends screen from the invite pill', async () => {
    renderHeader({ showButtonInviteFriends: true });
    fireEvent.press(screen.getByRole('button', invitePill));
    expect(await screen.findByRole('header', { name: 'InviteFriends' })).toBeOnTheScreen();
  });
});

describe('balance pill', () => {
  it('shows "-" before any fetch, then the stored number without grouping, as it changes', () => {
    renderHeader();
    expect(within(walletPill()).getByText('-')).toBeOnTheScreen();
    act(() => {
      // Dispatched inside `act` so that the redraw it causes is finished before the next line
      // looks for the text.
      store.dispatch(setUserWalletBalance(1234567));
    });
    expect(within(walletPill()).getByText('1234567')).toBeOnTheScreen();
    act(() => {
      store.dispatch(setUserWalletBalance('-'));
    });
    expect(within(walletPill()).getByText('-')).toBeOnTheScreen();
  });

  // Zero is a real balance and must not turn into "-", while NaN, undefined, null and the empty
  // string must. A string of digits comes through as it is.
  it.each([
    [0, '0'],
    [1500, '1500'],
    ['-', '-'],
    [Number.NaN, '-'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['820', '820'],
  ])('draws %p as "%s"', (balance, shown) => {
    expect(displayedBalance(balance)).toBe(shown);
  });

  it('opens the wallet screen, but does nothing from the wallet screen itself', async () => {
    renderHeader();
    fireEvent.press(walletPill());
    expect(await screen.findByRole('header', { name: 'WalletTransactions' })).toBeOnTheScreen();
    // The full list of routes shows that exactly one screen was added, which the title alone could
    // not.
    expect(stackRoutes()).toEqual(['Home', 'WalletTransactions']);

    // On the wallet screen the pill is disabled and a press does nothing.
    expect(walletPill()).toBeDisabled();
    // The title would look the same if another wallet screen were pushed, so the stack is compared
    // again after this press.
    fireEvent.press(walletPill());
    expect(stackRoutes()).toEqual(['Home', 'WalletTransactions']);

    // Going back returns to the Home pill, which has to be enabled: being disabled depends on the
    // route the header sits in.
    act(() => navigationRef.goBack());
    expect(await screen.findByRole('header', { name: 'Home' })).toBeOnTheScreen();
    expect(walletPill()).toBeEnabled();
  });

  it('pushes a second wallet screen when one already lies lower in the stack', async () => {
    renderHeader();
    fireEvent.press(walletPill());
    await screen.findByRole('header', { name: 'WalletTransactions' });
    // Puts a second Home above the wallet screen. The press that follows must add a new wallet
    // screen, giving four routes, instead of returning to the one below.
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Home' } }));
    await screen.findByRole('header', { name: 'Home' });
    fireEvent.press(walletPill());
    await screen.findByRole('header', { name: 'WalletTransactions' });
    expect(stackRoutes()).toEqual(['Home', 'WalletTransactions', 'Home', 'WalletTransactions']);
  });
});

describe('info button', () => {
  // Both null and omitted parameters must arrive as `{}`. Since `Page` prints `null` for a route
  // that has none, these rows check that the opened route received an empty object.
  it.each<[string, InfoLink, object]>([
    ['with parameters', { link: 'PageInfo', params: { pageInfoCode: 'list-league' } }, { pageInfoCode: 'list-league' }],
    ['with null parameters', { link: 'InviteFriends', params: null }, {}],
    ['without parameters', { link: 'InviteFriends' }, {}],
  ])('opens its route %s', async (_name, infoLink, expected) => {
    renderHeader({ infoLink });
    fireEvent.press(within(screen.getByTestId('header-centre')).getByRole('button', { name: /INFOS/ }));
    expect(await screen.findByRole('header', { name: infoLink.link })).toBeOnTheScreen();
    // The text's only child is the JSON string that `Page` wrote, so parsing it gives back the
    // route's parameters.
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual(expected);
  });
});
