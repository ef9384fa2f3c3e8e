import { debugLog } from '../debugLog';
import { emitAppURL } from '../linking/appUrlEvents';
import type { InAppBrowser } from './index';

const RETURN_POLL_MS = 250;

let shown: { window: Window; timer: ReturnType<typeof setInterval> } | null = null;

function stopWatching(): void {
  if (shown) clearInterval(shown.timer);
}

/**
 * Reports the popup's return to this app (a sign-in flow ending on our own
 * address) as a URL that opens the app, as a phone's deep link would.
 */
function watchForReturn(popup: Window): ReturnType<typeof setInterval> {
  const origin = globalThis.location?.origin;
  const timer = setInterval(() => {
    if (popup.closed) {
      clearInterval(timer);
      return;
    }
    let href = '';
    try {
      href = popup.location.href;
    } catch {
      // Another site's page: not back yet.
      return;
    }
    if (origin && href.startsWith(`${origin}/`)) {
      clearInterval(timer);
      emitAppURL(href);
    }
  }, RETURN_POLL_MS);
  return timer;
}

// A browser's in-app browser is a popup window over the app.
export const browser: InAppBrowser = {
  async isAvailable() {
    return true;
  },
  async open(url) {
    debugLog.record('browser', 'open', url);
    browser.close();
    const popup = globalThis.open?.(url, 'kelvora-in-app-browser', 'popup,width=480,height=720');
    if (!popup) throw new Error('The browser refused to open a window');
    // The page shown there gets no hold on the app's window.
    popup.opener = null;
    shown = { window: popup, timer: watchForReturn(popup) };
  },
  close() {
    if (!shown) return;
    stopWatching();
    if (!shown.window.closed) shown.window.close();
    shown = null;
  },
};
