/**
 * @jest-environment ./jest/environment.jsdom.js
 */
import { renderHook } from '@testing-library/react-native';

import { PULL_DISTANCE, useListRefresh } from './useListRefresh.web';

/**
 * A bare element in the page with a fixed `scrollTop`, set as its own property so that the hook
 * reads this value whatever the layout. It must be attached to the body for its events to bubble
 * up to the window, where the hook listens.
 */
function scrollable(scrollTop = 0): HTMLElement {
  const node = document.createElement('div');
  Object.defineProperty(node, 'scrollTop', { value: scrollTop });
  document.body.append(node);
  return node;
}

/** A mouse drag from `y` down by `distance`, starting on `target`. */
function drag(target: Element, distance: number, y = 10): void {
  // A plain event carrying the two fields the hook reads. The type is 'mouse' because the pointer
  // handlers skip 'touch', which has its own events.
  const pointer = (type: string, clientY: number) =>
    Object.assign(new Event(type, { bubbles: true }), { pointerType: 'mouse', clientY });
  target.dispatchEvent(pointer('pointerdown', y));
  window.dispatchEvent(pointer('pointermove', y + distance));
  window.dispatchEvent(pointer('pointerup', y + distance));
}

function listAt(node: HTMLElement) {
  return { current: { getScrollableNode: () => node } };
}

describe('pulling a browser list to refresh it', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The rows sit on the edge of the distance: from y 10, a drag to 80 is a pull of exactly 70 and
  // refreshes, while one to 79 does not.
  it.each([
    ['far enough from the top', 0, PULL_DISTANCE, true],
    ['not far enough', 0, PULL_DISTANCE - 1, false],
    ['while the list is scrolled down', 40, PULL_DISTANCE, false],
  ])('%s', (_case, scrollTop, distance, refreshes) => {
    const onRefresh = jest.fn();
    const node = scrollable(scrollTop);
    renderHook(() => useListRefresh(listAt(node), { refreshing: false, onRefresh, color: 'white' }));
    drag(node, distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('follows the list when it is drawn anew, and ignores drags outside it', () => {
    const onRefresh = jest.fn();
    const list = listAt(scrollable());
    renderHook(() => useListRefresh(list, { refreshing: false, onRefresh, color: 'white' }));
    // A resize across a breakpoint draws the screen again: the list is a new node.
    const redrawn = scrollable();
    // Only `current` changes and the hook is not rendered again, so the drag below works only if
    // the node is looked up at the press.
    list.current = { getScrollableNode: () => redrawn };
    drag(redrawn, PULL_DISTANCE);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    drag(scrollable(), PULL_DISTANCE);
    // Still one: the press landed on an element outside the list, so no pull was started.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
