import type { ComponentType } from 'react';

import { fetchOtherFaces } from '@/base/fontFaces';
import { logError } from '@/base/logger';
import { whenIdle } from '@/base/whenIdle';
import { onDemand } from '@/components/loading/onDemand';

type Chunk = typeof import('./signedInScreens');
type Screens = import('./signedInScreens').SignedInScreens;

// In the browser the signed-in screens come in one download of their own:
// the welcome screen draws without them. It starts as soon as a sign-in is
// likely (the login or registration form is open, a session is stored), so
// that the league list does not wait for it after the sign-in. The home's
// modules run as it comes, a part a turn; those of the screens above it
// wait until the page is idle (one screen a turn), or until one of them is
// opened first.
let loading: Promise<Chunk> | undefined;
function load(): Promise<Chunk> {
  loading ??= import('./signedInScreens').then(inTurns).catch((error: unknown) => {
    // A failed download is tried again by the next screen that needs it.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Runs the home's parts each in a turn of its own (a message, which no timer delays), then gives the chunk. */
function inTurns(chunk: Chunk): Promise<Chunk> {
  return chunk.homeParts
    .reduce(
      (previous, part) =>
        previous.then(
          () =>
            new Promise<void>((resolve, reject) => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                channel.port1.close();
                try {
                  part();
                  resolve();
                } catch (error) {
                  reject(error);
                }
              };
              channel.port2.postMessage(null);
            }),
        ),
      Promise.resolve(),
    )
    .then(() => chunk);
}

const ABOVE_HOME_IDLE_LIMIT_MS = 3000;

/** The screens above the home, made one per idle moment of the page. */
function prepareAboveHome(names: (keyof Chunk['screensAboveHome'])[]): void {
  const [next, ...rest] = names;
  if (!next) return;
  whenIdle(() => {
    signedInScreens[next]
      .preload()
      .then(() => prepareAboveHome(rest))
      .catch((error: unknown) => logError('Failed to download the signed-in screens', error));
  }, ABOVE_HOME_IDLE_LIMIT_MS);
}

export function prefetchSignedInScreens(): void {
  fetchOtherFaces();
  // The home keeps what came, so that the first draw after the sign-in shows it at once.
  signedInScreens.Home.preload().then(
    () => prepareAboveHome(['LeagueDetails', 'LeagueInfo', 'PageInfo', 'WalletTransactions', 'InviteFriends']),
    (error: unknown) => logError('Failed to download the signed-in screens', error),
  );
}

function screen<K extends keyof Screens>(name: K) {
  const part = onDemand(async () => {
    const chunk = await load();
    return (
      name === 'Home' ? chunk.makeHome() : chunk.screensAboveHome[name as keyof Chunk['screensAboveHome']]()
    ) as ComponentType<object>;
  }, 'Failed to download the signed-in screens');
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
