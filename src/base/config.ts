import Constants from 'expo-constants';

import configKeys from '../../config/keys.json';

export { forOS } from './osSettings';

// Build-time settings, fixed when the app is built: app.config.ts copies them
// from the environment of the build into the Expo config.
export type ConfigKey =
  | 'ENV'
  | 'KELVORA_API_URL'
  | 'KELVORA_API_URL_LOCAL_IOS'
  | 'KELVORA_API_URL_LOCAL_ANDROID'
  | 'KELVORA_API_TIMEOUT_MS'
  | 'ADJUST_APP_TOKEN_IOS'
  | 'ADJUST_APP_TOKEN_ANDROID'
  | 'MIXPANEL_TOKEN'
  | 'SENTRY_DSN'
  | 'ADMOB_IOS_AD_UNIT_ID_SHOP_NATIVE'
  | 'ADMOB_ANDROID_AD_UNIT_ID_SHOP_NATIVE'
  | 'ADMOB_IOS_AD_UNIT_ID_LEAGUE_LIST_NATIVE'
  | 'ADMOB_ANDROID_AD_UNIT_ID_LEAGUE_LIST_NATIVE'
  | 'ADMOB_IOS_AD_UNIT_ID_USER_GAMES_INTERSTITIAL'
  | 'ADMOB_ANDROID_AD_UNIT_ID_USER_GAMES_INTERSTITIAL'
  | 'TERMS_PAGE_URL'
  | 'REFERRAL_APP_LINK'
  | 'PARTNERSHIP_CONTACT_EMAIL';

export type AppConfig = Readonly<Record<ConfigKey, string>>;

type Extra = Record<string, unknown>;

/** Every known key as a text; a key the build did not set reads as "". */
export function readConfig(source: Extra): AppConfig {
  const entries = (configKeys as ConfigKey[]).map((key) => {
    const raw = source[key];
    return [key, typeof raw === 'string' ? raw : ''];
  });
  return Object.freeze(Object.fromEntries(entries)) as AppConfig;
}

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

export const config: AppConfig = readConfig(extra);

export const appIdentity = {
  name: 'Kelvora',
  version: Constants.expoConfig?.version ?? '',
  buildNumber: typeof extra.buildNumber === 'string' ? extra.buildNumber : '',
};

export { DEEP_LINK_PREFIX } from './addresses';
