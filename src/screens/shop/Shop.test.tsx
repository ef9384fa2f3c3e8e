/*
 * Runs the whole shop screen against a scripted backend, with a real store, a real navigator and
 * the toast host, and checks what the player sees and which requests leave. Before each test a
 * fresh table of answers is laid down; a test changes an entry to script the next request on that
 * route, so the moment of the change decides which request gets it. Four themes follow: the grid
 * and its reloads at focus, the purchase, orders whose outcome is unclear, and the ad cells. Texts
 * are matched in French unless a test switches the language.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { byRoute, type Routes } from '@/api/testing/routes';
import { gate, setUpScriptedBackend, type ScriptedAnswer, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { movableClock } from '@/app/testing/fakes';
import { ToastHost } from '@/components/toast/ToastHost';
import { changeLanguage } from '@/i18n/i18n';
import { navigate, navigationRef } from '@/routes/navigationRef';
import { linking } from '@/services/linking';
import { backendApi } from '@/store/backendApi';
import { makeStore } from '@/store/store';
import { AD_RENEWAL_MS } from './shopBlocks';
import { Shop } from './Shop';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
/**
 * Tests replace entries of this object and do not reassign it: the router was handed this very
 * object, so a new one would go unnoticed.
 */
let answers: Routes;

/**
 * `extra` is spread last, so it overrides the defaults, and an explicit undefined takes a default
 * value away. The defaults give a price of 500, half the default balance of 1000.
 */
const article = (id: string, category: string, extra: object = {}) => ({
  id,
  category,
  name: `Article ${id}`,
  imageUrl: `http://img.test/${id}.png`,
  euroValueInfo: 10,
  coinsAmount: 500,
  ...extra,
});

const Stack = createNativeStackNavigator();
const Elsewhere = () => <Text>Elsewhere</Text>;

/**
 * Each call makes its own store unless one is given, so no cached articles or balance pass from
 * one test to the next. The toast host sits beside the navigator, where a toast outlives the
 * closing of the dialog. The store is returned for tests that read the balance directly.
 */
function drawShop(store = makeStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ShopScreen" component={Shop} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  return store;
}

/**
 * Counts by path without the query string: '/shop/items?page=2' would match '/shop/items'.
 * `received` starts afresh with each test's backend, so the counts cover that test alone.
 */
const calls = (method: string, path: string) =>
  backend.received.filter((r) => r.method === method && r.url.split('?')[0] === path);

beforeEach(async () => {
  backend = scriptedBackend();
  answers = {
    '/shop/items': { status: 200, body: [article('a1', 'gift'), article('a2', 'cash'), article('a3', 'gift')] },
    '/partners/shop-section': { status: 200, body: [] },
    '/user/wallet': { status: 200, body: { balance: 1000 } },
    '/shop/orders': { status: 201, body: { id: 'o1' } },
    '/house-ads/native': { status: 200, body: { headline: 'House ad', body: 'Play more', callToAction: 'Go' } },
  };
  backend.answer(byRoute(answers));
  await changeLanguage('fr');
});

/**
 * 'Elsewhere' is pushed over the shop, which stays mounted below; coming back is therefore a new
 * focus, not a new mount. Two separate acts let the loss of focus settle before the return.
 */
async function leaveAndComeBack() {
  await act(async () => navigate('Elsewhere' as never));
  await act(async () => navigationRef.goBack());
}

/** The shop asks for the wallet once its articles are in; the header shows it last. */
const walletShown = () => screen.findByRole('button', { name: 'Solde : 1000 KVC' });

/**
 * The name is used as a pattern and must match one button exactly once: 'Article a1' would also
 * match an 'Article a10'. The dialog's French title proves it is open, so this helper does not
 * serve a test in another language.
 */
async function openModal(name: string) {
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(name) }));
  return screen.findByText('RECEVOIR');
}

