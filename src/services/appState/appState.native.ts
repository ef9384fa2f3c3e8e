/*
 * Reads the app's state from React Native, a missing one as 'unknown', and passes its changes on.
 */
import { AppState } from 'react-native';

import type { AppStateName, AppStateService } from './index';

export const appState: AppStateService = {
  current: () => (AppState.currentState ?? 'unknown') as AppStateName,
  onChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
