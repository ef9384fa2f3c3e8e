/*
 * Passes on React Native's own app state, read directly or followed through a removable
 * subscription.
 */
import { AppState } from 'react-native';

import type { AppStateService } from './index';

export const appState: AppStateService = {
  current: () => AppState.currentState,
  onChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
