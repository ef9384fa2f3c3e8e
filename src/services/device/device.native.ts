/*
 * Reads the app's version and build and the device's identifier and language through Expo, giving
 * an empty string where a value is missing.
 */
import * as Application from 'expo-application';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceInfo } from './index';

async function uniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // iOS may have no vendor identifier to give yet, so callers must be ready for an empty one.
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const device: DeviceInfo = {
  os: Platform.OS,
  versionName: () => Application.nativeApplicationVersion ?? '',
  buildNumber: () => Application.nativeBuildVersion ?? '',
  uniqueId,
  locale: () => Localization.getLocales()[0]?.languageTag ?? '',
};
