import * as SplashScreen from 'expo-splash-screen';

import type { SplashService } from './index';

export const splash: SplashService = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  async hide() {
    SplashScreen.setOptions({ fade: true, duration: 300 });
    await SplashScreen.hideAsync();
  },
};
