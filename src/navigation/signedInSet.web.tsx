import type { ComponentType } from 'react';

import { fetchOtherFaces } from '../base/fontFaces';
import { logError } from '../base/logger';
import { onDemand } from '../components/onDemand';

type Screens = typeof import('./signedInScreens');

// In the browser the signed-in screens come in one download of their own:
// the welcome screen draws without them. It starts as soon as a sign-in is
// likely (the login or registration form is open, a session is stored), so
// that the league list does not wait for it after the sign-in.
let loading: Promise<Screens> | undefined;
function load(): Promise<Screens> {
  loading ??= import('./signedInScreens').catch((error: unknown) => {
    // A failed download is tried again by the next screen that needs it.
    loading = undefined;
    throw error;
  });
  return loading;
}

export function prefetchSignedInScreens(): void {
  fetchOtherFaces();
  // Each screen keeps what came, so that the first draw after the sign-in shows it at once.
  Promise.all(Object.values(signedInScreens).map((part) => part.preload())).catch((error: unknown) =>
    logError('Failed to download the signed-in screens', error),
  );
}

function screen<K extends keyof Screens>(name: K) {
  const part = onDemand(
    async () => (await load())[name] as ComponentType<object>,
    'Failed to download the signed-in screens',
  );
  return part as Screens[K] & { preload(): Promise<unknown> };
}

export const signedInScreens = {
  Home: screen('Home'),
  LeagueDetails: screen('LeagueDetails'),
  LeagueInfo: screen('LeagueInfo'),
  PageInfo: screen('PageInfo'),
  WalletTransactions: screen('WalletTransactions'),
  InviteFriends: screen('InviteFriends'),
} satisfies Record<keyof Screens, unknown>;
