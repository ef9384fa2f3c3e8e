import { listenToLogger, type LogEntry, type LogLevel } from '../logger';

export type LogRecording = {
  /** Every line logged since the test started listening. */
  entries: LogEntry[];
  /** The sentences of those lines, in order. */
  messages(): string[];
  stop(): void;
};

const recordings = new Set<LogRecording>();

/**
 * Records what the app logs for the rest of the test (the test setup stops it
 * afterwards). Under test nothing is written unless a test listens so.
 */
export function listenToLogs(levels?: readonly LogLevel[]): LogRecording {
  const entries: LogEntry[] = [];
  const removal = listenToLogger((entry) => entries.push(entry), levels);
  const recording: LogRecording = {
    entries,
    messages: () => entries.map((entry) => entry.message),
    stop() {
      removal();
      recordings.delete(recording);
    },
  };
  recordings.add(recording);
  return recording;
}

/** Ends every recording; the test setup calls it after each test. */
export function stopListeningToLogs(): void {
  for (const recording of [...recordings]) recording.stop();
}
