import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, tokens } from '../../base/theme';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The panel of each league tab: a yellow band with the gradient panel laid over it. */
export function LeagueScreenContainer({ children, style }: Props) {
  return (
    <View style={styles.frame}>
      <View style={styles.band} />
      <LinearGradient colors={tokens.gradient.panel} style={[styles.panel, style]}>
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 30,
    borderRadius: radius.card,
    backgroundColor: tokens.surface.accent,
  },
  panel: {
    flex: 1,
    marginTop: 4,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    overflow: 'hidden',
  },
});
