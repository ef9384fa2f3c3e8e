import { getActionFromState } from '@react-navigation/native';
import { useEffect } from 'react';

import { logError } from '@/base/logger';
import { linking as systemLinking } from '@/services/linking';
import { DEEP_LINK_PREFIX, linkingConfig } from './linking';
import { navigationRef } from '@/routes/navigationRef';

/** Opens the screen of a "kelvora://" link in the running app; false when none matches. */
export function openAppLink(url: string): boolean {
  const state = linkingConfig.getStateFromPath!(url.slice(DEEP_LINK_PREFIX.length), linkingConfig.config);
  const action = state ? getActionFromState(state, linkingConfig.config) : undefined;
  if (!action || !navigationRef.isReady()) {
    logError('Failed to open internal DeepLink', { url });
    return false;
  }
  navigationRef.dispatch(action);
  return true;
}

/**
 * The browser's navigation follows the address bar only; app links opened
 * from inside the app (a partner banner) come through the linking port.
 * The in-app browser's return to our own address comes there too: it is for
 * the screen that opened the browser, not a place to go.
 */
export function useAppLinksInBrowser(): void {
  useEffect(
    () =>
      systemLinking.onURL((url) => {
        if (url.startsWith(DEEP_LINK_PREFIX)) openAppLink(url);
      }),
    [],
  );
}
