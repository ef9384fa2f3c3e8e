import {
  LinearGradient as MeasuredGradient,
  type LinearGradientPoint,
  type LinearGradientProps,
} from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

export type { LinearGradientProps };

type Point = [number, number];

function toPoint(point: LinearGradientPoint | null | undefined, fallback: Point): Point {
  if (!point) return fallback;
  const [x, y] = Array.isArray(point) ? point : [point.x, point.y];
  return [x ?? fallback[0], y ?? fallback[1]];
}

// The library's browser view measures each gradient once it is drawn, then
// draws it again at the measured angle. A gradient along an axis has the same
// angle at every size, so it is drawn once, as the library would after the
// measure; a slanted one keeps the library's view.
export function LinearGradient({
  colors,
  locations,
  start,
  end,
  dither: _dither,
  style,
  ...props
}: LinearGradientProps) {
  const from = toPoint(start, [0, 0]);
  const to = toPoint(end, [0, 1]);
  const alongAxis = from[0] === to[0] || from[1] === to[1];
  const backgroundImage = useMemo(
    () =>
      alongAxis ? getLinearGradientBackgroundImage(colors, locations?.slice(0, colors.length), from, to) : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the points by value
    [alongAxis, colors, locations, from[0], from[1], to[0], to[1]],
  );
  if (!backgroundImage) {
    return <MeasuredGradient colors={colors} locations={locations} start={start} end={end} style={style} {...props} />;
  }
  return <View {...props} style={[style, { backgroundImage } as ViewStyle]} />;
}
