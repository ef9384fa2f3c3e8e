/*
 * Draws a rounded card with one centred text for each string it is given, over a tinted layer that
 * fills the card.
 */
import { fontSize, radius, space, tokens } from '@/base/theme';
import { Text } from '@/components/ui/Text';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

/**
 * Each line is also its own React key, so the strings must differ from one another. textStyle is
 * applied last and wins over the card's own text style.
 */
export type SuccessNoticeProps = { lines: string[]; textStyle?: StyleProp<TextStyle> };

/** The green notice card of the account screens. */
export function SuccessNotice({ lines, textStyle }: SuccessNoticeProps) {
  return (
    <View style={styles.card}>
      <View style={styles.wash} />
      {lines.map((line) => (
        <Text preset="body" key={line} style={[styles.text, textStyle]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The hidden overflow clips the wash to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: tokens.surface.light,
    borderRadius: radius.xxl,
    overflow: 'hidden',
    paddingVertical: space[3],
    paddingHorizontal: space[3.5],
    gap: space[1],
  },
  wash: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: tokens.surface.successWash,
    opacity: 0.75,
  },
  text: { color: tokens.text.success, fontSize: fontSize.note, textAlign: 'center' },
});
