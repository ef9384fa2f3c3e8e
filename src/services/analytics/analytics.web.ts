import { debugLog } from '../debugLog';
import type { AnalyticsService } from './index';

export const analytics: AnalyticsService = {
  mixpanel: {
    identify: (id) => debugLog.record('mixpanel', 'identify', id),
    reset: () => debugLog.record('mixpanel', 'reset'),
    track: (event, properties) => debugLog.record('mixpanel', 'track', event, properties),
  },
  firebase: {
    setCollectionEnabled: (enabled) =>
      debugLog.record('firebaseAnalytics', 'setCollectionEnabled', enabled),
    logScreenView: (view) => debugLog.record('firebaseAnalytics', 'logScreenView', view),
  },
};
