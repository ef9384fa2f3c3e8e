import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './app.json';
import configKeys from './config/keys.json';
import skAdNetworkItems from './config/skadnetwork-items.json';

// Every key the app reads at run time. Values come from the environment of
// the build (see .env.example); nothing deployment-specific lives in the source.
const CONFIG_KEYS: string[] = configKeys;

const env = (key: string): string => process.env[key] ?? '';

const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

const ads = identity['react-native-google-mobile-ads'];
const adsSettings = {
  ...ads,
  android_app_id: env('ADMOB_ANDROID_APP_ID'),
  ios_app_id: env('ADMOB_IOS_APP_ID'),
  sk_ad_network_items: skAdNetworkItems,
};

export default (_ctx: ConfigContext): ExpoConfig => ({
  name: identity.displayName,
  slug: 'kelvora',
  scheme: 'kelvora',
  version: VERSION,
  orientation: 'portrait',
  icon: './App/assets/icon.png',
  ios: {
    bundleIdentifier: 'com.kelvora.app',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST || undefined,
    infoPlist: {
      NSUserTrackingUsageDescription: ads.user_tracking_usage_description,
    },
  },
  android: {
    package: 'com.kelvora.app',
    versionCode: BUILD_NUMBER,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || undefined,
    // The notification prompt on Android 13 and later.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Asked for by the project template or by libraries for features the app
    // does not use (overlays, files on shared storage, vibration): removed
    // from the merged manifest as well.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: {
      backgroundColor: '#290044',
      foregroundImage: './App/assets/icon.png',
    },
  },
  web: {
    favicon: './App/assets/favicon.png',
    name: identity.displayName,
    backgroundColor: '#290044',
  },
  plugins: [
    ['./plugins/withMainComponentName', { name: identity.name }],
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    'expo-font',
    ['expo-splash-screen', { image: './App/assets/splash.png', imageWidth: 200, backgroundColor: '#290044' }],
    ['expo-tracking-transparency', { userTrackingPermission: ads.user_tracking_usage_description }],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@sentry/react-native',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: adsSettings.android_app_id,
        iosAppId: adsSettings.ios_app_id,
        delayAppMeasurementInit: adsSettings.delay_app_measurement_init,
        userTrackingUsageDescription: adsSettings.user_tracking_usage_description,
        skAdNetworkItems: adsSettings.sk_ad_network_items,
      },
    ],
  ],
  extra: {
    identity: { name: identity.name, displayName: identity.displayName },
    buildNumber: String(BUILD_NUMBER),
    ...Object.fromEntries(CONFIG_KEYS.map((key) => [key, env(key)])),
  },
});
