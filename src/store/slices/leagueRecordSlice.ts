import type { ActionCreatorWithoutPayload, AsyncThunk, GetThunkAPI } from '@reduxjs/toolkit';

import { createAppSlice } from '../createAppSlice';
import { attachSlice } from '../store';
import { initialLeagueRequestState, leagueLoad, type LeagueRequestState } from './leagueSliceLoad';

/** A league slice that holds one record of the league being viewed. */
export type LeagueRecordState<Record> = LeagueRequestState & { data: Record | null };

/**
 * The slice `name` with its one load, the action `load` (the record it
 * gives is stored whole as `data`), its `reset`, and the selectors of the
 * whole slice, of its data and of its status.
 */
export function createLeagueRecordSlice<Name extends string, Args, Record>(
  name: Name,
  load: string,
  loading: {
    /** The fixed English sentence logged when the load fails. */
    failure: string;
    request: (args: Args, api: GetThunkAPI<object>) => Promise<Record>;
  },
) {
  type State = LeagueRecordState<Record>;
  const initialState: State = { ...initialLeagueRequestState, data: null };
  const slice = createAppSlice({
    name,
    initialState,
    reducers: (create) => ({
      [load]: leagueLoad<State, Args, Record>(create, {
        ...loading,
        store: (state, record) => {
          (state as State).data = record;
        },
      }),
      reset: create.reducer(() => initialState),
    }),
    selectors: {
      selectWhole: (state: State) => state,
      selectData: (state: State) => state.data,
      selectStatus: (state: State) => state.status,
    },
  });
  // It joins the store as its module loads (in the browser, with the league screens).
  attachSlice(slice as unknown as Parameters<typeof attachSlice>[0]);
  return {
    slice,
    load: slice.actions[load] as AsyncThunk<Record, Args, object>,
    reset: slice.actions.reset as ActionCreatorWithoutPayload<`${Name}/reset`>,
    ...slice.selectors,
  };
}
