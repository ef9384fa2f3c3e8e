import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Size, Status } from '@/base/theme';
import { setMondaBoldFontFamily } from '@/base/fonts';
import { useBusyMark } from './busyKeepsFocus';
import { pressKeepsFocus } from './pressKeepsFocus';
import { sizeLook, statusLook, usePalette } from './variants';
import { space } from '@/base/theme';

export type ButtonProps = {
  /** The button's text, or any content. */
  children?: ReactNode;
  onPress?: () => void;
  status?: Status;
  size?: Size;
  disabled?: boolean;
  /**
   * Its own action runs: announced as disabled and busy, presses ignored, but
   * it keeps the keyboard focus (a disabled button would drop it).
   */
  busy?: boolean;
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
  busy = false,
  accessoryLeft,
  accessibilityLabel,
  style,
  textStyle,
  testID,
}: ButtonProps) {
  const look = statusLook(status, usePalette());
  const dimensions = sizeLook(size);
  const busyMark = useBusyMark(busy && !disabled);
  const inactive = disabled || busy;
  return (
    <Pressable
      ref={busyMark}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy }}
      // Left unset rather than false, which would override the busy state above.
      aria-disabled={disabled || undefined}
      aria-busy={busy}
      disabled={disabled || undefined}
      onPress={busy ? undefined : onPress}
      {...pressKeepsFocus}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        dimensions.box,
        { backgroundColor: look.fill, borderColor: look.border },
        pressed && styles.pressed,
        disabled ? styles.disabled : busy && styles.busy,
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
  accessory: { marginRight: space[2] },
  text: { textAlign: 'center', textTransform: 'uppercase', ...setMondaBoldFontFamily() },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  // Lighter than disabled: the focus ring it keeps still reads at well over 3:1.
  busy: { opacity: 0.7 },
});
