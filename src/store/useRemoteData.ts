import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../base/logger';
import type { RequestStatus } from './createAppSlice';

/**
 * Data that one screen loads for itself (what no other screen reads, so it
 * has no slice): the same request convention as the slices, plus `reload`.
 * A failed load keeps what was shown and is logged once with `failure`.
 */
export type RemoteData<T> = {
  status: RequestStatus;
  data: T | null;
  error: string | null;
  /** Loads again; resolves when the answer (or the failure) has been taken in. */
  reload: () => Promise<void>;
};

type Options = {
  /** The fixed English sentence logged when a load fails. */
  failure: string;
};

function useRemoteDataCore<T>(load: () => Promise<T>, { failure }: Options) {
  const [state, setState] = useState<Omit<RemoteData<T>, 'reload'>>({
    status: 'idle',
    data: null,
    error: null,
  });
  // Only the answer of the latest load is taken in; none after unmount.
  const latest = useRef(0);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const id = ++latest.current;
    setState((s) => ({ ...s, status: 'loading', error: null }));
    try {
      const data = await loadRef.current();
      if (mounted.current && id === latest.current) setState({ status: 'successful', data, error: null });
    } catch (error) {
      logError(failure, error);
      if (mounted.current && id === latest.current) {
        const message = error instanceof Error ? error.message : String(error);
        setState((s) => ({ ...s, status: 'failed', error: message }));
      }
    }
  }, [failure]);

  return { state, reload };
}

/** Loads when the screen mounts and whenever one of `deps` changes. */
export function useRemoteData<T>(
  load: () => Promise<T>,
  deps: readonly unknown[],
  options: Options,
): RemoteData<T> {
  const { state, reload } = useRemoteDataCore(load, options);
  useEffect(() => {
    void reload();
    // `load` is read through a ref: the caller names what it depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload, ...deps]);
  return { ...state, reload };
}

/** Loads each time the screen comes into view (the answer of a load still under way is dropped). */
export function useRemoteDataOnFocus<T>(load: () => Promise<T>, options: Options): RemoteData<T> {
  const { state, reload } = useRemoteDataCore(load, options);
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  return { ...state, reload };
}
