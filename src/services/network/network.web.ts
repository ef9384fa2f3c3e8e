import type { NetworkService, NetworkState } from './index';

// The browser's own online flag, with no probe of any host: it counts for
// both connected and reachable. Without the flag the page is taken as online.
function current(): NetworkState {
  const online = globalThis.navigator?.onLine ?? true;
  return { isConnected: online, isInternetReachable: online };
}

type EventSource = {
  addEventListener(type: string, handler: () => void): void;
  removeEventListener(type: string, handler: () => void): void;
};

function eventSource(): EventSource | undefined {
  const target = globalThis as Partial<EventSource>;
  return typeof target.addEventListener === 'function' && typeof target.removeEventListener === 'function'
    ? (target as EventSource)
    : undefined;
}

export const network: NetworkService = {
  subscribe(listener) {
    let active = true;
    const handler = () => {
      if (active) listener(current());
    };
    const target = eventSource();
    target?.addEventListener('online', handler);
    target?.addEventListener('offline', handler);
    // Like NetInfo: the current state comes soon after subscribing.
    void Promise.resolve().then(handler);
    return () => {
      active = false;
      target?.removeEventListener('online', handler);
      target?.removeEventListener('offline', handler);
    };
  },
  fetch: async () => current(),
};
