import type { ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient } from '../ui/LinearGradient';
import { radius, tokens } from '@/base/theme';
import { Picture } from '../ui/Picture';

export type WrapperItemInnerRowProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** A picture astride the pill's left edge. */
  image?: ImageSource | number;
  height: number;
  /** How much taller than the pill the picture is. */
  plusPixel?: number;
  /** What the picture stands for (a unit); without it the picture only decorates. */
  imageAlt?: string;
};

/** The pill inside a row; with a picture, the picture straddles its left edge. */
export function WrapperItemInnerRow({
  children,
  style,
  image,
  height,
  plusPixel = 3,
  imageAlt,
}: WrapperItemInnerRowProps) {
  const half = height / 2;
  const side = height + plusPixel;
  return (
    <View style={[{ height }, image ? { marginLeft: half } : null, style]}>
      <LinearGradient
        colors={[tokens.surface.pillTop, tokens.surface.rowTop]}
        locations={[0, 0.5]}
        style={[styles.pill, image ? { paddingLeft: half + 5 } : null]}
      >
        {children}
      </LinearGradient>
      {image ? (
        <Picture
          {...(imageAlt ? { alt: imageAlt } : { decorative: true })}
          source={image}
          style={{ position: 'absolute', width: side, height: side, left: -side / 2, top: -plusPixel / 2 }}
          contentFit="contain"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: tokens.line.faint,
  },
});
