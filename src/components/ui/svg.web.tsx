import { createElement, type ReactNode } from 'react';

// In the browser, shapes are the page's own SVG elements: the first screen
// needs no vector drawing library. Only the props the app's drawings use are
// carried over, under their SVG attribute names.

type Paint = { fill?: string; fillRule?: 'evenodd' | 'nonzero'; opacity?: number };
type Stroke = {
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

export type SvgProps = Paint & {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  /** False (decorative) hides the drawing from assistive technology. */
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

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

export function G({ children, ...paint }: Paint & Stroke & { children?: ReactNode }) {
  return createElement('g', paint, children);
}

export function Path(props: Paint & Stroke & { d: string }) {
  return createElement('path', props);
}

export function Circle(props: Paint & Stroke & { cx: number; cy: number; r: number }) {
  return createElement('circle', props);
}

export function Rect(props: Paint & Stroke & { x?: number; y?: number; width: number; height: number; rx?: number }) {
  return createElement('rect', props);
}
