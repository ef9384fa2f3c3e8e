import { useEffect, useRef } from 'react';

import { spacedSchedule, type SpacedAsk } from '@/base/spacedSchedule';

/**
 * Asks with the growing waits of `spacedSchedule` while `active` holds, and
 * stops when it no longer does or when the screen is taken down. A new
 * `restartKey` (another game waited for) starts the waits again from the first.
 * `ask` may change at each drawing: the latest one is the one run.
 */
export function useSpacedRefresh({
  active,
  ask,
  immediately = false,
  restartKey,
}: {
  active: boolean;
  ask: SpacedAsk;
  immediately?: boolean;
  restartKey?: unknown;
}): void {
  const latest = useRef(ask);
  useEffect(() => {
    latest.current = ask;
  });

  useEffect(() => {
    if (!active) return;
    const schedule = spacedSchedule(() => latest.current());
    schedule.start({ immediately });
    return () => schedule.stop();
  }, [active, immediately, restartKey]);
}
