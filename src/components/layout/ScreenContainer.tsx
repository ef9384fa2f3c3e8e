import { maxContentWidth, tokens } from '@/base/theme';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient } from '../ui/LinearGradient';
import { useLayout } from '../ui/useLayout';

export const SCREEN_GRADIENT = tokens.gradient.screen;

export type ScreenContainerProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** A grid of cards: on large screens its column is wider than a text's. */
  grid?: boolean;
};

/**
 * The full-screen background of every screen. On wide windows the content
 * stands in a centred reading column, where the screen's own style applies.
 * Each screen is the page's main landmark (the tabs are its navigation).
 * The column is there at every width, only styled otherwise: a window
 * resized across the width keeps the screen's content as it was (what is
 * being typed, the focus, the scroll) instead of drawing it anew.
 */
export function ScreenContainer({ children, style, grid = false }: ScreenContainerProps) {
  const { columned, gridWidth } = useLayout();
  return (
    <LinearGradient role="main" colors={SCREEN_GRADIENT} style={[styles.screen, columned && styles.centred]}>
      <View
        testID={columned ? 'reading-column' : undefined}
        style={[styles.screen, style, columned && styles.column, columned && grid && { maxWidth: gridWidth }]}
      >
        {children}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center' },
  column: { width: '100%', maxWidth: maxContentWidth },
});
