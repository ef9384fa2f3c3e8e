// What the start needs of the query cache before the cache's own code is in:
// in the browser `backendApi` arrives with the signed-in screens, while the
// welcome screen, the sign-in and the restore run without it. The league
// list's early answer is asked from here at once, and the cache takes it
// when the list first asks; the logout forgets both.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { ApiResponse } from '@/api/ApiClient';
import { getAllActiveLeague } from '@/api/endpoints/leagues';
import { listPartnerListLeaguesSections } from '@/api/endpoints/shop';
import { getApiErrorCode, getApiErrorStatus } from '@/api/errors';
import type { League, PartnerSection } from '@/api/records';
import { logError } from '@/base/logger';

/** A failed load as the cache keeps it: what went wrong, and the answer's status when there was one. */
export type QueryFailure = { message: string; status?: number };

/** The active leagues fetched as a player arrives are taken by the list's first showing within this window. */
export const EARLY_ANSWER_S = 10;

export type QueryAnswer<T> = Promise<{ data: T } | { error: QueryFailure }>;

/**
 * A query over one operation: its record, or the failure logged once with
 * `failure`, the fixed English sentence of that load.
 */
export function over<T>(failure: string, operation: () => Promise<ApiResponse<T>>): (args: void) => QueryAnswer<T>;
export function over<Args, T>(
  failure: string,
  operation: (args: Args) => Promise<ApiResponse<T>>,
): (args: Args) => QueryAnswer<T>;
export function over<Args, T>(failure: string, operation: (args: Args) => Promise<ApiResponse<T>>) {
  return async (args: Args): QueryAnswer<T> => {
    try {
      return { data: (await operation(args)).data };
    } catch (error) {
      // A session that ended on the way has been handled by the logout.
      if (getApiErrorCode(error) !== 'Unauthenticated') logError(failure, error);
      return {
        error: { message: error instanceof Error ? error.message : String(error), status: getApiErrorStatus(error) },
      };
    }
  };
}

export const loadActiveLeagues = over('Failed to load the active leagues', getAllActiveLeague);
export const loadLeaguePartnerBanners = over('Failed to load the partner banners', listPartnerListLeaguesSections);

interface EarlyAnswer<T = League[]> {
  answer: QueryAnswer<T>;
  /** When it came; undefined while it is on its way. */
  answeredAt?: number;
}

/** The store a thunk or a query runs in, named by its `getState` (the same function for all of them). */
type StoreKey = () => unknown;

// One early answer per store: tests make many, the app one.
const early = new WeakMap<StoreKey, EarlyAnswer>();

const earlyBanners = new WeakMap<StoreKey, EarlyAnswer<PartnerSection[]>>();

const isFresh = <T>(entry: EarlyAnswer<T> | undefined): entry is EarlyAnswer<T> =>
  entry !== undefined && (entry.answeredAt === undefined || Date.now() - entry.answeredAt < EARLY_ANSWER_S * 1000);

/**
 * Starts loading the active leagues, unless an answer fresh enough for the
 * list's first showing is there or on its way. Settles (never fails) once
 * that answer is in.
 */
export const askActiveLeaguesEarly =
  (): ThunkAction<Promise<void>, unknown, unknown, UnknownAction> =>
  (dispatch, getState): Promise<void> => {
    const known = early.get(getState);
    if (isFresh(known)) return known.answer.then(() => undefined);
    const entry: EarlyAnswer = { answer: loadActiveLeagues() };
    early.set(getState, entry);
    return entry.answer.then(async (result) => {
      if (early.get(getState) !== entry) return;
      // A failed answer is not kept: the list asks again.
      if (!('data' in result)) {
        early.delete(getState);
        return;
      }
      entry.answeredAt = Date.now();
      // With the cache's code in, the answer goes straight into it: the
      // list's first draw then shows the leagues, instead of a spinner until
      // its first load has taken them from here.
      // It stays here as well, fresh: asking again as the player arrives asks nothing.
      if (keepLeagues) {
        // The cache's thunk reads its own part of this store's state.
        await dispatch(keepLeagues(result.data) as ThunkAction<unknown, unknown, unknown, UnknownAction>);
      }
    });
  };

/**
 * Starts loading the partner banners over the league list, with the list
 * at a restore: the first of them is the largest picture of the list, which
 * would otherwise be asked only once the list is drawn.
 */
export const askLeaguePartnerBannersEarly =
  (): ThunkAction<void, unknown, unknown, UnknownAction> =>
  (_dispatch, getState): void => {
    if (isFresh(earlyBanners.get(getState))) return;
    const entry: EarlyAnswer<PartnerSection[]> = { answer: loadLeaguePartnerBanners() };
    earlyBanners.set(getState, entry);
    void entry.answer.then((result) => {
      if (earlyBanners.get(getState) !== entry) return;
      // A failed answer is not kept: the banners ask again.
      if ('data' in result) entry.answeredAt = Date.now();
      else earlyBanners.delete(getState);
    });
  };

/** The store's early answer for the banners' first load, once, while it is fresh; undefined when there is none. */
export function takeEarlyLeaguePartnerBanners(getState: StoreKey): QueryAnswer<PartnerSection[]> | undefined {
  const entry = earlyBanners.get(getState);
  earlyBanners.delete(getState);
  return isFresh(entry) ? entry.answer : undefined;
}

/** The store's early answer for the list's first load, once, while it is fresh; undefined when there is none. */
export function takeEarlyActiveLeagues(getState: StoreKey): QueryAnswer<League[]> | undefined {
  const entry = early.get(getState);
  early.delete(getState);
  return isFresh(entry) ? entry.answer : undefined;
}

let resetCache: (() => UnknownAction) | undefined;
let keepLeagues: ((leagues: League[]) => ThunkAction<unknown, never, unknown, UnknownAction>) | undefined;

/**
 * Called once the cache's code is in: from then on the logout also empties
 * it, and the active leagues asked early go into it as they come.
 */
export function onCacheReady(
  reset: () => UnknownAction,
  keep?: (leagues: League[]) => ThunkAction<unknown, never, unknown, UnknownAction>,
): void {
  resetCache = reset;
  keepLeagues = keep;
}

/** Empties the cache: nothing of a player who left shows to the next one. */
export const forgetBackendData =
  (): ThunkAction<void, unknown, unknown, UnknownAction> =>
  (dispatch, getState): void => {
    early.delete(getState);
    earlyBanners.delete(getState);
    if (resetCache) dispatch(resetCache());
  };
