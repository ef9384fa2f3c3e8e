import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Size, Status } from '../../base/theme';
import { setMondaBoldFontFamily } from '../../base/fonts';
import { pressKeepsFocus } from './pressKeepsFocus';
import { sizeLook, statusLook, usePalette } from './variants';

export type ButtonProps = {
  /** The button's text, or any content. */
  children?: ReactNode;
  onPress?: () => void;
  status?: Status;
  size?: Size;
  disabled?: boolean;
  /** Drawn before the text, e.g. a spinner while a request runs. */
  accessoryLeft?: ReactNode;
  /** Needed when the button shows no text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function Button({
  children,
  onPress,
  status = 'primary',
  size = 'medium',
  disabled = false,
  accessoryLeft,
  accessibilityLabel,
  style,
  textStyle,
  testID,
}: ButtonProps) {
  const look = statusLook(status, usePalette());
  const dimensions = sizeLook(size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...pressKeepsFocus}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        dimensions.box,
        { backgroundColor: look.fill, borderColor: look.border },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {accessoryLeft ? <View style={styles.accessory}>{accessoryLeft}</View> : null}
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text style={[styles.text, dimensions.text, { color: look.onFill }, textStyle]}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  accessory: { marginRight: 8 },
  text: { textAlign: 'center', textTransform: 'uppercase', ...setMondaBoldFontFamily() },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
