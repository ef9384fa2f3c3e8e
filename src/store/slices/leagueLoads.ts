// What the four league slices share: the request state and the loads under way.
// Their answers come read and checked by the api layer's operations.
import type { Draft, SerializedError } from '@reduxjs/toolkit';

import { isMalformedAnswer } from '../../api/answers';
import { logError } from '../../base/logger';
import type { RequestState } from '../createAppSlice';

/**
 * The request state of a league slice, with the loads started since its last
 * reset (by request id). The slices are emptied when a league closes and
 * filled again when another opens; an answer to a load started before that
 * belongs to the old league and must not show in the new one.
 */
export type LeagueRequestState = RequestState & { loadsUnderWay: string[] };

export const initialLeagueRequestState: LeagueRequestState = {
  status: 'idle',
  error: null,
  loadsUnderWay: [],
};

type StepMeta = { meta: { requestId: string } };

export function startLoad(state: Draft<LeagueRequestState>, requestId: string): void {
  state.loadsUnderWay.push(requestId);
}

/** Ends a load; false when the slice was reset while it ran, so its answer is dropped. */
export function endLoad(state: Draft<LeagueRequestState>, requestId: string): boolean {
  const index = state.loadsUnderWay.indexOf(requestId);
  if (index === -1) return false;
  state.loadsUnderWay.splice(index, 1);
  return true;
}

export function failureMessage(error: SerializedError): string {
  return error.message || 'The request failed';
}

/**
 * The usual steps of a load: pending shows it loading, rejected keeps the data
 * and tells why, fulfilled stores the result with `store`.
 */
export function loadSteps<State extends LeagueRequestState, Result>(
  store: (state: Draft<State>, result: Result) => void,
) {
  return {
    pending: (state: Draft<State>, action: StepMeta) => {
      startLoad(state, action.meta.requestId);
      state.status = 'loading';
    },
    rejected: (state: Draft<State>, action: StepMeta & { error: SerializedError }) => {
      if (!endLoad(state, action.meta.requestId)) return;
      state.error = failureMessage(action.error);
      state.status = 'failed';
    },
    fulfilled: (state: Draft<State>, action: StepMeta & { payload: Result }) => {
      if (!endLoad(state, action.meta.requestId)) return;
      store(state, action.payload);
      state.status = 'successful';
    },
  };
}

/**
 * Runs a league load and logs its failure once, with `sentence`: the league
 * screens keep what they showed and tell the player nothing. A malformed
 * answer was already logged where it arrived.
 */
export async function loggedLoad<T>(sentence: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (!isMalformedAnswer(error)) logError(sentence, error);
    throw error;
  }
}
