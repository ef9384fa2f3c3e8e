import { onAppURL } from './appUrlEvents';
import type { SystemLinking } from './index';

const APP_SCHEME = 'kelvora://';
const listeners = new Set<(url: string) => void>();

// In a browser the address bar is the app's link: navigation reads it itself.
// A link of the app's own scheme cannot leave for the browser; as a phone's
// system would, it is handed back to the running app.
export const linking: SystemLinking = {
  async openURL(url) {
    if (url.startsWith(APP_SCHEME)) {
      if (listeners.size === 0) throw new Error('No screen can open this app link yet');
      listeners.forEach((listener) => listener(url));
      return;
    }
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  },
  async getInitialURL() {
    return null;
  },
  // App links opened from inside the app, and the returns to it that the in-app browser catches.
  onURL(listener) {
    listeners.add(listener);
    const removeReturns = onAppURL(listener);
    return () => {
      listeners.delete(listener);
      removeReturns();
    };
  },
};
