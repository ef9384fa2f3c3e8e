import { createElement } from 'react';

import type { CircleProps, GProps, PathProps, RectProps, SvgProps } from './svgShapes';

// In the browser, shapes are the page's own SVG elements: the first screen
// needs no vector drawing library. Only the props the app's drawings use are
// carried over, under their SVG attribute names.

export type { SvgProps };

export function Svg({ width, height, viewBox, accessible, accessibilityLabel, testID, children, ...paint }: SvgProps) {
  const labelled = accessible !== false && accessibilityLabel !== undefined;
  return createElement(
    'svg',
    {
      width,
      height,
      viewBox,
      ...paint,
      ...(labelled ? { role: 'img', 'aria-label': accessibilityLabel } : { 'aria-hidden': true }),
      focusable: false,
      'data-testid': testID,
      style: { display: 'block', flexShrink: 0 },
    },
    children,
  );
}

export function G({ children, ...paint }: GProps) {
  return createElement('g', paint, children);
}

export function Path(props: PathProps) {
  return createElement('path', props);
}

export function Circle(props: CircleProps) {
  return createElement('circle', props);
}

export function Rect(props: RectProps) {
  return createElement('rect', props);
}
