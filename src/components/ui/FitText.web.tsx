import { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { browserMeasure, fitElements, type FitRequest } from './fitElement';
import type { FitTextProps } from './FitText';
import { Text } from './Text';

export type { FitTextProps } from './FitText';

// Texts waiting to be fitted. Each fitting reads the page's layout, which the
// browser computes anew after every change: the texts waiting are fitted
// together (see `fitElements`). Those a draw asks for (a screen that appears
// asks for all of its texts in one commit) are fitted once the commit is
// over, before the paint; those a resize or a face swapping in asks for, at
// the next frame.
type Fit = Omit<FitRequest<HTMLElement>, 'element'>;
const afterCommit = new Map<HTMLElement, Fit>();
const nextFrame = new Map<HTMLElement, Fit>();
let frame = 0;

// The size of each text's box when it was last fitted. A resize observer
// reports a box's size once when it starts observing, after the draw the
// text was just fitted for: a report of that same size needs no new fit.
type Size = { width: number; height: number };
const fittedIn = new WeakMap<HTMLElement, Size>();
const boxOf = (element: HTMLElement): HTMLElement => element.parentElement ?? element;

function fitAll(waiting: Map<HTMLElement, Fit>): void {
  const texts = [...waiting].filter(([element]) => element.isConnected).map(([element, fit]) => ({ element, ...fit }));
  waiting.clear();
  fitElements(texts, browserMeasure);
  // Read once the fits are written: one layout for all of them.
  for (const { element } of texts) {
    const box = boxOf(element);
    fittedIn.set(element, { width: box.offsetWidth, height: box.offsetHeight });
  }
}

/** Whether the box's reported size is (to the pixel) the one its text was last fitted in. */
function fittedAt(element: HTMLElement, entry: ResizeObserverEntry | undefined): boolean {
  const size = entry?.borderBoxSize?.[0];
  const fitted = fittedIn.get(element);
  if (!size || !fitted) return false;
  return Math.abs(size.inlineSize - fitted.width) < 1 && Math.abs(size.blockSize - fitted.height) < 1;
}

function fitAfterCommit(element: HTMLElement, fit: Fit): void {
  if (afterCommit.size === 0) queueMicrotask(() => fitAll(afterCommit));
  afterCommit.set(element, fit);
}

function fitNextFrame(element: HTMLElement, fit: Fit): void {
  nextFrame.set(element, fit);
  frame ||= requestAnimationFrame(() => {
    frame = 0;
    fitAll(nextFrame);
  });
}

/**
 * A text that must stay whole (figures, countdowns, titles). Browsers do not
 * shrink text to fit as phones do, so it is measured after each draw and on
 * each resize, and its font scaled down until it fits its lines.
 */
export function FitText({ numberOfLines = 1, wrapBelowScale, ...text }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  // After every draw: the text (a ticking countdown) may have grown.
  useLayoutEffect(() => {
    if (ref.current) fitAfterCommit(ref.current, { lines: numberOfLines, wrapBelow: wrapBelowScale });
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const refit = () => fitNextFrame(element, { lines: numberOfLines, wrapBelow: wrapBelowScale });
    const observer = new ResizeObserver((entries) => {
      if (!fittedAt(element, entries[entries.length - 1])) refit();
    });
    observer.observe(boxOf(element));
    // A face that swaps in after the draw changes the text's width.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', refit);
    return () => {
      nextFrame.delete(element);
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
    };
  }, [numberOfLines, wrapBelowScale]);
  return <Text ref={ref as never} numberOfLines={numberOfLines} {...text} style={[styles.bounded, text.style]} />;
}

const styles = StyleSheet.create({
  // A text that will not wrap is as wide as its words: bounded by its parent
  // (a centred column) and free to narrow in a row, its box is what the font
  // shrinks to, instead of spilling past it.
  bounded: { minWidth: 0, maxWidth: '100%' },
});
