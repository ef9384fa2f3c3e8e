import {
  create,
  isAxiosError,
  type AxiosError,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config, forOS, type AppConfig } from '../base/config';
import { logError } from '../base/logger';
import { device } from '../services/device';
import { secureTokens } from '../services/secureTokens';
import { checked } from './answers';
import { readLoginTokens } from './readers';
import type { LoginTokens } from './records';
import { sessionTokens } from './sessionTokens';

type BaseUrlSettings = Pick<
  AppConfig,
  'ENV' | 'KELVORA_API_URL' | 'KELVORA_API_URL_LOCAL_IOS' | 'KELVORA_API_URL_LOCAL_ANDROID'
>;

/** The backend's address for this build and OS; a build without one cannot start. */
export function resolveBaseUrl(settings: BaseUrlSettings, os: string): string {
  const url =
    settings.ENV === 'local'
      ? forOS(os, settings.KELVORA_API_URL_LOCAL_IOS, settings.KELVORA_API_URL_LOCAL_ANDROID)
      : settings.KELVORA_API_URL;
  if (!url) throw new Error('API Base URL is not defined!');
  return url;
}

const baseURL = resolveBaseUrl(config, device.os);
console.log('Running on environment:', config.ENV, baseURL);

export const DEFAULT_HEADERS = {
  // The backend answers in French whatever the interface language.
  'Content-Language': 'fr',
  'Content-Type': 'application/json',
  Accept: '*/*',
} as const;

export const ApiClient = create({ baseURL, headers: { ...DEFAULT_HEADERS } });

/**
 * What the client needs from the rest of the app, registered once by the
 * shell at start. The client itself knows nothing of the store, the session
 * or the screens.
 */
export type ApiClientHooks = {
  /** The session cannot be kept (failed refresh, blocked account): end it on this device. */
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

/** Our own marks on a request's configuration. */
export type ClientRequestConfig = InternalAxiosRequestConfig & {
  /** This request is the one retry of a request that got a 401. */
  _retry?: boolean;
  /** The token refresh itself: its failures are handled where it was asked for. */
  _refresh?: boolean;
  /** Sent with this access token instead of the stored one. */
  _accessToken?: string;
  /** Set when sent: the access token it carried and the session it belonged to. */
  _sentToken?: string;
  _generation?: number;
};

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

ApiClient.interceptors.request.use(async (request: ClientRequestConfig) => {
  const generation = sessionTokens.generation();
  const token = request._accessToken ?? (await secureTokens.get('token'));
  try {
    request.headers.set('x-kelvora-app-version', device.versionName());
    request.headers.set('x-kelvora-app-build-number', device.buildNumber());
    request.headers.set('x-kelvora-device-unique-id', await device.uniqueId());
    request.headers.set('x-kelvora-device-os', device.os);
  } catch (error) {
    logError('Failed to register header information', error);
  }
  // A retried request must not keep a header that no longer matches storage.
  if (token) request.headers.set('Authorization', `Bearer ${token}`);
  else request.headers.delete('Authorization');
  request._sentToken = token ?? '';
  request._generation = generation;
  return request;
});

function pathOf(request: InternalAxiosRequestConfig): string {
  return (request.url ?? '').split(/[?#]/)[0];
}

function bodyCode(error: AxiosError): unknown {
  const body = error.response?.data;
  return body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
}

function retry(request: ClientRequestConfig) {
  const { _sentToken, _generation, ...again } = request;
  return ApiClient({ ...again, _retry: true } as ClientRequestConfig);
}

/** Whether the session this request was sent in has ended since (by any logout). */
function sentInEndedSession(request: ClientRequestConfig): boolean {
  return request._generation !== undefined && request._generation !== sessionTokens.generation();
}

/** Ends the session once, however many requests find it lost. */
async function loseSession(request: ClientRequestConfig): Promise<void> {
  if (sentInEndedSession(request)) return;
  // Ended here first, so requests waiting on this session see it over at once.
  await sessionTokens.end();
  try {
    await hooks.onSessionLost();
  } catch (error) {
    logError('Failed to logout user', error);
  }
}

type RefreshOutcome = 'renewed' | 'failed' | 'late';

/** Renews the tokens with the refresh call of the client itself. */
async function refreshTokens(): Promise<RefreshOutcome> {
  const generation = sessionTokens.generation();
  try {
    const stored = await secureTokens.get('refresh_token');
    if (!stored) return 'failed';
    // Gone before the call, so an interrupted refresh never leaves a used token.
    await secureTokens.remove('refresh_token');
    const { data: tokens } = await ApiClient.post<unknown>('/auth/refresh-token', { refreshToken: stored }, {
      _refresh: true,
    } as ClientRequestConfig).then(checked('token renewal', readLoginTokens));
    if (generation !== sessionTokens.generation()) return endLateSession(tokens);
    await secureTokens.set('token', tokens.token);
    await secureTokens.set('refresh_token', tokens.refreshToken);
    if (generation !== sessionTokens.generation()) {
      // A logout ran between the two writes: take back what it could not remove.
      await removeIfStill(tokens);
      return endLateSession(tokens);
    }
    return 'renewed';
  } catch {
    return generation === sessionTokens.generation() ? 'failed' : 'late';
  }
}

async function removeIfStill({ token, refreshToken }: LoginTokens): Promise<void> {
  if ((await secureTokens.get('token')) === token) await secureTokens.remove('token');
  if ((await secureTokens.get('refresh_token')) === refreshToken) await secureTokens.remove('refresh_token');
}

/** The session ended while its refresh ran: the new tokens are ended, never kept. */
async function endLateSession(tokens: LoginTokens): Promise<'late'> {
  try {
    await hooks.onTokensAfterSessionEnd(tokens);
  } catch (error) {
    logError('Failed to logout user', error);
  }
  return 'late';
}

async function onRejected(error: unknown) {
  if (!isAxiosError(error) || !error.config) throw error;
  const request = error.config as ClientRequestConfig;
  // The refresh's own failure is read by the refresh; a wrong password on the
  // sign-in screen is the screen's business alone.
  if (request._refresh || hooks.isSignInScreenShowing()) throw error;

  const path = pathOf(request);
  const status = error.response?.status;

  if (status === 401 && path !== '/auth/logout') {
    // Its session is over: nothing to repair, and nobody to log out again.
    if (sentInEndedSession(request)) throw error;
    if (request._retry) {
      await loseSession(request);
      throw error;
    }
    const stored = (await secureTokens.get('token')) ?? '';
    if (stored && stored !== request._sentToken) {
      // A refresh finished after this request left: its token is already
      // spent, the stored one is fresh, and a second refresh would void it.
      return retry(request);
    }
    if (refreshState.refreshing) {
      await waitTokenRefreshed();
      if (sentInEndedSession(request)) throw error;
      return retry(request);
    }
    refreshState.refreshing = true;
    const outcome = await refreshTokens();
    refreshState.refreshing = false;
    if (outcome === 'renewed') return retry(request);
    if (outcome === 'failed') await loseSession(request);
    throw error;
  }

  if (status === 403 && bodyCode(error) === 'UserBlocked' && path !== '/auth/logout') {
    await loseSession(request);
  }
  throw error;
}

ApiClient.interceptors.response.use((response) => response, onRejected);
