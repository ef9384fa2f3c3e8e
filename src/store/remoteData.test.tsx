/*
 * These tests run the query hooks of `backendApi` against a scripted backend and a real store,
 * through `remoteData` and `useReloadOnFocus`. The first group renders hooks alone under a store
 * provider and checks what a failed reload leaves behind and how requests are shared. The second
 * mounts a small navigator, because asking again on return depends on real focus changes. Each
 * test scripts its answer before rendering, since the first render already sends the request, and
 * request counts come from the backend's own record.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { gate, setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';
import { secureTokens } from '@/services/secureTokens';
import { useInfoPageQuery, useShopPartnerBannersQuery, useWalletTransactionsQuery } from './backendApi';
import { remoteData, useReloadOnFocus } from './remoteData';
import { makeStore } from './store';

const scriptedBackend = setUpScriptedBackend(ApiClient);
let backend: ScriptedBackend;
beforeEach(async () => {
  backend = scriptedBackend();
  await secureTokens.set('token', 'access');
});
afterEach(() => jest.restoreAllMocks());

const transaction = (coinsAmount: number) => ({
  type: 'user_wallet_balance:shop',
  date: '2026-12-01T10:00:00Z',
  coinsAmount,
});
/**
 * Reads `backend` when called, so it counts the requests of the test that is running.
 */
const calls = (path: string) => backend.received.filter((request) => request.url === path).length;

/**
 * The default store is made once per `withStore()` call, not per render. Hooks rendered with the
 * same returned wrapper therefore share one cache, while a second call starts with an empty one.
 */
function withStore(store = makeStore()) {
  return function WithStore({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

describe('a query in the request convention', () => {
  it('keeps what was shown when a reload fails, and logs the failure once', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    backend.answer(() => ({ status: 200, body: [transaction(5)] }));
    const { result } = renderHook(() => remoteData(useWalletTransactionsQuery()), { wrapper: withStore() });
    // `statusOf` tests `isUninitialized` before `isFetching`, so 'loading' here means the hook
    // counts as started from its first render.
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('successful'));

    backend.answer(() => ({ status: 500, body: { message: 'down' } }));
    // Starts as true so that the false expected below can only come from `reload`, which turns the
    // rejected `unwrap` into a value instead of throwing.
    let came = true;
    await act(async () => {
      came = await result.current.reload();
    });
    expect(came).toBe(false);
    // The status turns to 'failed' while `data` still holds the transaction of 5 coins from the
    // first answer: a screen can show the error and the old list together.
    await waitFor(() => expect(result.current).toMatchObject({ status: 'failed', data: [transaction(5)] }));
    expect(result.current.error).toMatch(/500/);
    expect(error).toHaveBeenCalledTimes(1);
    // The first argument logged is the fixed sentence of that load, not the error's own message.
    expect(error.mock.calls[0][0]).toBe('Failed to load wallet transactions');
  });

  it('keeps one answer per argument, and asks once for the same one however many ask', async () => {
    // No answer leaves before the gate opens, so the second hook asks for 'my-ids' while the first
    // request for it is still open. This tests the sharing of a running request, not just of a
    // stored answer.
    const held = gate();
    backend.answer(async (request) => {
      await held.opened;
      return { status: 200, body: { contentHtml: `<p>${request.url}</p>` } };
    });
    const wrapper = withStore();
    const first = renderHook(() => useInfoPageQuery({ pageInfoCode: 'my-ids' }), { wrapper });
    const second = renderHook(() => useInfoPageQuery({ pageInfoCode: 'my-ids' }), { wrapper });
    const other = renderHook(() => useInfoPageQuery({ pageInfoCode: 'list-league' }), { wrapper });
    held.open();
    await waitFor(() => expect(other.result.current.data).toBeDefined());
    await waitFor(() => expect(second.result.current.data).toBeDefined());
    // Both 'my-ids' hooks read the same cache entry, so having waited for the second is enough to
    // read the first. Three hooks end in two requests, one per distinct argument.
    expect(first.result.current.data).toEqual({ contentHtml: '<p>/page-infos/my-ids</p>' });
    expect(other.result.current.data).toEqual({ contentHtml: '<p>/page-infos/list-league</p>' });
    expect(calls('/page-infos/my-ids')).toBe(1);
    expect(calls('/page-infos/list-league')).toBe(1);
  });
});

describe('a query asked again each time its screen comes into view', () => {
  const Stack = createNativeStackNavigator();

  function Banners() {
    const banners = useShopPartnerBannersQuery();
    useReloadOnFocus(banners.refetch);
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other')}>
        <Text>{`${banners.data?.length ?? 'no'} banners`}</Text>
      </Pressable>
    );
  }

  const Other = () => <Text>Other</Text>;

  it('asks at the first showing and at each return, not on a new draw', async () => {
    backend.answer(() => ({ status: 200, body: [{ imageUrl: 'https://cdn.test/b.png' }] }));
    // Lets the test go back from outside the screens, as `Other` has no button for it.
    const navigation = createNavigationContainerRef();
    render(
      <Provider store={makeStore()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Banners" component={Banners} />
            <Stack.Screen name="Other" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // The text goes from 'no banners' to '1 banners', so the screen has been drawn again by now.
    // The count of 1 shows that this redraw did not ask again.
    await screen.findByText('1 banners');
    expect(calls('/partners/shop-section')).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: '1 banners' }));
    await screen.findByText('Other');
    expect(calls('/partners/shop-section')).toBe(1);
    act(() => navigation.goBack());
    // The stack keeps `Banners` mounted under `Other`, so its `shown` ref is already true on
    // return and the focus effect asks again. That call waits for the next paint, hence the wait
    // here.
    await waitFor(() => expect(calls('/partners/shop-section')).toBe(2));
    expect(screen.getByText('1 banners')).toBeTruthy();
  });
});
