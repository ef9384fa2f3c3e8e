import { useEffect, useState, type ComponentType } from 'react';

import { isBuildGone } from '@/base/buildReload';
import { logError } from '@/base/logger';

const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 60_000;

/**
 * A part of the app that the browser downloads when it is first drawn. Until
 * it is in, nothing draws in its place; a failed download (offline, a server
 * hiccup) is logged and tried again, later and later, for as long as the part
 * is wanted on screen: it never takes the app down. A run of failures is
 * logged once, at its first. A part that is gone for good (still missing
 * after the page reloaded onto the newest build) is not tried again: the
 * error screen shows in place of an empty one.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failure: string,
): ComponentType<P> & { preload(): Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPart = () => {
    loading ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function OnDemand(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | undefined>(() => loaded);
    const [gone, setGone] = useState<Error>();
    useEffect(() => {
      if (Part) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let reported = false;
      const attempt = (wait: number) => {
        fetchPart().then(
          (part) => {
            if (live) setPart(() => part);
          },
          (error: unknown) => {
            if (!reported) {
              reported = true;
              // A failed script download rejects with the element's error event.
              logError(failure, error instanceof Error ? error : new Error('The download failed'));
            }
            if (live && isBuildGone(error)) setGone(error);
            else if (live) timer = setTimeout(() => attempt(Math.min(wait * 2, LAST_RETRY_MS)), wait);
          },
        );
      };
      attempt(FIRST_RETRY_MS);
      return () => {
        live = false;
        if (timer) clearTimeout(timer);
      };
    }, [Part]);
    if (gone) throw gone;
    return Part ? <Part {...props} /> : null;
  }
  // Fetched ahead (its failure is the caller's): the first draw then shows the part at once.
  return Object.assign(OnDemand, { preload: fetchPart });
}
