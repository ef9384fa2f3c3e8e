/*
 * Checks which console lines become crash reports, with the phone SDK replaced by mocks that
 * record what they are given. Setup links both routes: `init` installs the console handler and
 * `forwardLogsToCrashReports` attaches the logger's listener. The tests then write through the
 * logger or straight to the console and compare the full lists of recorded calls, so a line
 * reported twice fails as surely as one left out.
 */
import { consoleSink, logger, setLogSink } from '@/base/logger';
import { forwardLogsToCrashReports } from '@/app/crashReporting';

type Integration = { name: string; setup(): void };

const mockSdk = {
  init: jest.fn((options: { integrations: Integration[] }) => {
    // Runs each `setup` as the real SDK would; without it the console handler would not be
    // installed and library lines would go unreported.
    for (const integration of options.integrations) integration.setup();
  }),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
};
jest.mock('@sentry/react-native', () => ({ ...mockSdk, ErrorBoundary: () => null }));

// The phone SDK patches the console; what the app logs reaches it through the
// logger's listener, what libraries write through that patch: once each.
describe('phone crash reports of console lines', () => {
  // Required here rather than imported above: the mock factory spreads `mockSdk`, which must be
  // assigned before the SDK module is first loaded.
  const { crashReports } = require('./crashReports.native') as typeof import('./crashReports.native');
  let restoreSink: () => void;

  beforeAll(() => {
    // As in the app: lines reach the console, which the SDK then watches.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The spies must be in place before `init`, because the handler wraps whatever console methods
    // it finds; spying afterwards would replace the wrapped ones.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
    const previous = setLogSink(consoleSink);
    restoreSink = () => setLogSink(previous);
    crashReports.init({ dsn: 'dsn', environment: 'staging', enabled: true, currentUser: () => null });
    forwardLogsToCrashReports(crashReports);
  });
  afterAll(() => restoreSink());

  it('reports a logged warning or error once, by its sentence', () => {
    logger.warn('Received a malformed backend answer', { record: 'league' });
    logger.error('Failed to logout user', 'Error: offline');
    logger.info('Running on environment:', 'staging');
    expect(mockSdk.captureMessage.mock.calls).toEqual([
      ['Received a malformed backend answer', { level: 'warning', extra: { details: [{ record: 'league' }] } }],
      ['Failed to logout user', { level: 'error', extra: { details: ['Error: offline'] } }],
    ]);
  });

  it("reports a library's own console warnings and errors, not its other lines", () => {
    const thrown = new Error('native module missing');
    console.warn('Deprecated prop', 3);
    console.error('Render failed', thrown);
    console.log('just chatting');
    expect(mockSdk.captureMessage.mock.calls).toEqual([
      ['Deprecated prop 3', { level: 'warning', extra: { arguments: ['Deprecated prop', 3] } }],
    ]);
    expect(mockSdk.captureException.mock.calls).toEqual([
      [thrown, { level: 'error', extra: { arguments: ['Render failed', thrown] } }],
    ]);
  });
});
