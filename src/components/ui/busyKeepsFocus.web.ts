import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A button busy with its own action stays in the focus order and is marked
 * aria-disabled by hand: the `disabled` that react-native-web would write for
 * it on a <button> takes the keyboard focus away to the page's body while the
 * call travels. Its `disabled` state (a control that cannot be used yet) is
 * left to react-native-web.
 */
export function useBusyMark(busy: boolean): (node: unknown) => void {
  const element = useRef<HTMLElement | null>(null);
  const setNode = useCallback((node: unknown) => {
    element.current = node instanceof HTMLElement ? node : null;
  }, []);
  useLayoutEffect(() => {
    const node = element.current;
    if (!busy || !node) return;
    node.setAttribute('aria-disabled', 'true');
    return () => {
      // A button disabled meanwhile keeps the mark react-native-web gave it.
      if (!node.hasAttribute('disabled')) node.removeAttribute('aria-disabled');
    };
  }, [busy]);
  return setNode;
}
