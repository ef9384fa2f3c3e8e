// Same extension as svg.web.tsx: the bundler takes the platform file only among files of one extension.
// The vector shapes that icons and pictures draw with. Phones use the
// vector drawing library; the browser draws the same props as plain SVG.
export { Circle, G, Path, Rect, Svg } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
