import { attribution, type AttributionEnvironment } from '@/services/attribution';
import { appState } from '@/services/appState';
import type { AppConfig } from '@/base/config';
import { forOS } from '@/base/config';

type AttributionSettings = Pick<AppConfig, 'ENV' | 'ADJUST_APP_TOKEN_IOS' | 'ADJUST_APP_TOKEN_ANDROID'>;

export function attributionEnvironment(env: string): AttributionEnvironment {
  return env === 'production' ? 'production' : 'sandbox';
}

/** Starts attribution; a build without a token for its OS must not start. */
export function startAttribution(settings: AttributionSettings, os: string): void {
  const token = forOS(os, settings.ADJUST_APP_TOKEN_IOS, settings.ADJUST_APP_TOKEN_ANDROID);
  if (!token) throw new Error('Adjust token not correctly set!');
  attribution.start(token, attributionEnvironment(settings.ENV));
}

/**
 * iOS asks for tracking consent once the app is in the foreground. Returns the
 * removal of a pending subscription when it had to wait.
 */
export function askAppTrackingConsent(os: string): (() => void) | undefined {
  if (os !== 'ios') return undefined;
  if (appState.current() === 'active') {
    attribution.requestTrackingAuthorization();
    return undefined;
  }
  const unsubscribe = appState.onChange((state) => {
    if (state !== 'active') return;
    unsubscribe();
    attribution.requestTrackingAuthorization();
  });
  return unsubscribe;
}
