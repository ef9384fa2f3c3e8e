/*
 * Sends lines of four levels through the real logger and checks which of them a fake reporter
 * receives, in order and in what shape.
 */
import { logError, logger } from '@/base/logger';
import { forwardLogsToCrashReports } from './crashReporting';

describe('crash reports of logged lines', () => {
  it('reports each warning and error once, with its sentence and details, and nothing below', () => {
    const captureMessage = jest.fn();
    const stop = forwardLogsToCrashReports({ captureMessage });
    logger.debug('We tried to load a wrong page number');
    logger.info('Running on environment:', 'local');
    logger.warn('Received a malformed backend answer', { record: 'league' });
    logError('Failed to register user messaging token', new Error('offline'));
    stop();
    logger.error('after the forwarding ended');

    // Exact equality on all calls also proves the absences: no debug or info line, and nothing
    // logged after the removal.
    expect(captureMessage.mock.calls).toEqual([
      ['warning', 'Received a malformed backend answer', [{ record: 'league' }]],
      ['error', 'Failed to register user messaging token', ['Error: offline']],
    ]);
  });
});
