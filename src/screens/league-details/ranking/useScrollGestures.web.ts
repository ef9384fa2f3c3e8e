import { useEffect, type RefObject } from 'react';

import type { NextPageGuard } from './nextPageGuard';

type Scrollable = { getScrollableNode?: () => unknown };

const SCROLL_KEYS = new Set(['ArrowDown', 'PageDown', 'End', ' ']);

/** The browser has no fling: each new wheel, drag, touch or scrolling key starts a gesture. */
export function useScrollGestures(list: RefObject<unknown>, guard: NextPageGuard): void {
  useEffect(() => {
    const node = (list.current as Scrollable | null)?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node?.addEventListener) return;
    const onWheel = () => guard.wheel();
    const onStart = () => guard.gestureStarted();
    const onKey = (event: KeyboardEvent) => {
      if (!event.repeat && SCROLL_KEYS.has(event.key)) guard.gestureStarted();
    };
    const passive = { passive: true } as const;
    node.addEventListener('wheel', onWheel, passive);
    node.addEventListener('pointerdown', onStart, passive);
    node.addEventListener('touchstart', onStart, passive);
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onStart);
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('keydown', onKey);
    };
  }, [list, guard]);
}
