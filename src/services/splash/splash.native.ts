import * as SplashScreen from 'expo-splash-screen';

import { logError } from '@/base/logger';
import type { SplashService } from './index';

export const splash: SplashService = {
  keepVisible() {
    // Without it the first screen shows as soon as it can: worth a line, not a stop.
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => logError('Failed to keep the splash screen', error));
  },
  async hide() {
    SplashScreen.setOptions({ fade: true, duration: 300 });
    await SplashScreen.hideAsync();
  },
};
