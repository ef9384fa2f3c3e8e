/*
 * Lays a screen's content over the theme's gradient.
 */
import { tokens } from '../base/theme';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export const SCREEN_GRADIENT = tokens.gradient.screen;

export type ScreenContainerProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The full-screen background of every screen. */
export function ScreenContainer({ children, style }: ScreenContainerProps) {
  return (
    <LinearGradient colors={SCREEN_GRADIENT} style={[styles.screen, style]}>
      {children}
    </LinearGradient>
  );
}

/**
 * The container grows to fill its parent, so the parent needs a height of its own; the caller's
 * style comes later and can override this.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
});
