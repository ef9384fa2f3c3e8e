// The transport under `ApiClient`: one JSON call over the platform's fetch,
// with a time limit. It knows nothing of tokens or of the session.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type HttpHeaders = Record<string, string>;

/** One call as the client sends it, with the client's own marks on it. */
export interface RequestConfig {
  method: HttpMethod;
  /** Relative to the base URL, with its query. */
  url: string;
  /** The JSON body; undefined sends none at all. */
  data?: unknown;
  headers?: HttpHeaders;
  /** This request is the one retry of a request that got a 401. */
  _retry?: boolean;
  /** The token refresh itself: its failures are handled where it was asked for. */
  _refresh?: boolean;
  /** Sent with this access token instead of the stored one. */
  _accessToken?: string;
  /** Set when sent: the access token it carried and the session it belonged to. */
  _sentToken?: string;
  _generation?: number;
}

/** What the backend answered: its status and its JSON body (null when empty). */
export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
  config: RequestConfig;
}

/** The failure's kind, as logs and callers read it. */
export const FAILURE_CODES = {
  /** Answered with a 4xx. */
  badRequest: 'ERR_BAD_REQUEST',
  /** Answered with a 5xx (or any other failed status). */
  badResponse: 'ERR_BAD_RESPONSE',
  /** No answer: offline, refused, or cut off half-way. */
  network: 'ERR_NETWORK',
  /** No answer within the time limit. */
  timeout: 'ETIMEDOUT',
  /** Answered with a redirect, which no call of the backend gives. */
  redirect: 'ERR_REDIRECT',
} as const;

/**
 * Attaches the request to what is handed on, out of sight of a log that
 * prints the whole object: it holds the sent headers (the token) and body
 * (a password).
 */
function withConfig<T extends object>(target: T, config: RequestConfig): T & { config: RequestConfig } {
  return Object.defineProperty(target, 'config', { value: config, enumerable: false }) as T & { config: RequestConfig };
}

export function answer<T>(status: number, data: T, config: RequestConfig): ApiResponse<T> {
  return withConfig({ status, data }, config);
}

/**
 * A failed call: `response` is there exactly when the backend answered with
 * a failed status, with that status and its body (an `ApiError` when the
 * backend wrote one).
 */
export class HttpError extends Error {
  /** Read by the logger, which cannot import this layer. */
  readonly isHttpFailure = true;
  /** The answer's status; a malformed answer keeps its own (usually 200) without a `response`. */
  status?: number;
  readonly config!: RequestConfig;

  constructor(
    message: string,
    readonly code: string,
    config: RequestConfig,
    readonly response?: ApiResponse<unknown>,
  ) {
    super(message);
    this.name = 'HttpError';
    this.status = response?.status;
    withConfig(this, config);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** A failure that got no answer at all (offline, time-out): the backend may never have seen it. */
export function isWithoutAnswer(error: unknown): boolean {
  return isHttpError(error) && (error.code === FAILURE_CODES.network || error.code === FAILURE_CODES.timeout);
}

export function joinUrl(baseURL: string, url: string): string {
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function readBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // Kept as text: a proxy's error page has no `code` to act on.
    return text;
  }
}

function withoutAnswer(config: RequestConfig, timeoutMs: number, timedOut: boolean): HttpError {
  return timedOut
    ? new HttpError(`No answer within ${timeoutMs} ms`, FAILURE_CODES.timeout, config)
    : new HttpError('Network Error', FAILURE_CODES.network, config);
}

function isRedirect(response: Response): boolean {
  // Browsers hide a refused redirect behind an opaque answer of status 0.
  return response.type === 'opaqueredirect' || response.redirected || (response.status >= 300 && response.status < 400);
}

export interface Transport {
  baseURL: string;
  timeoutMs: number;
}

/**
 * Sends one call and reads its whole answer within `timeoutMs` (an abort
 * ends it; RN's fetch has no `AbortSignal.timeout`). Resolves with a 2xx;
 * rejects with an `HttpError` otherwise, never with anything else.
 */
export async function send(config: RequestConfig, { baseURL, timeoutMs }: Transport): Promise<ApiResponse<unknown>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const hasBody = config.data !== undefined;
    const headers = { ...config.headers };
    // A type without a body is a lie some servers refuse.
    if (!hasBody) delete headers['Content-Type'];
    let response: Response;
    let text: string;
    try {
      response = await fetch(joinUrl(baseURL, config.url), {
        method: config.method,
        headers,
        body: hasBody ? JSON.stringify(config.data) : undefined,
        signal: controller.signal,
        // Never follow: the bearer token must not travel to another address.
        redirect: 'manual',
      });
      if (isRedirect(response)) {
        controller.abort();
        throw new HttpError('The backend answered with a redirect', FAILURE_CODES.redirect, config);
      }
      text = await response.text();
    } catch (error) {
      if (isHttpError(error)) throw error;
      throw withoutAnswer(config, timeoutMs, timedOut);
    }
    const received = answer(response.status, readBody(text), config);
    if (response.status >= 200 && response.status < 300) return received;
    const code = response.status >= 400 && response.status < 500 ? FAILURE_CODES.badRequest : FAILURE_CODES.badResponse;
    throw new HttpError(`Request failed with status code ${response.status}`, code, config, received);
  } finally {
    clearTimeout(timer);
  }
}
