import type { ImageSource, ImageStyle } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, light, space } from '@/base/theme';
import { WrapperItemInnerRow } from '@/components/layout/WrapperItemInnerRow';
import { WrapperRow } from '@/components/layout/WrapperRow';
import { FitText } from '@/components/ui/FitText';
import { Picture } from '@/components/ui/Picture';

export type CounterProps = {
  image: ImageSource | number;
  counter: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the default 32 by 32 size, so a picture of another shape can replace both sides,
   * as the 42 by 28 friends icon does.
   */
  imageStyle?: ImageStyle;
  /** What the number counts, for screen readers. */
  label: string;
};

/** A picture and a number in a framed row. */
export function Counter({ image, counter, style, imageStyle, label }: CounterProps) {
  return (
    <WrapperRow style={[styles.row, style]}>
      <View style={styles.picture}>
        <Picture decorative source={image} style={[styles.image, imageStyle]} contentFit="contain" />
      </View>
      <View style={styles.value}>
        <WrapperItemInnerRow height={26}>
          {/* A name needs a role to be read in the browser: alone, a text's name is dropped for its digits. */}
          <FitText preset="bold" style={styles.number} role="group" accessibilityLabel={`${label} : ${counter}`}>
            {counter}
          </FitText>
        </WrapperItemInnerRow>
      </View>
    </WrapperRow>
  );
}

/**
 * The row's flex of 1 makes two counters placed side by side take equal widths.
 */
const styles = StyleSheet.create({
  row: { height: 40, flex: 1 },
  picture: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  image: { height: 32, width: 32 },
  value: { flex: 3, paddingRight: space[2] },
  number: { fontSize: fontSize.bodyLarge, color: light['color-white'] },
});
