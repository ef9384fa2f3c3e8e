import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import type { InAppBrowser } from './index';

export const browser: InAppBrowser = {
  async isAvailable() {
    // iOS always has its Safari view; Android needs a browser with custom tabs.
    if (Platform.OS !== 'android') return true;
    try {
      const found = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
      return Boolean(found.defaultBrowserPackage || found.preferredBrowserPackage || found.browserPackages.length);
    } catch {
      return false;
    }
  },
  async open(url) {
    await WebBrowser.openBrowserAsync(url);
  },
  close() {
    WebBrowser.dismissBrowser();
  },
};
