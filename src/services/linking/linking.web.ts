import { onAppURL } from './appUrlEvents';
import type { LinkingService } from './index';

// In a browser the address bar is the app's link: navigation reads it itself.
export const linking: LinkingService = {
  async openURL(url) {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  },
  async getInitialURL() {
    return null;
  },
  // Only the returns to this app that the in-app browser catches.
  onURL: onAppURL,
};
