// The logger's test sink is set in jest/setup.ts, before any app module loads.
// Here console.error is recorded instead of printed: an update outside act(),
// a failure nobody expected. The test environment fails the test with the
// lines (jest/unexpectedConsoleErrors.js); a test that expects a line listens
// to it, and then it is not recorded.
// The library's settings alone: its main module would also make every test file an act() environment.
import { configure } from '@testing-library/react-native/build/config';
import { format } from 'util';

import { stopListeningToLogs } from '../src/base/testing/logs';

// A busy machine (the suite beside a build, or beside another suite) draws
// and answers later than a quiet one: a wait still needs what it waits for,
// it only gives it longer than the library's one second to come.
configure({ asyncUtilTimeout: 5000 });

const { KEY } = require('./unexpectedConsoleErrors') as { KEY: string };

const unexpected: string[] = [];
(globalThis as Record<string, unknown>)[KEY] = unexpected;

console.error = (...args: unknown[]) => {
  const during = expect.getState().currentTestName;
  unexpected.push(during ? format(...args) : `[written between tests]\n${format(...args)}`);
};

afterEach(() => {
  stopListeningToLogs();
});

afterAll(() => {
  // Written after the last test of the file.
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`console.error was written after the last test of this file:\n\n${lines.join('\n\n')}`);
});
