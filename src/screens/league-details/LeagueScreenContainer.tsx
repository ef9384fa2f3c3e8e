import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient } from '@/components/ui/LinearGradient';
import { maxContentWidth, radius, space, tokens } from '@/base/theme';
import { useLeagueLayout } from './leagueLayout';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** On wide windows the content stands in the reading column (lists), not across the frame. */
  column?: boolean;
};

/** The panel of each league tab: a yellow band with the gradient panel laid over it. */
export function LeagueScreenContainer({ children, style, column = false }: Props) {
  const { band, frameWidth } = useLeagueLayout();
  return (
    <View style={[styles.frame, band && { width: frameWidth, alignSelf: 'center' }]}>
      <View style={styles.band} />
      <LinearGradient colors={tokens.gradient.panel} style={[styles.panel, style]}>
        {/* One element in every layout: a resize keeps the list's scroll and focus. */}
        <View style={[styles.content, band && column && styles.column]}>{children}</View>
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
    marginTop: space[1],
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    overflow: 'hidden',
  },
  content: { flex: 1, width: '100%' },
  column: { maxWidth: maxContentWidth, alignSelf: 'center' },
});
