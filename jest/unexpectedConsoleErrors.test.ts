// The test setup's guard: what it records, and how it fails a test.
const { KEY, failTestOnUnexpectedErrors } = require('./unexpectedConsoleErrors') as {
  /**
   * The name of the global property that holds the lines; the tests index with it and never spell
   * the name out.
   */
  KEY: string;
  failTestOnUnexpectedErrors(global: object, event: { name: string; test?: { errors: unknown[] } }): void;
};

/**
 * Looks the list up again on each call, so an assertion sees it as it stands at that moment.
 */
const recorded = () => (globalThis as unknown as Record<string, string[]>)[KEY];

describe('unexpected console errors', () => {
  it('records a raw console.error, formatted, and not one a test spies on', () => {
    const spied = jest.spyOn(console, 'error').mockImplementation(() => {});
    console.error('heard by the spy');
    spied.mockRestore();
    expect(recorded()).toEqual([]);

    // The recorded text below has Shop in place of %s, so the arguments are formatted before they
    // are stored.
    console.error('An update to %s inside a test was not wrapped in act(...).', 'Shop');
    // Taken back, or this very test would fail.
    expect(recorded().splice(0)).toEqual(['An update to Shop inside a test was not wrapped in act(...).']);
  });

  it('fails the test once its hooks are done, with every line, and starts the next one clean', () => {
    // A stand-alone object takes the place of the real global, so the lines and the resulting
    // failure stay inside this test.
    const global = { [KEY]: ['first line', 'second line'] };
    const test = { errors: [] as Error[] };
    // Any event but test_done returns before the list is touched, so both lines are still there
    // for the next call.
    failTestOnUnexpectedErrors(global, { name: 'hook_success', test });
    expect(test.errors).toEqual([]);
    failTestOnUnexpectedErrors(global, { name: 'test_done', test });
    expect(test.errors).toHaveLength(1);
    expect(test.errors[0].message).toContain('first line\n\nsecond line');
    expect(global[KEY]).toEqual([]);
  });
});
