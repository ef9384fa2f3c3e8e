import { debugLog } from '../debugLog';
import { emitAppURL } from '../linking/appUrlEvents';
import type { InAppBrowser } from './index';
import { markPopup, onPopupReturn } from './popupReturn';

let shown: { window: Window; stopListening: () => void } | null = null;

// A browser's in-app browser is a popup window over the app.
export const browser: InAppBrowser = {
  async isAvailable() {
    return true;
  },
  async open(url) {
    debugLog.record('browser', 'open', url);
    browser.close();
    // Opened on the app's own blank page, to be marked before it leaves (popupReturn.ts).
    const popup = globalThis.open?.('', 'kelvora-in-app-browser', 'popup,width=480,height=720');
    if (!popup) throw new Error('The browser refused to open a window');
    const id = markPopup(popup);
    // The page shown there gets no hold on the app's window.
    popup.opener = null;
    // Its return to this app (a sign-in flow ending on our own address)
    // comes as a URL that opens the app, as a phone's deep link would.
    const stopListening =
      id === null
        ? () => {}
        : onPopupReturn(id, (href) => {
            stopListening();
            emitAppURL(href);
          });
    shown = { window: popup, stopListening };
    popup.location.replace(url);
  },
  close() {
    if (!shown) return;
    shown.stopListening();
    // A popup that went to another site is out of reach (it reads as closed).
    if (!shown.window.closed) shown.window.close();
    shown = null;
  },
};
