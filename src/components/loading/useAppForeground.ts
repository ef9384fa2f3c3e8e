import { useEffect, useRef, useState } from 'react';

import { appState, type AppStateName } from '@/services/appState';

const away = (state: AppStateName) => state === 'background' || state === 'inactive';

/**
 * Whether the app is in the foreground, following the system; `onReturn` is
 * called each time it comes back from the background.
 */
export function useAppForeground(onReturn?: () => void): boolean {
  const [foreground, setForeground] = useState(() => !away(appState.current()));
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });

  useEffect(() => {
    let last = appState.current();
    return appState.onChange((next) => {
      const previous = last;
      last = next;
      setForeground(!away(next));
      if (!away(next) && away(previous)) latest.current?.();
    });
  }, []);
  return foreground;
}
