import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { holdFocus } from './dialogFocus';

/**
 * While `shown` (a flag, or the record shown: a new one is a new dialog), the dialog drawn in the view given the returned ref holds
 * the browser's keyboard (see dialogFocus.web.ts); `onEscape` is its way out,
 * when it has one. Nothing happens on phones.
 */
export function useDialogFocus<T>(shown: unknown, onEscape?: () => void): RefObject<T | null> {
  const ref = useRef<T>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  const closable = onEscape !== undefined;
  useEffect(() => {
    const node = ref.current;
    if (!shown || !node) return;
    return holdFocus(node, closable ? { onEscape: () => escape.current?.() } : {});
  }, [shown, closable]);
  return ref;
}
