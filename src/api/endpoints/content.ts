// Information pages and the app version check.
import { ApiClient, type ApiResponse } from '../ApiClient';
import { checked } from '../answers';
import { path, withPath } from '../path';
import { readAppVersionVerdict, readInfoPage } from '../readers';
import type { AppVersionVerdict, InfoPage, InfoPageCode } from '../records';

export function getPageInfoByCode({ pageInfoCode }: { pageInfoCode: InfoPageCode }): Promise<ApiResponse<InfoPage>> {
  return withPath(
    () => path`/page-infos/${pageInfoCode}`,
    (url) => ApiClient.get(url).then(checked('information page', readInfoPage)),
  );
}

export interface CheckAppVersionArgs {
  /** The version name the device reports, e.g. "2.4.1". */
  appVersion: string;
  os: 'ios' | 'android';
}

export function checkAppVersion({ appVersion, os }: CheckAppVersionArgs): Promise<ApiResponse<AppVersionVerdict>> {
  return ApiClient.post('/check-app-version', { appVersion, os }).then(
    checked('version verdict', readAppVersionVerdict),
  );
}

/** A house ad, which the browser build shows where phones show a native ad. */
export function getHouseNativeAd(): Promise<ApiResponse<unknown>> {
  return ApiClient.get('/house-ads/native');
}

/** A full-screen house ad, which the browser build shows before a game starts or ends. */
export function getHouseInterstitialAd(): Promise<ApiResponse<unknown>> {
  return ApiClient.get('/house-ads/interstitial');
}

/** The advertising choices the browser's consent stand-in reports. */
export function getHouseAdConsent(): Promise<ApiResponse<unknown>> {
  return ApiClient.get('/house-ads/consent');
}
