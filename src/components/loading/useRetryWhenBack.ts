import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { isOffline, network } from '@/services/network';
import { useAppForeground } from './useAppForeground';

export type RetryWhenBackOptions = {
  /** Also when the app comes back from the background; true unless said. */
  appReturn?: boolean;
};

/**
 * A failed load asks again by itself: when the connection comes back, when
 * the screen comes back into view, and when the app comes back to the
 * foreground. `failed`: the last load failed; `retry` is called only then.
 */
export function useRetryWhenBack(
  failed: boolean,
  retry: () => void,
  { appReturn = true }: RetryWhenBackOptions = {},
): void {
  const latest = useRef({ failed, retry, appReturn });
  useEffect(() => {
    latest.current = { failed, retry, appReturn };
  });
  const again = useCallback(() => {
    if (latest.current.failed) latest.current.retry();
  }, []);

  useEffect(() => {
    let offline: boolean | undefined;
    return network.subscribe((state) => {
      const now = isOffline(state);
      if (offline === true && !now) again();
      offline = now;
    });
  }, [again]);

  // Its first showing is the screen's own load.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) again();
      shown.current = true;
    }, [again]),
  );

  useAppForeground(() => {
    if (latest.current.appReturn) again();
  });
}
