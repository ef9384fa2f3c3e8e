/*
 * Lets shared code call the messaging port in a browser: handlers are accepted but neither kept
 * nor called, and the removals do nothing. The two calls about tapped notifications leave no entry
 * in the debug log; the others do.
 */
import { debugLog } from '../debugLog';
import type { MessagingService } from './index';

// Browsers get no push: no token, no notifications.
export const messaging: MessagingService = {
  async getToken() {
    debugLog.record('messaging', 'getToken');
    return '';
  },
  onForegroundMessage() {
    debugLog.record('messaging', 'onForegroundMessage');
    return () => {};
  },
  setBackgroundMessageHandler() {
    debugLog.record('messaging', 'setBackgroundMessageHandler');
  },
  async getInitialNotification() {
    return null;
  },
  onNotificationOpenedApp() {
    return () => {};
  },
  async requestPermission() {
    debugLog.record('messaging', 'requestPermission');
  },
};
