import type { Clock } from '@/base/spacedSchedule';
import type { AppStateName, AppStateService } from '@/services/appState';
import type { NetworkService, NetworkState } from '@/services/network';
import type { RestorePorts } from './restoreTriggers';

/**
 * For tests: the network, app state and clock a pending restore follows,
 * driven by hand. `online()` / `offline()` report the network, `toBackground()`
 * / `toForeground()` the app, and `advance(ms)` runs the timers then due.
 */
export function fakeRestorePorts() {
  const networkListeners = new Set<(state: NetworkState) => void>();
  const appListeners = new Set<(state: AppStateName) => void>();
  let appNow: AppStateName = 'active';
  let onLine = true;
  let now = 0;
  let nextId = 0;
  const timers = new Map<number, { at: number; run: () => void }>();

  const network: NetworkService = {
    subscribe(listener) {
      networkListeners.add(listener);
      // Like the real ports: the current state soon after subscribing.
      void Promise.resolve().then(() => {
        if (networkListeners.has(listener)) listener(state());
      });
      return () => networkListeners.delete(listener);
    },
    fetch: async () => state(),
  };
  const state = (): NetworkState => ({ isConnected: onLine, isInternetReachable: onLine });
  const appState: AppStateService = {
    current: () => appNow,
    onChange(listener) {
      appListeners.add(listener);
      return () => appListeners.delete(listener);
    },
  };
  const clock: Clock = {
    now: () => now,
    setTimeout(run, ms) {
      nextId += 1;
      timers.set(nextId, { at: now + ms, run });
      return nextId;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
  };

  const reportNetwork = (next: boolean) => {
    onLine = next;
    for (const listener of [...networkListeners]) listener(state());
  };
  const reportApp = (next: AppStateName) => {
    appNow = next;
    for (const listener of [...appListeners]) listener(next);
  };

  const ports: Required<RestorePorts> = { network, appState, clock };
  return {
    ports,
    online: () => reportNetwork(true),
    offline: () => reportNetwork(false),
    toBackground: () => reportApp('background'),
    toForeground: () => reportApp('active'),
    /** Moves the clock on by `ms`, running each timer that falls due, in order. */
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].run();
      }
      now = end;
    },
    /** Timers waiting, and whether anything still listens to the ports. */
    get waiting() {
      return timers.size;
    },
    get listening() {
      return networkListeners.size + appListeners.size;
    },
  };
}