describe('shop grid', () => {
  // The list renders its cells in batches on a timer that nothing here waits
  // for: the shop is taken down first, inside act, before React's clean-up.
  afterEach(() => screen.unmount());

  it('groups articles by category in order of first appearance, each block ending with an ad cell', async () => {
    // 'a3' comes after the cash article yet belongs to the gift block already begun. 'mystery' has
    // no translation and no emoji, so its heading falls back on the raw category in capitals.
    answers['/shop/items'] = {
      status: 200,
      body: [article('a1', 'gift'), article('a2', 'cash'), article('a3', 'gift'), article('a4', 'mystery')],
    };
    drawShop();
    const headings = await screen.findAllByRole('header');
    // Each heading is drawn as one string, name and emoji together, so `children` can be compared
    // as plain text.
    expect(headings.map((h) => within(h).getByText(/.+/).props.children)).toEqual([
      'CADEAU \u{1F381}',
      'CASH \u{1F4B8}',
      'MYSTERY',
    ]);
    // One ad for each of the three categories, not for each of the four articles.
    expect(screen.getAllByTestId('shop-ad-cell')).toHaveLength(3);
    // The wallet follows the articles, and the header shows it.
    expect(await walletShown()).toBeOnTheScreen();
  });

  // Each row gives the fields to override, the texts that must show and those that must not. A
  // value of zero, below zero or missing hides its own line and leaves the other one alone.
  it.each([
    ['euro value 0 and no price', { euroValueInfo: 0, coinsAmount: 0 }, [], ['0 €']],
    ['euro value missing, a price', { euroValueInfo: undefined, coinsAmount: 250 }, ['250'], [' €']],
    ['a negative price', { coinsAmount: -5 }, ['10 €'], ['-5']],
    ['a missing price, still listed', { coinsAmount: undefined }, ['10 €'], []],
    ['both', { euroValueInfo: 25, coinsAmount: 900 }, ['25 €', '900'], []],
  ])('a cell with %s shows only the values above zero', async (_case, fields, shown, hidden) => {
    answers['/shop/items'] = { status: 200, body: [article('a1', 'cash', fields)] };
    drawShop();
    const cell = await screen.findByRole('button', { name: /Article a1/ });
    for (const text of shown) expect(within(cell).getByText(text)).toBeOnTheScreen();
    // Looser than the check above: any text containing the fragment fails, so ' €' catches a euro
    // line whatever stands before the sign.
    for (const text of hidden) expect(within(cell).queryByText(text, { exact: false })).toBeNull();
    // Lets the wallet request that follows the articles be answered and drawn before the test
    // ends.
    await walletShown();
  });

  it('opens a non-empty external link through the system, and an empty one in the purchase dialog', async () => {
    // Keeps the system from being asked to open anything. It has to resolve, since the shop chains
    // a `catch` on the returned promise.
    const opened = jest.spyOn(linking, 'openURL').mockResolvedValue();
    answers['/shop/items'] = {
      status: 200,
      body: [
        article('a1', 'partner', { externalLink: 'https://partner.test/offer' }),
        article('a2', 'partner', { externalLink: '' }),
      ],
    };
    drawShop();
    // An article with an external link is exposed as a link, the others as buttons, which is why
    // `openModal` cannot find this one.
    fireEvent.press(await screen.findByRole('link', { name: /Article a1/ }));
    expect(opened).toHaveBeenCalledWith('https://partner.test/offer');
    expect(screen.queryByText('RECEVOIR')).toBeNull();
    await openModal('Article a2');
  });

  it('fetches the articles, banners and wallet again at each focus, and keeps the list when a fetch fails', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    drawShop();
    await screen.findByRole('button', { name: /Article a1/ });
    // Changed after the first list is drawn, so the set-up succeeds and the fetch at the next
    // focus is the one that fails.
    answers['/shop/items'] = { status: 500, body: { code: 'Boom', message: 'down' } };
    await leaveAndComeBack();
    await waitFor(() => expect(calls('GET', '/shop/items')).toHaveLength(2));
    // One request from the first visit, one from the return: the failure of the articles does not
    // hold the banners back.
    expect(calls('GET', '/partners/shop-section')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /Article a1/ })).toBeOnTheScreen();
    // No wallet refresh at a focus whose articles failed.
    expect(calls('GET', '/user/wallet')).toHaveLength(1);
    logged.mockRestore();
  });
});

