/*
 * Draws a small rounded chip with a picture on the left and, on the right, either a fixed text or
 * a running countdown.
 */
import type { ImageSource } from 'expo-image';

import { Picture } from '@/components/ui/Picture';
import { StyleSheet, View } from 'react-native';

import { fontSize, radius, space, tokens } from '@/base/theme';
import { Text } from '@/components/ui/Text';
import { Countdown } from '@/screens/leagues/Countdown';

/**
 * Both contents are optional and the type lets a caller pass both; `endDate` then wins and `text`
 * is ignored. With neither, the chip shows its picture alone.
 */
type Props = { image: ImageSource | number; text?: string | number; endDate?: string };

/** A translucent chip with its picture and a text, or the countdown to `endDate`. */
export function InfoWrapper({ image, text, endDate }: Props) {
  // The tests are against undefined, not for truthiness, so a text of 0 is still drawn as "0".
  return (
    <View style={styles.chip}>
      <Picture decorative source={image} style={styles.image} contentFit="contain" />
      {endDate !== undefined ? (
        <Countdown endDate={endDate} style={styles.text} />
      ) : text !== undefined ? (
        <Text style={styles.text}>{text}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: space[1],
    paddingHorizontal: space[2],
    borderRadius: radius.lg,
    backgroundColor: tokens.surface.tile,
  },
  image: { width: 15, height: 15 },
  text: { color: tokens.text.primary, fontSize: fontSize.label },
});
