/*
 * Draws a row as three layers in one box: an offset block of colour, a gradient frame with a
 * lighter upper half, and the caller's children. The first two are positioned absolutely, so they
 * follow the box's size without taking room in it. Their order in the markup is their stacking
 * order, so the children must come last.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient } from '../ui/LinearGradient';
import { light, tokens } from '@/base/theme';

export type WrapperRowProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * Shared by row, shadow and frame, so that their corners keep the same curve.
 */
const RADIUS = 10;

/** A full-width framed row with its shadow, used by the wallet and referral screens. */
export function WrapperRow({ children, style }: WrapperRowProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.shadow} />
      <LinearGradient
        colors={[tokens.surface.rowTop, light['color-background']]}
        locations={[0.5, 1]}
        style={styles.frame}
      >
        <View style={styles.highlight} />
      </LinearGradient>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', borderRadius: RADIUS },
  shadow: {
    position: 'absolute',
    top: 2,
    left: 1,
    right: -1,
    bottom: -2,
    borderRadius: RADIUS,
    backgroundColor: light['color-primary-1'],
  },
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: tokens.line.faint,
    overflow: 'hidden',
  },
  highlight: { height: '50%', backgroundColor: tokens.surface.glass },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
