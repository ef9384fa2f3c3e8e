import { reloadAppAsync } from 'expo';
import { BackHandler } from 'react-native';

import type { AppControl } from './index';

export const appControl: AppControl = {
  restart() {
    reloadAppAsync('restart requested from the error screen').catch((error: unknown) => {
      console.error('Failed to restart the app', error);
    });
  },
  exit() {
    BackHandler.exitApp();
  },
};
