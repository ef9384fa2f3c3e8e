import { create, isAxiosError, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { config, forOS, type AppConfig } from '../base/config';
import { logError } from '../base/logger';
import { currentRouteName } from '../navigation/navigationRef';
import { device } from '../services/device';
import { secureTokens } from '../services/secureTokens';
import { refreshToken } from './endpoints/auth';
import { logoutUserWithoutAPICall } from './session';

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

/** Request configuration marked as the one retry of a request that got a 401. */
type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

/** Shared by all requests: at most one token refresh is under way. */
export const refreshState = { refreshing: false };

const TICK_MS = 1000;
const GIVE_UP_AFTER_TICKS = 10;

/**
 * Waits until no refresh is under way, or gives up at the 12th tick. It does
 * not tell whether the refresh worked: the caller retries either way.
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

ApiClient.interceptors.request.use(async (request) => {
  const token = await secureTokens.get('token');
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
  return request;
});

function pathOf(request: InternalAxiosRequestConfig): string {
  return (request.url ?? '').split(/[?#]/)[0];
}

function bodyCode(error: AxiosError): unknown {
  const body = error.response?.data;
  return body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
}

function retry(request: RetriableConfig) {
  return ApiClient({ ...request, _retry: true } as RetriableConfig);
}

/** Renews the tokens; false when the session cannot be kept. */
async function refreshTokens(): Promise<boolean> {
  try {
    const stored = await secureTokens.get('refresh_token');
    if (!stored) return false;
    // Gone before the call, so an interrupted refresh never leaves a used token.
    await secureTokens.remove('refresh_token');
    const { data } = await refreshToken({ refreshToken: stored });
    if (typeof data?.token !== 'string' || !data.token || typeof data.refreshToken !== 'string') {
      return false;
    }
    await secureTokens.set('token', data.token);
    await secureTokens.set('refresh_token', data.refreshToken);
    return true;
  } catch {
    return false;
  }
}

async function onRejected(error: unknown) {
  if (!isAxiosError(error) || !error.config) throw error;
  // A wrong password on the sign-in screen is the screen's business alone.
  if (currentRouteName() === 'Login') throw error;

  const request = error.config as RetriableConfig;
  const path = pathOf(request);
  const status = error.response?.status;

  if (status === 401 && path !== '/auth/logout') {
    if (request._retry || path === '/auth/refresh-token') {
      await logoutUserWithoutAPICall();
    } else if (refreshState.refreshing) {
      await waitTokenRefreshed();
      return retry(request);
    } else {
      refreshState.refreshing = true;
      const renewed = await refreshTokens();
      refreshState.refreshing = false;
      if (renewed) return retry(request);
      await logoutUserWithoutAPICall();
    }
  }

  if (status === 403 && bodyCode(error) === 'UserBlocked' && path !== '/auth/logout') {
    await logoutUserWithoutAPICall();
  }
  throw error;
}

ApiClient.interceptors.response.use((response) => response, onRejected);
