import { act } from '@testing-library/react-native';

import { appState, type AppStateName } from '@/services/appState';
import { network, type NetworkState } from '@/services/network';

/**
 * Stands in for the app's foreground state: tests set where it starts and
 * emit changes; subscriptions are really removed when the code removes them.
 */
export function fakeAppState(initial: AppStateName = 'active') {
  let listeners: ((state: AppStateName) => void)[] = [];
  jest.spyOn(appState, 'current').mockReturnValue(initial);
  jest.spyOn(appState, 'onChange').mockImplementation((listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  });
  return {
    emit(state: AppStateName) {
      act(() => listeners.forEach((listener) => listener(state)));
    },
    /** Leaves for the background (or another state) and comes back. */
    backToForeground(from: AppStateName = 'background') {
      this.emit(from);
      this.emit('active');
    },
    listenerCount: () => listeners.length,
  };
}

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false };

/**
 * Stands in for the network state: every subscriber hears the reports the
 * test makes, and nothing before them.
 */
export function fakeNetwork() {
  let listeners: ((state: NetworkState) => void)[] = [];
  let current = ONLINE;
  jest.spyOn(network, 'fetch').mockImplementation(async () => current);
  jest.spyOn(network, 'subscribe').mockImplementation((listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  });
  const report = (state: NetworkState) => {
    current = state;
    act(() => listeners.forEach((listener) => listener(state)));
  };
  return {
    report,
    /** The connection drops and comes back. */
    dropAndComeBack() {
      report(OFFLINE);
      report(ONLINE);
    },
    listenerCount: () => listeners.length,
  };
}

// Taken once, before any test replaces it.
const realNow = Date.now.bind(Date);

/** A clock that runs, and that a test moves forward by hours at once. */
export function movableClock() {
  let offset = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
  return {
    later(ms: number) {
      offset += ms;
    },
  };
}
