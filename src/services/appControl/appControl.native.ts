/*
 * Restarts the app through Expo and exits it through React Native; a failed restart is logged, not
 * thrown to the caller.
 */
import { reloadAppAsync } from 'expo';
import { BackHandler } from 'react-native';

import type { AppControl } from './index';
import { logError } from '@/base/logger';

export const appControl: AppControl = {
  restart() {
    reloadAppAsync('restart requested from the error screen').catch((error: unknown) => {
      logError('Failed to restart the app', error);
    });
  },
  exit() {
    BackHandler.exitApp();
  },
};
