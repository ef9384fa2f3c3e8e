import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListRefresh, ListRefreshOptions } from './useListRefresh';
import { Spinner } from '../ui/Spinner';

export type { ListRefresh, ListRefreshOptions } from './useListRefresh';

/** How far the list must be pulled down from its top to refresh. */
export const PULL_DISTANCE = 70;

type Scrollable = { getScrollableNode?: () => unknown };

/**
 * Browsers have no pull-to-refresh control for a list: a drag (mouse, pen
 * or touch) that starts at the top of the list and pulls down far enough
 * refreshes it, and a spinner shows over its top while it refreshes.
 */
export function useListRefresh(
  list: RefObject<unknown>,
  { refreshing, onRefresh, color }: ListRefreshOptions,
): ListRefresh {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    // The list is read at each press, never kept: resizing the window across a
    // breakpoint draws the screen anew, with a new list node.
    const listNode = () => (list.current as Scrollable | null)?.getScrollableNode?.() as HTMLElement | undefined;
    let startY: number | null = null;
    let pulled = false;
    const begin = (target: EventTarget | null, y: number) => {
      const node = listNode();
      startY = node && target instanceof Node && node.contains(target) && node.scrollTop <= 0 ? y : null;
      pulled = false;
    };
    const move = (y: number) => {
      if (startY !== null && y - startY >= PULL_DISTANCE) pulled = true;
    };
    const end = () => {
      if (startY !== null && pulled) latest.current();
      startY = null;
      pulled = false;
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') begin(event.target, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') move(event.clientY);
    };
    const onTouchStart = (event: TouchEvent) => begin(event.target, event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const passive = { passive: true } as const;
    window.addEventListener('pointerdown', onPointerDown, passive);
    window.addEventListener('pointermove', onPointerMove, passive);
    window.addEventListener('pointerup', end, passive);
    window.addEventListener('touchstart', onTouchStart, passive);
    window.addEventListener('touchmove', onTouchMove, passive);
    window.addEventListener('touchend', end, passive);
    return () => {
      window.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('touchstart', onTouchStart);
      window.removeEventListener('touchmove', onTouchMove);
      window.removeEventListener('touchend', end);
    };
  }, [list]);

  return {
    refreshControl: undefined,
    indicator: refreshing ? (
      <View style={styles.indicator} pointerEvents="none">
        <Spinner size="large" color={color} />
      </View>
    ) : null,
  };
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
});
