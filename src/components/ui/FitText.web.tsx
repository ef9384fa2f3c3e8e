import { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { browserMeasure, fitElements } from './fitElement';
import type { FitTextProps } from './FitText';
import { Text } from './Text';

export type { FitTextProps } from './FitText';

// Texts waiting to be fitted. Each fitting reads the page's layout, which the
// browser computes anew after every change: the texts waiting are fitted
// together (see `fitElements`). Those a draw asks for (a screen that appears
// asks for all of its texts in one commit) are fitted once the commit is
// over, before the paint; those a resize or a face swapping in asks for, at
// the next frame.
const afterCommit = new Map<HTMLElement, number>();
const nextFrame = new Map<HTMLElement, number>();
let frame = 0;

function fitAll(waiting: Map<HTMLElement, number>): void {
  const texts = [...waiting].filter(([element]) => element.isConnected).map(([element, lines]) => ({ element, lines }));
  waiting.clear();
  fitElements(texts, browserMeasure);
}

function fitAfterCommit(element: HTMLElement, lines: number): void {
  if (afterCommit.size === 0) queueMicrotask(() => fitAll(afterCommit));
  afterCommit.set(element, lines);
}

function fitNextFrame(element: HTMLElement, lines: number): void {
  nextFrame.set(element, lines);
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
export function FitText({ numberOfLines = 1, ...text }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  // After every draw: the text (a ticking countdown) may have grown.
  useLayoutEffect(() => {
    if (ref.current) fitAfterCommit(ref.current, numberOfLines);
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const refit = () => fitNextFrame(element, numberOfLines);
    const observer = new ResizeObserver(refit);
    observer.observe(element.parentElement ?? element);
    // A face that swaps in after the draw changes the text's width.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', refit);
    return () => {
      nextFrame.delete(element);
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
    };
  }, [numberOfLines]);
  return <Text ref={ref as never} numberOfLines={numberOfLines} {...text} style={[styles.bounded, text.style]} />;
}

const styles = StyleSheet.create({
  // A text that will not wrap is as wide as its words: bounded by its parent
  // (a centred column) and free to narrow in a row, its box is what the font
  // shrinks to, instead of spilling past it.
  bounded: { minWidth: 0, maxWidth: '100%' },
});
