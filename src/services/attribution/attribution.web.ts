/*
 * Records attribution calls in the debug log instead of sending them; the advertising id is always
 * null.
 */
import { debugLog } from '../debugLog';
import type { AttributionService } from './index';

export const attribution: AttributionService = {
  start(appToken, environment) {
    // Logs whether a token was given, not the token itself: '' is recorded as hasToken false.
    debugLog.record('attribution', 'start', { environment, hasToken: appToken.length > 0 });
  },
  requestTrackingAuthorization() {
    debugLog.record('attribution', 'requestTrackingAuthorization');
  },
  componentWillUnmount() {
    debugLog.record('attribution', 'componentWillUnmount');
  },
  async advertisingId() {
    debugLog.record('attribution', 'advertisingId');
    return null;
  },
};
