/*
 * Draws a text field with an optional label above it, and hands the caller's ref to the native
 * input. Status and size pick the look through the shared variants, while focus is the one state
 * kept here and changes only the border colour. Remaining props are spread last on the input, so
 * they replace the defaults set before them, such as the placeholder colour.
 */
import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontFamilies, fontSize, space, tokens } from '@/base/theme';
import type { Size, Status } from '@/base/theme';
import { sizeLook, statusLook, usePalette } from './variants';

export type InputProps = Omit<TextInputProps, 'style' | 'editable'> & {
  /** Shown above the field; also its accessible name. */
  label?: string;
  status?: Status;
  size?: Size;
  disabled?: boolean;
  /**
   * Goes to the outer box around label and field, not to the input.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the look, focus and disabled styles, so a border colour given here also hides
   * the focus colour.
   */
  textStyle?: StyleProp<TextStyle>;
};

export const Input = forwardRef<TextInputInstance, InputProps>(function Input(
  {
    label,
    status = 'basic',
    size = 'medium',
    disabled = false,
    style,
    textStyle,
    onFocus,
    onBlur,
    accessibilityLabel,
    ...rest
  },
  ref,
) {
  const palette = usePalette();
  // Its border shows only while the field is not focused.
  const look = statusLook(status, palette);
  const dimensions = sizeLook(size);
  const [focused, setFocused] = useState(false);
  return (
    <View style={style}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel ?? label ?? rest.placeholder}
        accessibilityState={{ disabled }}
        editable={!disabled}
        placeholderTextColor={tokens.text.soft}
        onFocus={(event) => {
          // The caller's handler is taken out of the spread props and called from here; left among
          // them, it would replace this function and the focus border would never show.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.field,
          dimensions.box as TextStyle,
          dimensions.text,
          { borderColor: focused ? (palette['color-secondry'] ?? tokens.line.accent) : look.border },
          disabled && styles.disabled,
          textStyle,
        ]}
        {...rest}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  label: {
    color: tokens.text.primary,
    fontFamily: fontFamilies.body,
    fontSize: fontSize.label,
    marginBottom: space[1.5],
  },
  field: {
    borderWidth: 1,
    color: tokens.text.primary,
    backgroundColor: tokens.surface.field,
    fontFamily: fontFamilies.body,
  },
  disabled: { opacity: 0.5 },
});
