/*
 * Checks when the offline modal opens and closes, with a scripted network and fake time. Rendering
 * the modal makes it subscribe, which hands the tests the listener behind `report`; a reported
 * state decides nothing until `wait` has moved the clock far enough. The retry tests go through
 * `network.fetch` instead, which answers with whatever `current` holds, so the two sources can be
 * made to disagree.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n/i18n';
import { network, type NetworkState } from '@/services/network';
import { retryRestore } from '@/store/session/restore';
import { OfflineModal } from './OfflineModal';

jest.mock('@/store/session/restore', () => ({
  ...jest.requireActual('@/store/session/restore'),
  retryRestore: jest.fn(async () => {}),
}));

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
const NO_NETWORK: NetworkState = { isConnected: false, isInternetReachable: false };
const WIFI_WITHOUT_INTERNET: NetworkState = { isConnected: true, isInternetReachable: false };
const REACHABILITY_UNKNOWN: NetworkState = { isConnected: true, isInternetReachable: null };

/**
 * Set when the modal subscribes, so a test must render before it reports.
 */
let report: (state: NetworkState) => void;
let unsubscribe: jest.Mock;
let current: NetworkState;

beforeEach(async () => {
  // Awaited while timers are still real, so the change of language cannot hang on a clock that
  // nobody moves.
  await changeLanguage('fr');
  jest.useFakeTimers();
  current = ONLINE;
  unsubscribe = jest.fn();
  jest.spyOn(network, 'subscribe').mockImplementation((listener) => {
    report = (state) => act(() => listener(state));
    return unsubscribe;
  });
  // Reads `current` at each call, so a test can change the answer after the modal is on screen.
  jest.spyOn(network, 'fetch').mockImplementation(async () => current);
});

afterEach(() => {
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A query, not a get: it gives null when the modal is hidden, which the negative checks need.
 */
const title = () => screen.queryByRole('header', { name: 'PAS DE CONNEXION INTERNET' });
const retry = () => screen.getByRole('button', { name: 'RÉESSAYER' });

describe('following the network', () => {
  it.each([
    ['no network at all', NO_NETWORK],
    ['Wi-Fi without internet', WIFI_WITHOUT_INTERNET],
    ['a reachability not yet known', REACHABILITY_UNKNOWN],
  ])('shows the modal one second after %s', (_name, state) => {
    render(<OfflineModal />);
    report(state);
    // The decision falls at 1000 ms exactly: still hidden at 999, shown one step later.
    wait(999);
    expect(title()).not.toBeOnTheScreen();
    wait(1);
    expect(title()).toBeOnTheScreen();
    expect(screen.getByTestId('icon-wifi-off-outline')).toBeOnTheScreen();
  });

  it('never shows for a loss shorter than one second', () => {
    render(<OfflineModal />);
    report(NO_NETWORK);
    wait(600);
    // This report cancels the decision due at 1000 ms and starts its own, due at 1600, which finds
    // the modal already hidden.
    report(ONLINE);
    wait(5000);
    expect(title()).not.toBeOnTheScreen();
  });

  it('closes one second after the connection comes back', () => {
    render(<OfflineModal />);
    report(NO_NETWORK);
    wait(1000);
    report(ONLINE);
    wait(999);
    expect(title()).toBeOnTheScreen();
    wait(1);
    expect(title()).not.toBeOnTheScreen();
  });

  it('drops its subscription and the pending decision when taken down', () => {
    const view = render(<OfflineModal />);
    report(NO_NETWORK);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // A decision timer left behind would count as 1 here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('retry', () => {
  async function showOffline() {
    render(<OfflineModal />);
    current = NO_NETWORK;
    report(NO_NETWORK);
    wait(1000);
    expect(title()).toBeOnTheScreen();
  }

  it('keeps the modal while still offline, the button disabled with its spinner until 1500 ms after the answer', async () => {
    await showOffline();
    // The async act lets the fetch promise and the state changes after it settle before the checks
    // run.
    await act(async () => {
      fireEvent.press(retry());
    });
    expect(network.fetch).toHaveBeenCalledTimes(1);
    expect(title()).toBeOnTheScreen();
    expect(retryRestore).not.toHaveBeenCalled();
    expect(retry()).toBeDisabled();
    expect(within(retry()).getByTestId('spinner')).toBeOnTheScreen();

    // A second press while disabled asks nothing.
    fireEvent.press(retry());
    expect(network.fetch).toHaveBeenCalledTimes(1);

    wait(1499);
    expect(retry()).toBeDisabled();
    wait(1);
    expect(retry()).toBeEnabled();
    expect(screen.queryByTestId('spinner')).not.toBeOnTheScreen();
  });

  it('closes the modal at once when the connection is back, and tries a stored session that could not be restored', async () => {
    await showOffline();
    // Nothing is reported here, so only the answer to the retry can close the modal, with no
    // second to wait.
    current = ONLINE;
    await act(async () => {
      fireEvent.press(retry());
    });
    expect(title()).not.toBeOnTheScreen();
    expect(retryRestore).toHaveBeenCalledWith({ asked: true });
  });

  it('keeps the modal when the network cannot be asked', async () => {
    await showOffline();
    // A rejected fetch counts as offline.
    jest.mocked(network.fetch).mockRejectedValueOnce(new Error('no answer'));
    await act(async () => {
      fireEvent.press(retry());
    });
    expect(title()).toBeOnTheScreen();
  });
});

describe('closing request', () => {
  it('hides the modal on the system back action; a tap outside does nothing', () => {
    render(<OfflineModal />);
    report(NO_NETWORK);
    wait(1000);
    fireEvent.press(screen.getByTestId('offline-backdrop'));
    expect(title()).toBeOnTheScreen();
    // The event climbs from the backdrop to the Modal's `onRequestClose`, which flips the modal
    // from shown to hidden.
    fireEvent(screen.getByTestId('offline-backdrop'), 'requestClose');
    expect(title()).not.toBeOnTheScreen();
  });
});
