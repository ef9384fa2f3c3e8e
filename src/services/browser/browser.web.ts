import { debugLog } from '../debugLog';
import type { InAppBrowser } from './index';

// A browser's in-app browser is a new tab, with no link back to the app.
export const browser: InAppBrowser = {
  async isAvailable() {
    return true;
  },
  async open(url) {
    debugLog.record('browser', 'open', url);
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  },
};
