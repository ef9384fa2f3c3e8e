/*
 * These tests subscribe `registerUserMessagingTokenDevice` to the real store and change the player
 * through dispatches, with the endpoint mocked. The function compares the current player id with
 * the last one it saw, kept in a module variable, so the order of dispatches decides what is sent.
 */
import { registerMessagingToken } from '@/api/endpoints/user';
import { messaging } from '@/services/messaging';
import { store } from '../store';
import { resetState, setUserData, setUserWalletBalance } from '../slices/userSlice';
import { registerUserMessagingTokenDevice } from './pushToken';

jest.mock('@/api/endpoints/user', () => ({ registerMessagingToken: jest.fn() }));

const neo = { id: 'u1', username: 'neo', email: 'neo@kelvora.test' };

let unsubscribe: () => void;
beforeEach(() => {
  jest.mocked(registerMessagingToken).mockResolvedValue({} as never);
  jest.spyOn(messaging, 'getToken').mockResolvedValue('fcm-1');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  unsubscribe = store.subscribe(() => void registerUserMessagingTokenDevice());
  // Dispatched after subscribing on purpose: the module variable outlives each test, and this run
  // with no player clears it. Otherwise 'u1' from the test before would count as already
  // registered.
  store.dispatch(resetState());
});
afterEach(() => unsubscribe());

/**
 * The subscriber's promise is not awaited, so this lets the pending promise steps run before the
 * mocks are checked.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('messaging token registration', () => {
  it('sends the token once per signed-in player, and again after logout and sign-in', async () => {
    // The id is remembered before the first await, so the two dispatches that follow at once find
    // 'u1' unchanged and send nothing.
    store.dispatch(setUserData(neo));
    store.dispatch(setUserWalletBalance(10));
    store.dispatch(setUserData(neo));
    await flush();
    expect(registerMessagingToken).toHaveBeenCalledTimes(1);
    expect(registerMessagingToken).toHaveBeenCalledWith({ token: 'fcm-1' });

    store.dispatch(resetState());
    store.dispatch(setUserData(neo));
    await flush();
    expect(registerMessagingToken).toHaveBeenCalledTimes(2);
  });

  it('sends nothing without a token', async () => {
    jest.mocked(messaging.getToken).mockResolvedValue('');
    store.dispatch(setUserData(neo));
    await flush();
    expect(registerMessagingToken).not.toHaveBeenCalled();
  });

  it('does not repeat a failed registration while the same player stays signed in', async () => {
    jest.mocked(registerMessagingToken).mockRejectedValue(new Error('offline'));
    store.dispatch(setUserData(neo));
    await flush();
    // Another store change runs the subscriber again, but the id was kept despite the failure, so
    // there is no second try.
    store.dispatch(setUserWalletBalance(20));
    await flush();
    expect(registerMessagingToken).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Failed to register user messaging token', expect.anything());
  });

  it.each([
    ['null', null],
    ['a text', 'neo'],
    ['a list', []],
    ['a number', 7],
  ])('neither throws nor sends for a player that is %s', async (_name, data) => {
    store.dispatch(setUserData(data as never));
    // Called directly as well, because the subscriber discards its promise and a rejection there
    // would not reach an assertion.
    await expect(registerUserMessagingTokenDevice()).resolves.toBeUndefined();
    await flush();
    expect(registerMessagingToken).not.toHaveBeenCalled();
  });
});
