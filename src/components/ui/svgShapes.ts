import type { JSXElementConstructor, ReactNode } from 'react';

// The vector shapes the app draws with, and only the props its drawings use:
// phones draw them with the vector drawing library, the browser as the page's
// own SVG elements (svg.tsx, svg.web.tsx). Both are typed by this, so that a
// drawing cannot use a prop that one platform would not draw.

export type Paint = { fill?: string; fillRule?: 'evenodd' | 'nonzero'; opacity?: number };

export type Stroke = {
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

export type GProps = Paint & Stroke & { children?: ReactNode };
export type PathProps = Paint & Stroke & { d: string };
export type CircleProps = Paint & Stroke & { cx: number; cy: number; r: number };
export type RectProps = Paint & Stroke & { x?: number; y?: number; width: number; height: number; rx?: number };

export type SvgShapes = {
  Svg: JSXElementConstructor<SvgProps>;
  G: JSXElementConstructor<GProps>;
  Path: JSXElementConstructor<PathProps>;
  Circle: JSXElementConstructor<CircleProps>;
  Rect: JSXElementConstructor<RectProps>;
};
