import { useCallback, useEffect, useRef, useState } from 'react';

/** How a call given to `run` ended. */
export type CallOutcome<T> =
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown }
  /** Another call was under way: this one was not made. */
  | { status: 'ignored' }
  /** The component was taken down before the answer: nothing is to be done with it. */
  | { status: 'dropped' };

/** A call begun by hand, for one that ends on an event rather than with a promise. */
export type CallHandle = {
  /** The component is still shown and this call has not ended. */
  live: () => boolean;
  /** Ends the call; once is enough, more change nothing. */
  end: () => void;
};

export type CallState = {
  /** A call is under way. */
  busy: boolean;
  /** Makes the call unless one is under way, and tells how it ended. */
  run: <T>(call: () => Promise<T>) => Promise<CallOutcome<T>>;
  /** Begins a call unless one is under way (then null); it lasts until its `end`. */
  begin: () => CallHandle | null;
};

/**
 * One call at a time for a press that talks to the backend or the device: a
 * second press while one is under way is ignored (even before the busy state
 * has been drawn), `busy` shows it, and an answer that comes after the
 * component was taken down changes nothing.
 */
export function useCallState(): CallState {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const current = useRef<CallHandle | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = useCallback((): CallHandle | null => {
    if (current.current) return null;
    let ended = false;
    const handle: CallHandle = {
      live: () => mounted.current && !ended,
      end: () => {
        if (ended) return;
        ended = true;
        current.current = null;
        if (mounted.current) setBusy(false);
      },
    };
    current.current = handle;
    setBusy(true);
    return handle;
  }, []);

  const run = useCallback(
    async <T>(call: () => Promise<T>): Promise<CallOutcome<T>> => {
      const handle = begin();
      if (!handle) return { status: 'ignored' };
      let outcome: CallOutcome<T>;
      try {
        outcome = { status: 'done', value: await call() };
      } catch (error) {
        outcome = { status: 'failed', error };
      }
      const live = handle.live();
      handle.end();
      return live ? outcome : { status: 'dropped' };
    },
    [begin],
  );

  return { busy, run, begin };
}
