import { useEffect, useState } from 'react';

import { whenIdle } from '@/base/whenIdle';
import { onDemand } from '../loading/onDemand';
import { loadToastLibrary } from './toastLibrary';
import { toastConfig } from './toastConfig';
import { VISIBILITY_MS, type ToastNotice } from './toastNotice';

export type { ToastNotice } from './toastNotice';

type Toast = Awaited<ReturnType<typeof loadToastLibrary>>;

// In the browser the notice library (and the animation kit it brings) is
// fetched once the first screen is up and the page is idle, or as soon as a
// notice is asked for; a notice asked for meanwhile shows once a host is in.
let toast: Toast | undefined;
let hosts = 0;
const waiting: ((toast: Toast) => void)[] = [];
const hostWanted = new Set<() => void>();

function withToast(action: (toast: Toast) => void): void {
  if (toast && hosts > 0) {
    action(toast);
    return;
  }
  waiting.push(action);
  hostWanted.forEach((want) => want());
}

const LoadedHost = onDemand(async () => {
  const Toast = await loadToastLibrary();
  return function Host() {
    useEffect(() => {
      toast = Toast;
      hosts += 1;
      for (const action of waiting.splice(0)) action(Toast);
      return () => {
        hosts -= 1;
      };
    }, []);
    return <Toast config={toastConfig} position="top" topOffset={10} visibilityTime={VISIBILITY_MS} />;
  };
}, 'Failed to load the notices');

/**
 * Where notices are drawn: at the root, and inside each dialog, since a
 * dialog covers the root's host. A notice goes to the host mounted last.
 */
export function ToastHost() {
  const [wanted, setWanted] = useState(() => toast !== undefined || waiting.length > 0);
  useEffect(() => {
    if (wanted) return;
    const want = () => setWanted(true);
    hostWanted.add(want);
    const cancel = whenIdle(want, 2000);
    return () => {
      hostWanted.delete(want);
      cancel();
    };
  }, [wanted]);
  return wanted ? <LoadedHost /> : null;
}

/** Shows a notice at the top of the screen, in place of the one shown. */
export function showToast({ type, text1, text2, visibilityTime = VISIBILITY_MS, autoHide = true }: ToastNotice): void {
  withToast((Toast) => Toast.show({ type, text1, text2, visibilityTime, autoHide }));
}

export function hideToast(): void {
  if (toast && hosts > 0) toast.hide();
}
