import type { ApiResponse } from '../api/ApiClient';
import { getAllActiveLeague } from '../api/endpoints/leagues';
import { getApiErrorCode } from '../api/errors';
import type { League } from '../api/records';
import { logError } from '../base/logger';
import { selectSignedInPlayerId } from './slices/userSlice';
import type { RootState, startAppListening } from './store';

// The league list is where a signed-in player lands. Its first load may start
// as soon as the player is known, while the sign-in or the restore finishes
// its own steps (wallet, language): the list then takes that answer instead of
// asking again. An early answer older than this is asked again.
const EARLY_ANSWER_MS = 10_000;

interface EarlyAnswer {
  answer: Promise<ApiResponse<League[]>>;
  at: number;
  taken: boolean;
}

let early: EarlyAnswer | undefined;

const isFresh = (entry: EarlyAnswer | undefined): entry is EarlyAnswer =>
  entry !== undefined && Date.now() - entry.at < EARLY_ANSWER_MS;

/**
 * Starts loading the active leagues for the player who arrives (or, at a
 * restore, is about to): once, while an early answer waits to be taken.
 */
export function prefetchActiveLeagues(): void {
  if (isFresh(early) && !early.taken) return;
  const entry: EarlyAnswer = { answer: getAllActiveLeague(), at: Date.now(), taken: false };
  // The list reports the failure of an answer it takes; one it never took is
  // reported here, unless the session ended (the logout has been handled).
  entry.answer.catch((error: unknown) => {
    if (!entry.taken && getApiErrorCode(error) !== 'Unauthenticated') logError('Failed to load the active leagues', error);
  });
  early = entry;
}

/** The active leagues: the early answer once, when there is a fresh one, else a new call. */
export function loadActiveLeagues(): Promise<ApiResponse<League[]>> {
  const entry = early;
  early = undefined;
  if (isFresh(entry)) {
    entry.taken = true;
    return entry.answer;
  }
  return getAllActiveLeague();
}

/** Forgets an early answer, e.g. when its player signs out before the list took it. */
export function forgetActiveLeagues(): void {
  early = undefined;
}

/**
 * Starts the list's first load as soon as a player signs in or is restored,
 * rather than once the home screen has drawn; returns the stop.
 */
export function loadHomeDataEarly(startListening: typeof startAppListening): () => void {
  return startListening({
    predicate: (_action, current, previous) =>
      selectSignedInPlayerId(current as RootState) !== selectSignedInPlayerId(previous as RootState),
    effect: (_action, api) => {
      if (selectSignedInPlayerId(api.getState() as RootState) === undefined) forgetActiveLeagues();
      else prefetchActiveLeagues();
    },
  });
}
