import { config } from '@/base/config';
import { logError, logger } from '@/base/logger';
import { resolveBaseUrl } from '@/base/osSettings';
import { device } from '@/services/device';
import { secureTokens } from '@/services/secureTokens';
import { checked } from './answers';
import {
  FAILURE_CODES,
  HttpError,
  isHttpError,
  send,
  type ApiResponse,
  type HttpHeaders,
  type RequestConfig,
} from './http';
import { readLoginTokens } from './readers';
import type { LoginTokens } from './records';
import { sessionTokens } from './sessionTokens';
import { CALL_TIME_LIMIT_MS, TOKEN_TURN_WAIT_MS } from './timeLimit';

export type { ApiResponse, RequestConfig } from './http';

const baseURL = resolveBaseUrl(config, device.os);
// Development builds say which backend they talk to; a player's phone need not.
logger.info('Running on environment:', config.ENV, baseURL);

export const DEFAULT_HEADERS = {
  // The backend answers in French whatever the interface language.
  'Content-Language': 'fr',
  'Content-Type': 'application/json',
  Accept: '*/*',
} as const;

/** What a caller may add to a call: the client's own marks. */
export type CallOptions = Pick<RequestConfig, '_accessToken' | '_refresh'>;

/**
 * The one client of the backend. Paths are relative to `defaults.baseURL`;
 * every call ends within `defaults.timeoutMs`. A call resolves with a 2xx
 * answer and rejects with an `HttpError` (or a `MalformedAnswerError` from
 * the operations that read the answer).
 */
export const ApiClient = {
  defaults: {
    baseURL,
    headers: { ...DEFAULT_HEADERS } as HttpHeaders,
    timeoutMs: CALL_TIME_LIMIT_MS,
  },
  request: (request: RequestConfig) => call(request),
  get: (url: string, options?: CallOptions) => call({ ...options, method: 'GET', url }),
  delete: (url: string, options?: CallOptions) => call({ ...options, method: 'DELETE', url }),
  post: (url: string, data?: unknown, options?: CallOptions) => call({ ...options, method: 'POST', url, data }),
  put: (url: string, data?: unknown, options?: CallOptions) => call({ ...options, method: 'PUT', url, data }),
  patch: (url: string, data?: unknown, options?: CallOptions) => call({ ...options, method: 'PATCH', url, data }),
};

/**
 * What the client needs from the rest of the app, registered once by the
 * shell at start. The client itself knows nothing of the store, the session
 * or the screens.
 */
export type ApiClientHooks = {
  /** The session cannot be kept (refused renewal, blocked account): end it on this device. */
  onSessionLost: () => Promise<void>;
  /** While the sign-in screen shows, its failures are its own: no refresh, no logout. */
  isSignInScreenShowing: () => boolean;
  /** A refresh answered after its session had ended: end that session on the backend too. */
  onTokensAfterSessionEnd: (tokens: LoginTokens) => Promise<void>;
};

const noHooks: ApiClientHooks = {
  onSessionLost: async () => {},
  isSignInScreenShowing: () => false,
  onTokensAfterSessionEnd: async () => {},
};
let hooks: ApiClientHooks = noHooks;

export function setApiClientHooks(next: Partial<ApiClientHooks>): void {
  hooks = { ...noHooks, ...next };
}

/** Shared by all requests: at most one token refresh is under way. */
export const refreshState = { refreshing: false };

const TICK_MS = 1000;
const GIVE_UP_AFTER_TICKS = 10;

/**
 * Waits until no refresh is under way, or gives up at the 12th tick. It does
 * not tell whether the refresh worked: the caller looks at the session.
 */
export function waitTokenRefreshed(): Promise<void> {
  return new Promise((resolve) => {
    let counter = 0;
    const timer = setInterval(() => {
      if (!refreshState.refreshing || counter > GIVE_UP_AFTER_TICKS) {
        clearInterval(timer);
        resolve();
        return;
      }
      counter += 1;
    }, TICK_MS);
  });
}

async function prepare(request: RequestConfig): Promise<RequestConfig> {
  const generation = sessionTokens.generation();
  const token = request._accessToken ?? (await secureTokens.get('token'));
  const headers: HttpHeaders = { ...ApiClient.defaults.headers, ...request.headers };
  try {
    headers['x-kelvora-app-version'] = device.versionName();
    headers['x-kelvora-app-build-number'] = device.buildNumber();
    headers['x-kelvora-device-unique-id'] = await device.uniqueId();
    headers['x-kelvora-device-os'] = device.os;
  } catch (error) {
    logError('Failed to register header information', error);
  }
  // A retried request must not keep a header that no longer matches storage.
  if (token) headers.Authorization = `Bearer ${token}`;
  else delete headers.Authorization;
  return { ...request, headers, _sentToken: token ?? '', _generation: generation };
}

