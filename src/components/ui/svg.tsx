// Same extension as svg.web.tsx: the bundler takes the platform file only among files of one extension.
// The vector shapes that icons and pictures draw with. Phones use the
// vector drawing library; the browser draws the same props as plain SVG.
import * as vector from 'react-native-svg';

import type { SvgShapes } from './svgShapes';

const shapes: SvgShapes = vector;

export const { Circle, G, Path, Rect, Svg } = shapes;
export type { SvgProps } from './svgShapes';
