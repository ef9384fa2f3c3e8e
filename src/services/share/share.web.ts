import { clipboard } from '../clipboard';
import { debugLog } from '../debugLog';
import type { ShareService } from './index';

type ShareNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
};

// Browsers with a share sheet use it; the others copy the message.
export const share: ShareService = {
  async shareMessage(message) {
    debugLog.record('share', 'shareMessage', message);
    const nav = (globalThis as { navigator?: ShareNavigator }).navigator;
    const data = { text: message };
    if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
      } catch (error) {
        // Closing the sheet without choosing is not a failure.
        if ((error as { name?: string })?.name !== 'AbortError') throw error;
      }
      return 'sheet';
    }
    await clipboard.setString(message);
    return 'copied';
  },
};
