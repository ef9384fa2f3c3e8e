import { useEffect, useRef, type RefObject } from 'react';

import { END_THRESHOLD, type NextPageGuard } from './nextPageGuard';

type Scrollable = { getScrollableNode?: () => unknown };

const SCROLL_KEYS = new Set(['ArrowDown', 'PageDown', 'End', ' ']);

/**
 * The browser has no fling: each new wheel, drag, touch or scrolling key
 * starts a gesture. A gesture at the very end of the list scrolls nothing,
 * so the end is checked again as it starts.
 */
export function useScrollGestures(list: RefObject<unknown>, guard: NextPageGuard, onEndReached: () => void): void {
  const latest = useRef(onEndReached);
  useEffect(() => {
    latest.current = onEndReached;
  }, [onEndReached]);

  useEffect(() => {
    const node = (list.current as Scrollable | null)?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node?.addEventListener) return;
    const checkEnd = () => {
      const below = node.scrollHeight - (node.scrollTop + node.clientHeight);
      if (!guard.isSet && below < END_THRESHOLD * node.clientHeight) latest.current();
    };
    const onWheel = () => {
      guard.wheel();
      checkEnd();
    };
    const onStart = () => {
      guard.gestureStarted();
      checkEnd();
    };
    const onKey = (event: KeyboardEvent) => {
      if (!event.repeat && SCROLL_KEYS.has(event.key)) onStart();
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
