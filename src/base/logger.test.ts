/*
 * Follows a line from the logger's methods to the sink and the listeners, and checks what a
 * failure summary lets through and what reaches the console. Sink and listeners sit in one state
 * shared across the page, so a listener or sink left behind would also get the lines of later
 * tests. The first group therefore works with the sink already in place under test, while the
 * second swaps in the app's console sink and puts the previous one back.
 */
import { consoleSink, isLoggerWriting, listenToLogger, logError, logger, setLogSink, type LogEntry } from './logger';
import { listenToLogs } from './testing/logs';

describe('logger', () => {
  it('hands each line to the listeners of its level, until they stop', () => {
    const all: LogEntry[] = [];
    const serious: LogEntry[] = [];
    const stopAll = listenToLogger((entry) => all.push(entry));
    const stopSerious = listenToLogger((entry) => serious.push(entry), ['warn', 'error']);

    logger.debug('a', 1);
    logger.info('b');
    logger.warn('c', { x: 1 });
    logger.error('d');
    stopAll();
    stopSerious();
    // Sent after both removals, so neither list may hold it.
    logger.error('after');

    expect(all.map((e) => [e.level, e.message])).toEqual([
      ['debug', 'a'],
      ['info', 'b'],
      ['warn', 'c'],
      ['error', 'd'],
    ]);
    expect(all[0].details).toEqual([1]);
    expect(serious.map((e) => e.message)).toEqual(['c', 'd']);
  });

  it('goes on with the other listeners and the caller when one listener throws', () => {
    const heard = listenToLogs();
    const stop = listenToLogger(() => {
      throw new Error('broken listener');
    });
    expect(() => logger.error('still logged')).not.toThrow();
    stop();
    expect(heard.messages()).toEqual(['still logged']);
  });

  it('logs a failure with its fixed sentence and only a summary of the call', () => {
    const heard = listenToLogs(['error']);
    // The header and the query string are there to be left out: the path is cut at the question
    // mark, giving /auth/login. The body's code and message win over the error's own "Request
    // failed".
    const failure = Object.assign(new Error('Request failed'), {
      isHttpFailure: true as const,
      config: { method: 'post', url: '/auth/login?next=1', headers: { Authorization: 'Bearer secret' } },
      response: { status: 400, data: { code: 'WrongPassword', message: 'No' } },
    });
    logError('Failed to logout user', failure);
    // Without an error the details stay an empty list, not a list holding undefined.
    logError('Failed to open external DeepLink');
    expect(heard.entries).toEqual([
      {
        level: 'error',
        message: 'Failed to logout user',
        details: [{ method: 'POST', path: '/auth/login', status: 400, code: 'WrongPassword', message: 'No' }],
      },
      { level: 'error', message: 'Failed to open external DeepLink', details: [] },
    ]);
  });

  it('writes nothing under test unless the test listens', () => {
    // Unspied: the test sink drops the line.
    const writes: unknown[] = [];
    // Replaced by hand rather than with jest.spyOn, because a spied method does receive the line,
    // as the second half of this test shows.
    const original = console.error;
    console.error = (...args: unknown[]) => writes.push(args);
    try {
      logger.error('unheard');
    } finally {
      console.error = original;
    }
    expect(writes).toEqual([]);

    const spied = jest.spyOn(console, 'error').mockImplementation(() => {});
    logger.error('heard', 'why');
    expect(spied).toHaveBeenCalledWith('heard', 'why');
    spied.mockRestore();
  });
});

describe('the console sink of the app', () => {
  let restoreSink: (() => void) | undefined;
  afterEach(() => restoreSink?.());

  function useConsoleSink() {
    const previous = setLogSink(consoleSink);
    restoreSink = () => setLogSink(previous);
  }

  it('writes every level to the console method of the same name in a development build, marked as its own', () => {
    useConsoleSink();
    const seenWhileWriting: boolean[] = [];
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {
        // Has to be read inside the mock: the count behind isLoggerWriting is raised only while
        // the console method runs, and is back at zero afterwards.
        seenWhileWriting.push(isLoggerWriting());
      }),
    );
    logger.debug('d', 1);
    logger.info('i');
    logger.warn('w');
    logger.error('e', { code: 'X' });
    expect(spies.map((spy) => spy.mock.calls)).toEqual([[['d', 1]], [['i']], [['w']], [['e', { code: 'X' }]]]);
    expect(seenWhileWriting).toEqual([true, true, true, true]);
    expect(isLoggerWriting()).toBe(false);
    for (const spy of spies) spy.mockRestore();
  });

  it('keeps debug and info lines out of a release build', () => {
    const globals = globalThis as { __DEV__?: boolean };
    const wasDev = globals.__DEV__;
    globals.__DEV__ = false;
    let releaseSink: typeof consoleSink | undefined;
    // The logger reads __DEV__ once, as its module loads, so the flag must be false during a fresh
    // load. The sink obtained keeps that answer after the flag is put back.
    jest.isolateModules(() => {
      releaseSink = (require('./logger') as typeof import('./logger')).consoleSink;
    });
    globals.__DEV__ = wasDev;
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    for (const level of ['debug', 'info', 'warn', 'error'] as const)
      releaseSink?.({ level, message: level, details: [] });
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 1, 1]);
    for (const spy of spies) spy.mockRestore();
  });
});
