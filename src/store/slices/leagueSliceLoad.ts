// The one way the four league slices load: the request convention, the loads
// under way, and the failure logged once. Answers come read and checked by the
// api layer's operations.
import type { Draft, GetThunkAPI, ReducerCreators, SerializedError } from '@reduxjs/toolkit';

import { isMalformedAnswer } from '@/api/answers';
import { logError } from '@/base/logger';
import type { RequestState } from '../createAppSlice';

/**
 * The request state of a league slice, with the loads started since its last
 * reset, by the request id each load's thunk gives itself. The slices are
 * emptied when a league closes and filled again when another opens; an answer
 * to a load started before that belongs to the old league and must not show
 * in the new one.
 */
export type LeagueRequestState = RequestState & { loadsUnderWay: string[] };

export const initialLeagueRequestState: LeagueRequestState = {
  status: 'idle',
  error: null,
  loadsUnderWay: [],
};

/** Ends a load; false when the slice was reset while it ran, so its answer is dropped. */
function endLoad(state: Draft<LeagueRequestState>, requestId: string): boolean {
  const index = state.loadsUnderWay.indexOf(requestId);
  if (index === -1) return false;
  state.loadsUnderWay.splice(index, 1);
  return true;
}

function failureMessage(error: SerializedError): string {
  return error.message || 'The request failed';
}

/**
 * Runs a league load and logs its failure once, with `sentence`: the league
 * screens keep what they showed and tell the player nothing. A malformed
 * answer was already logged where it arrived.
 */
async function loggedLoad<T>(sentence: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (!isMalformedAnswer(error)) logError(sentence, error);
    throw error;
  }
}

/** What a load's thunk may add to its types: the reason of a load given up on. */
type LoadConfig = { rejectValue?: unknown };
type RejectValue<Config extends LoadConfig> = Config extends { rejectValue: infer R } ? R : unknown;

export type LeagueLoad<State extends LeagueRequestState, Args, Result, Config extends LoadConfig = object> = {
  /** The fixed English sentence logged when the load fails. */
  failure: string;
  /** Asks the backend through the named operation; what it gives is `store`d. */
  request: (
    args: Args,
    api: GetThunkAPI<Config>,
  ) => Promise<Result | ReturnType<GetThunkAPI<Config>['rejectWithValue']>>;
  /** Takes the answer in; false when it changed nothing (the status stays as it was). */
  store: (state: Draft<State>, result: Result) => void | false;
  /** Whether the slice shows the load under way (`status` "loading"); true unless said. */
  showsLoading?: boolean;
  /** A load given up on before any request, with its reason; the usual failure otherwise. */
  abandoned?: (state: Draft<State>, reason: RejectValue<Config>) => void;
};

/**
 * A league slice's load: pending shows it loading, rejected keeps the data and
 * tells why, fulfilled stores the result; an answer that comes after the
 * slice's reset is dropped.
 */
export function leagueLoad<State extends LeagueRequestState, Args, Result, Config extends LoadConfig = object>(
  create: ReducerCreators<State>,
  { failure, request, store, showsLoading = true, abandoned }: LeagueLoad<State, Args, Result, Config>,
) {
  return create.asyncThunk.withTypes<Config>()<Result, Args>(
    (args, api) => loggedLoad(failure, () => request(args, api)),
    {
      pending: (state, { meta }) => {
        state.loadsUnderWay.push(meta.requestId);
        if (showsLoading) state.status = 'loading';
      },
      rejected: (state, action) => {
        if (!endLoad(state, action.meta.requestId)) return;
        if (abandoned && action.meta.rejectedWithValue) {
          abandoned(state, action.payload as RejectValue<Config>);
          return;
        }
        state.error = failureMessage(action.error);
        state.status = 'failed';
      },
      fulfilled: (state, action) => {
        if (!endLoad(state, action.meta.requestId)) return;
        if (store(state, action.payload) === false) return;
        state.status = 'successful';
      },
    },
  );
}
