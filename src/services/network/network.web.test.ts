/*
 * Checks the offline rule, then the browser's network port. For the port, an EventTarget plays the
 * page and a mock navigator reads the `online` variable, so `go` can change the flag and fire the
 * event as a browser would.
 */
import { isOffline, network, type NetworkState } from './index';

describe('isOffline', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, false],
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: false, isInternetReachable: true }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [null, true],
  ])('%p is offline: %p', (state, offline) => {
    expect(isOffline(state as NetworkState | null)).toBe(offline);
  });
});

describe('the browser network state', () => {
  const page = new EventTarget();
  let online = true;

  beforeEach(() => {
    online = true;
    // Bound to `page`, because the port calls them on globalThis and they would otherwise run with
    // the wrong `this`.
    Object.assign(globalThis, {
      addEventListener: page.addEventListener.bind(page),
      removeEventListener: page.removeEventListener.bind(page),
    });
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        // A getter, so each read gives the present value of `online` and not the one at setup.
        get onLine() {
          return online;
        },
      },
      configurable: true,
    });
  });

  afterEach(() => {
    const g = globalThis as Record<string, unknown>;
    delete g.addEventListener;
    delete g.removeEventListener;
    delete g.navigator;
  });

  const go = (next: boolean) => {
    // The flag must change before the event goes out: the port's handler reads navigator.onLine,
    // not the event.
    online = next;
    page.dispatchEvent(new Event(next ? 'online' : 'offline'));
  };

  it('reports the current state soon after subscribing, then each change, both flags together', async () => {
    const listener = jest.fn();
    const unsubscribe = network.subscribe(listener);
    // Lets the queued first report run while the flag is still true. Without this wait the calls
    // would come as false, true, true.
    await Promise.resolve();
    go(false);
    go(true);
    expect(listener.mock.calls.map(([state]) => state)).toEqual([
      { isConnected: true, isInternetReachable: true },
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: true },
    ]);

    unsubscribe();
    go(false);
    expect(listener).toHaveBeenCalledTimes(3);
    // fetch reads the flag itself, so it sees the change although nobody is subscribed.
    expect(await network.fetch()).toEqual({ isConnected: false, isInternetReachable: false });
  });

  it('sends nothing after an unsubscribe that came before the first report', async () => {
    const listener = jest.fn();
    // Unsubscribes before the queued report runs; that handler still fires but finds `active`
    // false.
    network.subscribe(listener)();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
