/*
 * Derives the app state from page visibility, with one mapping for both reading and listening.
 * Only 'active' and 'background' are ever reported; without a document the state is 'active' and
 * subscribing does nothing.
 */
import type { AppStateName, AppStateService } from './index';

// A visible page is the app in the foreground.
function fromVisibility(): AppStateName {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState: AppStateService = {
  current: fromVisibility,
  onChange(listener) {
    if (typeof document === 'undefined') return () => {};
    // Kept in a variable because removal needs the very function that was added.
    const handler = () => listener(fromVisibility());
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};
