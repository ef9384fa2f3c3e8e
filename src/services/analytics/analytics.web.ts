import { scrubbedRecorder } from '../debugLog';
import type { AnalyticsService } from './index';

// What the analytics SDKs would be sent, scrubbed as a crash report is.
const mixpanel = scrubbedRecorder('mixpanel');
const firebase = scrubbedRecorder('firebaseAnalytics');

export const analytics: AnalyticsService = {
  mixpanel: {
    identify: (id) => mixpanel('identify', id),
    reset: () => mixpanel('reset'),
    track: (event, properties) => mixpanel('track', event, properties),
  },
  firebase: {
    setCollectionEnabled: (enabled) => firebase('setCollectionEnabled', enabled),
    logScreenView: (view) => firebase('logScreenView', view),
  },
};
