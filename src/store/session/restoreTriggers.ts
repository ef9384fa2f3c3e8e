import { realClock, spacedSchedule, type Clock, type Spacing } from '@/base/spacedSchedule';
import { appState as appStatePort, type AppStateName, type AppStateService } from '@/services/appState';
import { isOffline, network as networkPort, type NetworkService } from '@/services/network';

/** The waits between the tries made without any sign of the backend coming back: 5 s, doubling up to a minute. */
export const RESTORE_SPACING: Spacing = { firstMs: 5000, maxMs: 60_000 };
/** Tries made on those waits, counted from the last sign (connection back, return to the app): about 7 minutes of them. */
export const TIMED_RESTORES = 10;

export type RestorePorts = { network?: NetworkService; appState?: AppStateService; clock?: Clock };

const away = (state: AppStateName) => state === 'background' || state === 'inactive';

/**
 * Calls `retry` when the connection comes back and when the app returns to
 * the foreground, and meanwhile on growing waits, a bounded number of times,
 * only while the app is in the foreground and online (a server error heals
 * without any change of network). Each of those signs starts the waits again
 * from the shortest. Returns the stop.
 */
export function followRestoreTriggers(
  retry: () => Promise<unknown>,
  { network = networkPort, appState = appStatePort, clock = realClock }: RestorePorts = {},
): () => void {
  // Unknown until the port's first report, which changes nothing by itself.
  let online: boolean | undefined;
  let foreground = !away(appState.current());
  let timed = 0;
  const schedule = spacedSchedule(
    async () => {
      timed += 1;
      await retry();
      return timed >= TIMED_RESTORES ? 'stop' : undefined;
    },
    { spacing: RESTORE_SPACING, clock },
  );
  const restartWaits = () => {
    schedule.stop();
    timed = 0;
    if (foreground && online) schedule.start();
  };
  const tryNow = () => {
    void retry();
    restartWaits();
  };

  const stopNetwork = network.subscribe((state) => {
    const was = online;
    online = !isOffline(state);
    if (!online) schedule.stop();
    else if (was === false && foreground) tryNow();
    else if (was === undefined) restartWaits();
  });
  let last = appState.current();
  const stopAppState = appState.onChange((next) => {
    const previous = last;
    last = next;
    foreground = !away(next);
    if (!foreground) schedule.stop();
    else if (away(previous) && online !== false) tryNow();
  });

  return () => {
    stopNetwork();
    stopAppState();
    schedule.stop();
  };
}
