/*
 * Checks the browser gradient against the library's own function for building the background
 * image. Gradients along an axis must come out as a plain view with the same image, while a
 * slanted one must still reach the library's view.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient as MeasuredGradient } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet } from 'react-native';

import { LinearGradient, type LinearGradientProps } from './LinearGradient.web';

type Point = [number, number];
/**
 * Leaves a missing point undefined, so the library applies its own defaults; the first row below
 * thus also checks that the component's defaults, [0, 0] to [0, 1], agree with them.
 */
const point = (p: LinearGradientProps['start']): Point | undefined =>
  p == null ? undefined : Array.isArray(p) ? (p as Point) : [p.x, p.y];

// What the library's view draws once it has measured a box of that size.
const measured = ({ colors, locations, start, end }: LinearGradientProps, width: number, height: number) =>
  getLinearGradientBackgroundImage(colors, locations, point(start), point(end), width, height);

describe('LinearGradient in the browser', () => {
  it.each<[string, LinearGradientProps]>([
    ['top to bottom (the default)', { colors: ['#101010', '#fafafa'] }],
    ['left to right', { colors: ['red', 'blue'], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }],
    ['right to left, as points', { colors: ['red', 'blue'], start: [1, 0], end: [0, 0] }],
    ['across the middle', { colors: ['red', 'blue'], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } }],
    ['with stops', { colors: ['#000', '#fff'], locations: [0.5, 1] }],
    ['more stops than colours', { colors: ['#000', '#fff'], locations: [0.2, 0.6, 1] }],
  ])('draws %s at once as the library does after its measure', (_, props) => {
    render(<LinearGradient {...props} testID="gradient" style={{ height: 120 }} />);
    const style = StyleSheet.flatten(screen.getByTestId('gradient').props.style);
    // The width of 300 is arbitrary: along an axis the angle is the same at every size.
    expect(style.backgroundImage).toBe(measured(props, 300, 120));
    expect(style.height).toBe(120);
    // Proves that the library's view was not drawn as well.
    expect(screen.UNSAFE_queryByType(MeasuredGradient)).toBeNull();
  });

  it("leaves a slanted gradient, whose angle follows the box's size, to the library", () => {
    // Both coordinates differ (0.29 and 0.87, 1 and 0), so the line follows neither axis.
    render(<LinearGradient colors={['red', 'blue']} start={{ x: 0.29, y: 1 }} end={{ x: 0.87, y: 0 }} />);
    expect(screen.UNSAFE_getByType(MeasuredGradient).props).toMatchObject({
      start: { x: 0.29, y: 1 },
      end: { x: 0.87, y: 0 },
    });
  });
});