describe('purchase', () => {
  // The list renders its cells in batches on a timer that nothing here waits
  // for: the shop is taken down first, inside act, before React's clean-up.
  afterEach(() => screen.unmount());

  // The edge is the middle row: a balance equal to the price is enough. At 400 the price is out of
  // reach; with no balance read the press goes through and the backend has the last word.
  it.each([
    [400, true],
    [500, false],
    ['-', false],
  ] as const)('a price of 500 with a balance of %s: unpressable %s', async (balance, tooExpensive) => {
    answers['/shop/items'] = { status: 200, body: [article('a1', 'cash')] };
    // '-' is not something the backend sends: the wallet request is made to fail, so the shop has
    // no number to compare the price with.
    answers['/user/wallet'] =
      balance === '-' ? { status: 500, body: { code: 'Boom', message: 'down' } } : { status: 200, body: { balance } };
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    drawShop();
    await waitFor(() => expect(calls('GET', '/user/wallet')).toHaveLength(1));
    await openModal('Article a1');
    const price = screen.getByRole('button', { name: '500 KVC' });
    if (tooExpensive) expect(price).toBeDisabled();
    else expect(price).toBeEnabled();
    // The amount turns red when out of reach, so the reason shows on the price itself and not just
    // in the blocked press.
    const amount = within(price).getByText('500');
    expect(amount).toHaveStyle({ color: tooExpensive ? '#ED4F2E' : '#FFFFFF' });
    fireEvent.press(price);
    await waitFor(() => expect(calls('POST', '/shop/orders')).toHaveLength(tooExpensive ? 0 : 1));
    logged.mockRestore();
  });

  it('buys at the first press, shows the success box and refreshes the balance', async () => {
    const store = drawShop();
    await openModal('Article a1');
    // Scripted before the press, so the read that follows the order finds 500: the 1000 of the
    // start less the price of 500.
    answers['/user/wallet'] = { status: 200, body: { balance: 500 } };
    fireEvent.press(screen.getByRole('button', { name: '500 KVC' }));
    expect(await screen.findByText(/Tu vas recevoir un e-mail/)).toBeOnTheScreen();
    // Comparing the whole list proves two things at once: a single order left, and it carries the
    // article's id without any price.
    expect(calls('POST', '/shop/orders').map((r) => JSON.parse(r.body))).toEqual([{ shopItemId: 'a1' }]);
    await waitFor(() => expect(store.getState().user.wallet.balance).toBe(500));
    // Closing clears the bought state: the next opening shows the article again.
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    await openModal('Article a3');
    expect(screen.getByRole('button', { name: '500 KVC' })).toBeOnTheScreen();
  });

  it('sends one order however often the price is pressed before the answer, even after reopening', async () => {
    // A gate is an answer the test holds back: the order stays under way until `held.open`, which
    // leaves time to press again, close and reopen.
    const held = gate<ScriptedAnswer>();
    answers['/shop/orders'] = () => held.opened;
    drawShop();
    await openModal('Article a1');
    const price = screen.getByRole('button', { name: '500 KVC' });
    fireEvent.press(price);
    fireEvent.press(price);
    await waitFor(() => expect(calls('POST', '/shop/orders')).toHaveLength(1));
    expect(screen.getByRole('button', { name: '500 KVC' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    // Another article on purpose: the block covers the purchase as a whole, so a3 cannot be
    // ordered while the order for a1 travels.
    await openModal('Article a3');
    fireEvent.press(screen.getByRole('button', { name: '500 KVC' }));
    held.open({ status: 201, body: {} });
    // The price button coming back also shows that the late success of a1 did not mark a3 as
    // bought: the success box would have taken the button's place.
    await waitFor(() => expect(screen.getByRole('button', { name: '500 KVC' })).toBeEnabled());
    expect(calls('POST', '/shop/orders')).toHaveLength(1);
  });

  // The balance must be in the store before the order leaves: the cases below tell a charge from
  // no charge by comparing a later balance with this 1000.
  async function orderFrom(store: ReturnType<typeof drawShop>) {
    await waitFor(() => expect(store.getState().user.wallet.balance).toBe(1000));
    await openModal('Article a1');
    fireEvent.press(screen.getByRole('button', { name: '500 KVC' }));
  }

  // A definite refusal. The backend's own message is shown when there is one; the last row has
  // none and falls back on the app's translated sentence.
  it.each<[string, ScriptedAnswer, string]>([
    ['400', { status: 400, body: { code: 'ValidationError', message: 'Article inconnu' } }, 'Article inconnu'],
    ['403', { status: 403, body: { code: 'Forbidden', message: 'Accès refusé' } }, 'Accès refusé'],
    ['409', { status: 409, body: { code: 'InsufficientBalance', message: 'Solde insuffisant' } }, 'Solde insuffisant'],
    ['409 without a message', { status: 409, body: {} }, 'La commande n’a pas pu être passée. Réessaie plus tard.'],
  ])(
    'a refusal (%s): the dialog closes and a toast tells why, the balance is not read again',
    async (_case, answer, message) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      answers['/shop/orders'] = answer;
      const store = drawShop();
      await orderFrom(store);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Erreur')).toBeOnTheScreen();
      expect(screen.queryByText('RECEVOIR')).toBeNull();
      // The single read is the one made when the shop opened.
      expect(calls('GET', '/user/wallet')).toHaveLength(1);
      logged.mockRestore();
    },
  );

  describe('an order without a definite answer', () => {
    // Said when the balance gives no proof of a charge: it is still 1000, or it could not be read.
    const maybeTaken = 'Vérifie ton portefeuille avant de recommander : ta commande a peut-être été prise en compte.';
    const taken =
      '500 KVC débités : ta commande a sans doute été prise en compte. Vérifie ton portefeuille avant de recommander.';
    // The time limit is shared by the whole client, so it is put back after each case. `timeLimit`
    // is declared below but is set while the describe body runs, before this hook is ever called.
    afterEach(() => {
      ApiClient.defaults.timeoutMs = timeLimit;
    });
    const timeLimit = ApiClient.defaults.timeoutMs;

    // The message follows the balance read afterwards, not the kind of failure: from 1000 down to
    // 500 is the price of 500 gone, hence `taken`; still 1000 gives `maybeTaken`. Even a 503 with
    // a message of its own counts as unclear, and that message is not shown.
    it.each<[string, ScriptedAnswer, number, string]>([
      ['a gateway’s 502 page', { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' }, 500, taken],
      [
        'a 503 with a message',
        { status: 503, body: { code: 'Down', message: 'Réessaie plus tard' } },
        1000,
        maybeTaken,
      ],
      ['a time-out', { status: 201, body: { id: 'o1' }, cut: 'stall' }, 500, taken],
      ['a dropped connection', { status: 201, body: { id: 'o1' }, cut: 'drop' }, 1000, maybeTaken],
    ])(
      '(%s) reads the balance again, price still busy, then sends the player to the wallet',
      async (_case, answer, balance, message) => {
        const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
        const shown = jest.spyOn(Toast, 'show');
        // Shortened so that the stalled answer runs out of time quickly.
        ApiClient.defaults.timeoutMs = 400;
        answers['/shop/orders'] = answer;
        const store = drawShop();
        // The first read must have landed before the wallet route is gated below. Otherwise it
        // would be held too, and `orderFrom` would wait in vain for 1000.
        await waitFor(() => expect(store.getState().user.wallet.balance).toBe(1000));
        const reread = gate<ScriptedAnswer>();
        answers['/user/wallet'] = () => reread.opened;
        await orderFrom(store);
        // The second read is the one set off by the unclear order; the gate keeps it pending while
        // the dialog is checked.
        await waitFor(() => expect(calls('GET', '/user/wallet')).toHaveLength(2));
        // Until the balance is in, the dialog stays with its price busy, and nothing is said.
        expect(screen.getByRole('button', { name: '500 KVC' })).toBeDisabled();
        // This press must change nothing; the count of one order at the end of the test confirms
        // it.
        fireEvent.press(screen.getByRole('button', { name: '500 KVC' }));
        expect(shown).not.toHaveBeenCalled();
        reread.open({ status: 200, body: { balance } });
        expect(await screen.findByText(message)).toBeOnTheScreen();
        expect(screen.getByText('Commande non confirmée')).toBeOnTheScreen();
        // An 'info' toast, unlike the refusals titled 'Erreur': the order may well have succeeded.
        expect(shown).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', visibilityTime: 6000 }));
        expect(screen.queryByText('RECEVOIR')).toBeNull();
        expect(store.getState().user.wallet.balance).toBe(balance);
        expect(calls('POST', '/shop/orders')).toHaveLength(1);
        shown.mockRestore();
        logged.mockRestore();
      },
    );

    it('still sends the player to the wallet when the balance cannot be read again', async () => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      answers['/shop/orders'] = { status: 502, body: 'Bad gateway' };
      const store = drawShop();
      await waitFor(() => expect(store.getState().user.wallet.balance).toBe(1000));
      // Fails from here on: the first read gave 1000, and the one after the order gets this error.
      answers['/user/wallet'] = { status: 500, body: { code: 'Boom', message: 'down' } };
      await orderFrom(store);
      expect(await screen.findByText(maybeTaken)).toBeOnTheScreen();
      // A failed read leaves the last known balance in place.
      expect(store.getState().user.wallet.balance).toBe(1000);
      logged.mockRestore();
    });

    it('speaks English to an English player', async () => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      // Switched before the shop is drawn; the shared set-up returns to French for the next test.
      await changeLanguage('en');
      answers['/shop/orders'] = { status: 504, body: '' };
      answers['/user/wallet'] = { status: 200, body: { balance: 1000 } };
      drawShop();
      // Waits for the balance through its English label, the counterpart of the wait in
      // `orderFrom`.
      await screen.findByRole('button', { name: 'Balance: 1000 KVC' });
      // Pressed by hand, since `openModal` waits for the French title.
      fireEvent.press(await screen.findByRole('button', { name: /Article a1/ }));
      fireEvent.press(await screen.findByRole('button', { name: '500 KVC' }));
      expect(
        await screen.findByText('Check your wallet before ordering again: your order may have gone through.'),
      ).toBeOnTheScreen();
      expect(screen.getByText('Order not confirmed')).toBeOnTheScreen();
      logged.mockRestore();
    });
  });
});

describe('ad cells', () => {
  // The list renders its cells in batches on a timer that nothing here waits
  // for: the shop is taken down first, inside act, before React's clean-up.
  afterEach(() => screen.unmount());

  const adRequests = () => calls('GET', '/house-ads/native').length;
  const list = () => screen.UNSAFE_getByType(FlatList);
  // Plays the part of scrolling: the test renderer lays nothing out, so the list would not report
  // rows as visible by itself. The rows come from the list's own data, so they carry the current
  // ad keys, and headings are left out because they have none.
  const showRows = (categories: string[]) =>
    act(async () => {
      const rows = (list().props.data as { kind: string; category: string }[]).filter(
        (row) => row.kind === 'cells' && categories.includes(row.category),
      );
      list().props.onViewableItemsChanged({ viewableItems: rows.map((item) => ({ item })), changed: [] });
    });

  it('asks for an ad only once its cell has been on screen, and makes the cells anew after ten minutes', async () => {
    // Set up before the shop is drawn, so that the first answer is already timed by the clock
    // moved later on.
    const clock = movableClock();
    const store = drawShop();
    await screen.findByRole('button', { name: /Article a1/ });
    // An absence gives nothing to wait for: this pause leaves a wrongly sent request the time to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(adRequests()).toBe(0);

    await showRows(['gift']);
    expect(await screen.findByText('House ad')).toBeOnTheScreen();
    // Two ad cells exist, gift and cash, but only gift has been seen.
    expect(adRequests()).toBe(1);

    // Back within ten minutes: the ad stays.
    await leaveAndComeBack();
    await waitFor(() => expect(calls('GET', '/shop/items')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // The cell kept its key through the visit, so it counts as already seen and keeps its ad
    // without asking again.
    expect(adRequests()).toBe(1);

    // Ten minutes on: the cells are made anew, their old ad goes and each asks again once seen.
    clock.later(AD_RENEWAL_MS);
    // The ten minutes run from the first answer: the short visit in between did not restart them.
    // The limit itself is enough, as the shop compares with "at least".
    await leaveAndComeBack();
    await waitFor(() => expect(calls('GET', '/shop/items')).toHaveLength(3));
    // The cells are made anew from that answer's time: it must have landed.
    await act(() => Promise.all(store.dispatch(backendApi.util.getRunningQueriesThunk())));
    await waitFor(() => expect(screen.queryByText('House ad')).toBeNull());
    // The old ad is gone but nothing has been asked yet: the new cells have new keys, which are
    // not among those seen.
    expect(adRequests()).toBe(1);
    await showRows(['gift']);
    await waitFor(() => expect(adRequests()).toBe(2));
    // Cash was not shown in the first round; its ad is requested now for the first time, which
    // brings the count from 2 to 3.
    await showRows(['cash']);
    await waitFor(() => expect(adRequests()).toBe(3));
  }, 20000); // three visits of the shop: slow on a busy machine
});
