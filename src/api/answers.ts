// Backend answers are checked as they arrive, before any caller sees them:
// the endpoint operations hand back records read by `src/api/readers.ts`.
import { answer, HttpError, type ApiResponse } from './http';
import { listOf, Unreadable, type ReadNotes, type Reader } from './read';
import { logger } from '@/base/logger';

export const MALFORMED_ANSWER = 'ERR_MALFORMED_ANSWER';

/**
 * The backend answered, but not with the record the call returns. It fails the
 * call like any other failed call: an `HttpError` with the code
 * "ERR_MALFORMED_ANSWER", the request's method and path, and no `response`,
 * so nothing of the unreadable body (not even a `code` field) passes for the
 * backend's verdict.
 */
export class MalformedAnswerError extends HttpError {
  /** Where the answer could not be read, e.g. "pagination.currentPage". */
  readonly at: string;

  constructor(what: string, at: string, response: ApiResponse<unknown>) {
    super(`The backend sent a malformed ${what}${at ? ` (${at})` : ''}`, MALFORMED_ANSWER, response.config);
    this.name = 'MalformedAnswerError';
    this.at = at;
    // The answer's own status (usually 200), for the logs only.
    this.status = response.status;
  }
}

export function isMalformedAnswer(error: unknown): error is MalformedAnswerError {
  return error instanceof MalformedAnswerError || (error as { code?: unknown } | null)?.code === MALFORMED_ANSWER;
}

function requestOf(response: ApiResponse<unknown>): string {
  const { method, url } = response.config;
  return `${method} ${url.split(/[?#]/)[0]}`;
}

/** Where entries were dropped: a few of them, enough to find the cause. */
const SHOWN_DROPS = 5;

/**
 * Reads the answer's body with `reader`: the response comes back with the
 * record as its data. An unreadable body fails the call; it and dropped list
 * entries are logged once per answer, with where they failed, never their
 * content.
 */
export function checked<T>(what: string, reader: Reader<T>) {
  return (response: ApiResponse<unknown>): ApiResponse<T> => {
    const notes: ReadNotes = { dropped: [] };
    let data: T;
    try {
      data = reader(response.data, notes);
    } catch (error) {
      if (!(error instanceof Unreadable)) throw error;
      // Logged here too: some callers keep quiet about their failures.
      logger.warn('Received a malformed backend answer', { request: requestOf(response), record: what, at: error.at });
      throw new MalformedAnswerError(what, error.at, response);
    }
    if (notes.dropped.length > 0) {
      logger.warn('Dropped malformed entries of a backend answer', {
        request: requestOf(response),
        record: what,
        dropped: notes.dropped.length,
        at: notes.dropped.slice(0, SHOWN_DROPS),
      });
    }
    return answer(response.status, data, response.config);
  };
}

/** A list answer: unreadable entries are dropped, anything but a list fails the call. */
export function checkedList<T>(what: string, entry: Reader<T>) {
  return checked(`${what} list`, listOf(entry));
}
