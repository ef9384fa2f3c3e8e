import { StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/components/ui/LinearGradient';
import { fontSize, light, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';

const FADE = tokens.gradient.referralFade;

/** A section title between two bars that fade in towards it. */
export function TitleSection({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <LinearGradient colors={FADE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar} />
      <FitText preset="body" accessibilityRole="header" style={styles.text}>
        {text.toUpperCase()}
      </FitText>
      <LinearGradient colors={FADE} start={{ x: 1, y: 0 }} end={{ x: 0, y: 0 }} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    marginVertical: space[3.5],
  },
  // The bars give way first; the title keeps one line, shrunk to its 120 if need be.
  bar: { width: 100, height: 2, flexShrink: 1 },
  text: {
    flexShrink: 0,
    maxWidth: 120,
    textAlign: 'center',
    color: light['color-white'],
    fontSize: fontSize.body,
  },
});
