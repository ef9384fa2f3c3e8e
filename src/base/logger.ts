// The app's one logger. Lines go to the sink (the console in the app, nothing
// under test unless a test listens) and to every listener, such as the
// crash-report forwarding.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export const LOG_LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

/** One line: a fixed English sentence and what helps to read it. */
export type LogEntry = { level: LogLevel; message: string; details: unknown[] };

export type LogListener = (entry: LogEntry) => void;

/** Where lines are written; the test setup swaps it for a silent one. */
export type LogSink = (entry: LogEntry) => void;

const developmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

type LoggerState = {
  sink: LogSink;
  listeners: Set<{ listener: LogListener; levels: ReadonlySet<LogLevel> }>;
  writing: number;
};

// One logger per page even when its module is loaded twice (tests that
// reload modules): its state is kept on the global object.
const holder = globalThis as { __kelvoraLogger?: LoggerState };

/**
 * The console in the app. Debug and info lines only in development builds:
 * a player's phone has no use for them.
 */
export const consoleSink: LogSink = ({ level, message, details }) => {
  if ((level === 'debug' || level === 'info') && !developmentBuild) return;
  state.writing += 1;
  try {
    console[level](message, ...details);
  } finally {
    state.writing -= 1;
  }
};

const state: LoggerState = (holder.__kelvoraLogger ??= { sink: consoleSink, listeners: new Set(), writing: 0 });

/** Replaces where lines are written; returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = state.sink;
  state.sink = next;
  return previous;
}

/**
 * True while the logger itself writes to the console, so that a console
 * capture does not report a line that listeners already had.
 */
export function isLoggerWriting(): boolean {
  return state.writing > 0;
}

/** Calls `listener` with every later line of the given levels (all by default); returns the removal. */
export function listenToLogger(listener: LogListener, levels: readonly LogLevel[] = LOG_LEVELS): () => void {
  const entry = { listener, levels: new Set(levels) };
  state.listeners.add(entry);
  return () => {
    state.listeners.delete(entry);
  };
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  const entry: LogEntry = { level, message, details };
  state.sink(entry);
  for (const { listener, levels } of [...state.listeners]) {
    if (!levels.has(level)) continue;
    try {
      listener(entry);
    } catch {
      // A listener that fails must not take the caller down, nor log again.
    }
  }
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};

export type FailureSummary = {
  method?: string;
  path?: string;
  status?: number;
  code?: string;
  message?: string;
};

/** A failed backend call, as the HTTP client makes them (this layer cannot import it). */
type HttpFailure = Error & {
  isHttpFailure: true;
  code?: string;
  config?: { method?: string; url?: string };
  response?: { status?: number; data?: unknown };
};

function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof Error && (error as Partial<HttpFailure>).isHttpFailure === true;
}

/**
 * What may be written about a failure: for a backend call its method, path,
 * status and the body's code and message; never headers or request bodies.
 */
export function summarizeFailure(error: unknown): FailureSummary | string {
  if (isHttpFailure(error)) {
    const body = error.response?.data as { code?: unknown; message?: unknown } | null | undefined;
    const path = typeof error.config?.url === 'string' ? error.config.url.split('?')[0] : undefined;
    return {
      method: error.config?.method?.toUpperCase(),
      path,
      status: error.response?.status,
      code: typeof body?.code === 'string' ? body.code : error.code,
      message: typeof body?.message === 'string' ? body.message : error.message,
    };
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** A failure the player need not see: a fixed English sentence and a summary. */
export function logError(sentence: string, error?: unknown): void {
  if (error === undefined) logger.error(sentence);
  else logger.error(sentence, summarizeFailure(error));
}
