// Settings that come in an iOS and an Android form. Pure: the build scripts
// use it too, to write the web page's policy for the backend it will call.

/** Picks the iOS or the Android form of a setting that comes in both. */
export function forOS(os: string, iosValue: string, androidValue: string): string {
  return os === 'ios' ? iosValue : androidValue;
}

export type BaseUrlSettings = {
  readonly ENV?: string;
  readonly KELVORA_API_URL?: string;
  readonly KELVORA_API_URL_LOCAL_IOS?: string;
  readonly KELVORA_API_URL_LOCAL_ANDROID?: string;
};

/** The backend's address for this build and OS; a build without one cannot start. */
export function resolveBaseUrl(settings: BaseUrlSettings, os: string): string {
  const url =
    settings.ENV === 'local'
      ? forOS(os, settings.KELVORA_API_URL_LOCAL_IOS ?? '', settings.KELVORA_API_URL_LOCAL_ANDROID ?? '')
      : settings.KELVORA_API_URL;
  if (!url) throw new Error('API Base URL is not defined!');
  return url;
}