async function call(request: RequestConfig): Promise<ApiResponse<unknown>> {
  const prepared = await prepare(request);
  try {
    return await send(prepared, ApiClient.defaults);
  } catch (error) {
    if (!isHttpError(error)) throw error;
    return onFailure(error);
  }
}

function pathOf(request: RequestConfig): string {
  return request.url.split(/[?#]/)[0];
}

function bodyCode(error: HttpError): unknown {
  const body = error.response?.data;
  return body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
}

function retry(request: RequestConfig): Promise<ApiResponse<unknown>> {
  const { _sentToken, _generation, headers, ...again } = request;
  return call({ ...again, _retry: true });
}

/** Whether the session this request was sent in has ended since (by any logout). */
function sentInEndedSession(request: RequestConfig): boolean {
  return request._generation !== undefined && request._generation !== sessionTokens.generation();
}

/** Whether the stored access token is no longer the one this request carried. */
async function tokenChangedSince(request: RequestConfig): Promise<boolean> {
  return ((await secureTokens.get('token')) ?? '') !== request._sentToken;
}

/** Ends the session once, however many requests find it lost. */
async function loseSession(request: RequestConfig): Promise<void> {
  if (sentInEndedSession(request)) return;
  // Ended here first, so requests waiting on this session see it over at once.
  await sessionTokens.end();
  try {
    await hooks.onSessionLost();
  } catch (error) {
    logError('Failed to logout user', error);
  }
}

type Renewal =
  | { outcome: 'renewed' }
  /** The backend refused the refresh token, or none is stored: the session cannot be kept. */
  | { outcome: 'refused' }
  /** The session ended while the renewal ran; its new tokens, if any, are to be ended too. */
  | { outcome: 'late'; tokens?: LoginTokens }
  /**
   * No verdict on the refresh token (no answer, a server error, an answer
   * that is no token pair): it may be unspent, so the session stays for the
   * next try.
   */
  | { outcome: 'unreachable'; error: unknown };

/** Why the last renewal did not renew, for the requests that waited on it. */
let unreachable: unknown;

/** The answers of the refresh call that refuse its token for good. */
const REFUSED_STATUSES: ReadonlySet<number> = new Set([400, 401, 403]);

/** Only the backend's own verdict on the refresh token ends a session; a fault on the way never does. */
function isRefusal(error: unknown): boolean {
  if (!isHttpError(error) || !error.response) return false;
  return REFUSED_STATUSES.has(error.response.status) || bodyCode(error) === 'UserBlocked';
}

/** How long a refused renewal looks for another tab's new token to reach this tab's storage. */
const RENEWED_ELSEWHERE_WAIT_MS = 1500;

/**
 * Browsers hand one tab's storage writes to the other tabs a moment later, so
 * a tab given its turn just after another renewed may still read the spent
 * tokens and have its renewal refused. The other tab's token then shows up
 * here: the session lives on.
 */
async function renewedElsewhere(sentToken: string): Promise<boolean> {
  const deadline = Date.now() + RENEWED_ELSEWHERE_WAIT_MS;
  for (;;) {
    const stored = (await secureTokens.get('token')) ?? '';
    if (stored !== sentToken) return stored !== '';
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Renews the tokens with the refresh call of the client itself. Runs in the tokens' turn. */
async function refreshTokens(sentToken: string): Promise<Renewal> {
  const generation = sessionTokens.generation();
  // Nobody logged out here or in another tab since the renewal began.
  const stillCurrent = async () =>
    generation === sessionTokens.generation() && ((await secureTokens.get('token')) ?? '') === sentToken;
  let stored: string | null = null;
  let removed = false;
  try {
    stored = await secureTokens.get('refresh_token');
    if (!stored) return { outcome: 'refused' };
    // Gone before the call, so an interrupted refresh never leaves a spent
    // token. Tabs renew one at a time, so there it stays for the next tab if
    // this one is closed half-way.
    if (!secureTokens.sharedAcrossCopies) {
      await secureTokens.remove('refresh_token');
      removed = true;
    }
    const { data: tokens } = await ApiClient.post(
      '/auth/refresh-token',
      { refreshToken: stored },
      { _refresh: true },
    ).then(checked('token renewal', readLoginTokens));
    if (!(await stillCurrent())) return { outcome: 'late', tokens };
    await secureTokens.set('token', tokens.token);
    await secureTokens.set('refresh_token', tokens.refreshToken);
    if (generation !== sessionTokens.generation()) {
      // A logout ran between the two writes: take back what it could not remove.
      await removeIfStill(tokens);
      return { outcome: 'late', tokens };
    }
    return { outcome: 'renewed' };
  } catch (error) {
    if (generation !== sessionTokens.generation()) return { outcome: 'late' };
    if (isRefusal(error)) {
      const elsewhere = secureTokens.sharedAcrossCopies && (await renewedElsewhere(sentToken));
      return elsewhere ? { outcome: 'renewed' } : { outcome: 'refused' };
    }
    if (removed && stored && !(await secureTokens.get('refresh_token')) && (await stillCurrent())) {
      await secureTokens.set('refresh_token', stored);
    }
    return { outcome: 'unreachable', error };
  }
}

/**
 * One renewal at a time across the copies of the app: a tab that waited its
 * turn first looks whether the one before it renewed, or logged out.
 */
async function renewInTurn(request: RequestConfig): Promise<Renewal> {
  try {
    return await secureTokens.exclusive(
      async () => {
        const stored = (await secureTokens.get('token')) ?? '';
        if (stored !== request._sentToken) return stored ? { outcome: 'renewed' } : { outcome: 'refused' };
        return refreshTokens(request._sentToken ?? '');
      },
      { waitMs: TOKEN_TURN_WAIT_MS },
    );
  } catch {
    const error = new HttpError('The token renewal did not get its turn', FAILURE_CODES.timeout, request);
    return { outcome: 'unreachable', error };
  }
}

async function removeIfStill({ token, refreshToken }: LoginTokens): Promise<void> {
  if ((await secureTokens.get('token')) === token) await secureTokens.remove('token');
  if ((await secureTokens.get('refresh_token')) === refreshToken) await secureTokens.remove('refresh_token');
}

/** The session ended while its refresh ran: the new tokens are ended, never kept. */
async function endLateSession(tokens: LoginTokens): Promise<void> {
  try {
    await hooks.onTokensAfterSessionEnd(tokens);
  } catch (error) {
    logError('Failed to logout user', error);
  }
}

async function repairExpiredToken(error: HttpError): Promise<ApiResponse<unknown>> {
  const request = error.config;
  // Its session is over: nothing to repair, and nobody to log out again.
  if (sentInEndedSession(request)) throw error;
  if (request._retry) {
    await loseSession(request);
    throw error;
  }
  // A refresh (here or in another tab) finished after this request left: its
  // token is already spent, the stored one is fresh, and a second refresh
  // would void it.
  if (await tokenChangedSince(request)) return retry(request);
  if (refreshState.refreshing) {
    await waitTokenRefreshed();
    if (sentInEndedSession(request)) throw error;
    if (await tokenChangedSince(request)) return retry(request);
    // Gave up while the renewal still runs: sent again with the old token it
    // would only get a 401, so it fails by itself and the renewal carries on.
    if (refreshState.refreshing) {
      throw new HttpError('The token renewal took too long', FAILURE_CODES.timeout, request);
    }
    // The renewal ended without renewing: the same token would fail again.
    throw unreachable ?? error;
  }
  refreshState.refreshing = true;
  unreachable = undefined;
  let renewal: Renewal;
  try {
    renewal = await renewInTurn(request);
    unreachable = renewal.outcome === 'unreachable' ? renewal.error : undefined;
  } finally {
    refreshState.refreshing = false;
  }
  // Outside the tokens' turn: a logout takes that turn itself.
  switch (renewal.outcome) {
    case 'renewed':
      if (sentInEndedSession(request)) throw error;
      return retry(request);
    case 'refused':
      await loseSession(request);
      throw error;
    case 'late':
      if (renewal.tokens) await endLateSession(renewal.tokens);
      throw error;
    case 'unreachable':
      throw renewal.error;
  }
}

async function onFailure(error: HttpError): Promise<ApiResponse<unknown>> {
  const request = error.config;
  // The refresh's own failure is read by the refresh; a wrong password on the
  // sign-in screen is the screen's business alone.
  if (request._refresh || hooks.isSignInScreenShowing()) throw error;

  const path = pathOf(request);
  const status = error.response?.status;
  if (status === 401 && path !== '/auth/logout') return repairExpiredToken(error);
  if (status === 403 && bodyCode(error) === 'UserBlocked' && path !== '/auth/logout') {
    await loseSession(request);
  }
  throw error;
}
