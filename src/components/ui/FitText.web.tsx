import { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import { browserMeasure, fitElement } from './fitElement';
import type { FitTextProps } from './FitText';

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
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [numberOfLines]);
  return <Text ref={ref as never} numberOfLines={numberOfLines} {...text} />;
}
