import { analytics } from './analytics';
import { crashReports } from './crashReports';
import { debugLog } from './debugLog';

// The browser's stand-ins keep what the real services would be sent; it is
// read by journeys and shown in the debug log, so it is scrubbed the same way.
describe('what the browser stand-ins record', () => {
  beforeEach(() => debugLog.clear());

  it('scrubs crash reports and analytics properties', () => {
    crashReports.captureException(new Error('Failed with Authorization: Bearer a-secret'));
    analytics.mixpanel.track('page_viewed', {
      route_name: 'ForgottenPassword',
      url: '/cb?token=t-secret',
      code: '123456',
    });
    const recorded = JSON.stringify(debugLog.entries());
    expect(recorded).not.toMatch(/a-secret|t-secret|123456/);
    expect(recorded).toContain('ForgottenPassword');
    expect(debugLog.calls('crashReports')).toEqual(['captureException']);
  });
});
