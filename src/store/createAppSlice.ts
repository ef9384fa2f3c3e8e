import { asyncThunkCreator, buildCreateSlice } from '@reduxjs/toolkit';

// Slices that load from the backend declare their loads as async thunks.
export const createAppSlice = buildCreateSlice({
  creators: { asyncThunk: asyncThunkCreator },
});

/** The request convention of every slice that loads from the backend. */
export type RequestStatus = 'idle' | 'loading' | 'successful' | 'failed';

export type RequestState = {
  status: RequestStatus;
  error: string | null;
};

export const initialRequestState: RequestState = { status: 'idle', error: null };
