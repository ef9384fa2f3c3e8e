// The logger's test sink is set in jest/setup.ts, before any app module loads.
import { stopListeningToLogs } from '../src/base/testing/logs';

afterEach(() => {
  stopListeningToLogs();
});
