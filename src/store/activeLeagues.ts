import { askActiveLeaguesEarly } from './backendCache';
import { selectSignedInPlayerId } from './slices/userSlice';
import type { RootState, startAppListening } from './store';

/**
 * Starts loading the active leagues for the player who arrives (or, at a
 * restore, is about to), unless an answer fresh enough for the list's first
 * showing is already there or on its way.
 */
export const prefetchActiveLeagues = askActiveLeaguesEarly;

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
