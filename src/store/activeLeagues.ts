import { askActiveLeaguesEarly } from './backendCache';
import { selectSignedInPlayerId } from './slices/userSlice';
import type { RootState, startAppListening } from './store';

/**
 * Starts loading the active leagues for the player who arrives (or, at a
 * restore, is about to), unless an answer fresh enough for the list's first
 * showing is already there or on its way.
 */
export const prefetchActiveLeagues = askActiveLeaguesEarly;

/** How long an arriving player waits at most for the league list asked with it. */
export const LIST_WAIT_MS = 150;

/**
 * Settles once the league list asked with the player has answered (or
 * failed), or after `LIST_WAIT_MS`. Both usually answer together: the player
 * then arrives with the list in, and the home draws once, with its leagues,
 * instead of a spinner first and the list again a moment later.
 */
export function listOrShortWait(list: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LIST_WAIT_MS);
  });
  return Promise.race([list, wait]).finally(() => clearTimeout(timer));
}

/**
 * The league list is where a signed-in player lands. Its first load starts as
 * soon as the player is known, while the sign-in or the restore finishes its
 * own steps (wallet, language): the list's first showing then takes that
 * answer instead of asking again (see `EARLY_ANSWER_S`).
 * Returns the stop.
 */
export function loadHomeDataEarly(startListening: typeof startAppListening): () => void {
  return startListening({
    predicate: (_action, current, previous) =>
      selectSignedInPlayerId(current as RootState) !== selectSignedInPlayerId(previous as RootState),
    effect: (_action, api) => {
      if (selectSignedInPlayerId(api.getState() as RootState) !== undefined) void api.dispatch(prefetchActiveLeagues());
    },
  });
}
