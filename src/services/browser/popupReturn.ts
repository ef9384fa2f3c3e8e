// The browser's in-app browser is a popup. The page's opener policy
// (Cross-Origin-Opener-Policy: same-origin) severs it from the app's window
// as soon as it shows another site: from then on the app cannot see where it
// is. So the popup is marked, in its own session storage, before it leaves
// the app's origin; when it comes back (a sign-in ending on the app's
// address), the app starting there finds the mark, tells the window that
// opened it on a channel of the app's origin, and closes once that window
// took the address.

const CHANNEL = 'kelvora-in-app-browser';
const MARK = 'kelvora.inAppBrowser';
/** How long a popup back at the app waits for its opener before going on as the app itself. */
export const HAND_BACK_WAIT_MS = 1000;

type Returned = { type: 'returned'; id: string; href: string };
type Taken = { type: 'taken'; id: string };

function isMessage<T extends Returned | Taken>(data: unknown, type: T['type']): data is T {
  const message = data as Partial<Returned> | null;
  return typeof message === 'object' && message !== null && message.type === type && typeof message.id === 'string';
}

function newId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Marks a popup that still shows the app's blank page; its id, or null when its storage refuses. */
export function markPopup(popup: Window): string | null {
  const id = newId();
  try {
    popup.sessionStorage.setItem(MARK, id);
    return id;
  } catch {
    return null;
  }
}

/** Hands `handle` the app address the popup `id` comes back to; returns how to stop listening. */
export function onPopupReturn(id: string, handle: (href: string) => void): () => void {
  const channel = new BroadcastChannel(CHANNEL);
  const origin = globalThis.location.origin;
  channel.onmessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (!isMessage<Returned>(data, 'returned') || data.id !== id || typeof data.href !== 'string') return;
    if (!data.href.startsWith(`${origin}/`)) return;
    channel.postMessage({ type: 'taken', id } satisfies Taken);
    handle(data.href);
  };
  return () => channel.close();
}

/**
 * In a popup that the app marked, now back at the app's origin: hands its
 * address to the app's window and closes. Returns false in any other window.
 * When no window takes the address in time, or this one may not close,
 * `goOn` starts the app here instead.
 */
export function handBackToOpener(goOn: () => void): boolean {
  let id: string | null = null;
  try {
    id = window.sessionStorage.getItem(MARK);
    if (id !== null) window.sessionStorage.removeItem(MARK);
  } catch {
    return false;
  }
  if (id === null || typeof BroadcastChannel === 'undefined') return false;
  const channel = new BroadcastChannel(CHANNEL);
  const alone = setTimeout(() => {
    channel.close();
    goOn();
  }, HAND_BACK_WAIT_MS);
  channel.onmessage = (event: MessageEvent) => {
    if (!isMessage<Taken>(event.data, 'taken') || event.data.id !== id) return;
    clearTimeout(alone);
    channel.close();
    window.close();
    if (!window.closed) goOn();
  };
  channel.postMessage({ type: 'returned', id, href: window.location.href } satisfies Returned);
  return true;
}
