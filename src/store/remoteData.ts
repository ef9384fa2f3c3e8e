import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { afterNextPaint } from '@/base/afterPaint';
import type { QueryFailure } from './backendApi';
import type { RequestStatus } from './createAppSlice';

/**
 * What a screen reads of one query: the request convention of the slices,
 * plus `reload`. A failed load keeps the data shown.
 */
export type RemoteData<T> = {
  status: RequestStatus;
  data: T | null;
  error: string | null;
  /** Loads again; resolves once the answer (or the failure) is in, true when it came. */
  reload: () => Promise<boolean>;
};

/** The part of a query hook's result that a screen reads. */
type QueryResult<T> = {
  data?: T;
  error?: unknown;
  isUninitialized: boolean;
  isFetching: boolean;
  isError: boolean;
  refetch: () => { unwrap: () => Promise<unknown> };
};

function statusOf(result: QueryResult<unknown>): RequestStatus {
  if (result.isUninitialized) return 'idle';
  if (result.isFetching) return 'loading';
  return result.isError ? 'failed' : 'successful';
}

/** A query hook's result in the request convention. */
export function remoteData<T>(result: QueryResult<T>): RemoteData<T> {
  const { refetch } = result;
  return {
    status: statusOf(result),
    data: result.data ?? null,
    error: result.isError ? ((result.error as QueryFailure | undefined)?.message ?? null) : null,
    reload: () =>
      refetch()
        .unwrap()
        .then(
          () => true,
          () => false,
        ),
  };
}

/**
 * Asks again each time the screen comes back into view; its first showing
 * is the query's own load (or the fresh answer it found in the cache).
 */
export function useReloadOnFocus(refetch: () => unknown): void {
  const shown = useRef(false);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useFocusEffect(
    useCallback(() => {
      const again = shown.current;
      shown.current = true;
      // The screen the player comes back to paints first; its answer redraws it after.
      if (again) return afterNextPaint(() => latest.current());
    }, []),
  );
}
