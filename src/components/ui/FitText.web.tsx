import { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { browserMeasure, fitElement } from './fitElement';
import type { FitTextProps } from './FitText';
import { Text } from './Text';

export type { FitTextProps } from './FitText';

/**
 * A text that must stay whole (figures, countdowns, titles). Browsers do not
 * shrink text to fit as phones do, so it is measured after each draw and on
 * each resize, and its font scaled down until it fits its lines.
 */
export function FitText({ numberOfLines = 1, ...text }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  // After every draw: the text (a ticking countdown) may have grown.
  useLayoutEffect(() => {
    if (ref.current) fitElement(ref.current, numberOfLines, browserMeasure);
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => fitElement(element, numberOfLines, browserMeasure));
    });
    observer.observe(element.parentElement ?? element);
    // A face that swaps in after the draw changes the text's width.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const refit = () => fitElement(element, numberOfLines, browserMeasure);
    fonts?.addEventListener('loadingdone', refit);
    return () => {
      cancelAnimationFrame(frame);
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
