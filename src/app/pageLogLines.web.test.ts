/*
 * Checks that logger lines reach the page's debug log once each and without secrets.
 */
import { logger } from '@/base/logger';
import { debugLog } from '@/services/debugLog';
import { keepLogLinesInPageLog } from './pageLogLines.web';

describe("the browser page's debug log", () => {
  it('keeps every logged line once, scrubbed, even when asked twice', () => {
    debugLog.clear();
    keepLogLinesInPageLog();
    // Without the guard in the function, this second call would add a second listener and each
    // line would be kept twice.
    keepLogLinesInPageLog();
    logger.debug('Waiting 1000ms to retry', 'Error: no fill');
    logger.error('Failed to logout user', { message: 'Authorization: Bearer a-secret' });
    expect(debugLog.entries('logger').map(({ call, args }) => [call, args[0]])).toEqual([
      ['debug', 'Waiting 1000ms to retry'],
      ['error', 'Failed to logout user'],
    ]);
    // Searches the whole entries, since the secret sits in the details after the message.
    expect(JSON.stringify(debugLog.entries('logger'))).not.toContain('a-secret');
  });
});
