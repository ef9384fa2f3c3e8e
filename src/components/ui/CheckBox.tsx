/*
 * Draws a labelled box whose state belongs to the parent: `checked` comes in, a press calls
 * `onChange` with the opposite value, and the mark changes only when the parent passes the new
 * value back. The status picks the colours, and the whole row, label included, takes the press.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fontSize, radius, space } from '@/base/theme';
import type { Status } from '@/base/theme';
import { Icon } from './Icon';
import { Text } from './Text';
import { spaceToggles } from './spaceToggles';
import { statusLook, usePalette } from './variants';

export type CheckBoxProps = {
  checked: boolean;
  /**
   * Receives the value asked for, not the current one: pressing while `checked` is false calls
   * `onChange(true)`.
   */
  onChange: (checked: boolean) => void;
  /** The label: a text, or content that holds one. */
  children?: ReactNode;
  status?: Status;
  disabled?: boolean;
  /** Needed when the box has no label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the label only when `children` is a string; other content is drawn as given and brings
   * its own style.
   */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function CheckBox({
  checked,
  onChange,
  children,
  status = 'basic-v2',
  disabled = false,
  accessibilityLabel,
  style,
  labelStyle,
  testID,
}: CheckBoxProps) {
  const look = statusLook(status, usePalette());
  // The handlers of `spaceToggles` are left out while disabled because their callback calls
  // `onChange` without looking at `disabled`. In the box's style the checked entry comes last, so
  // its border colour replaces the unchecked one.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      {...(disabled ? {} : spaceToggles(() => onChange(!checked)))}
      hitSlop={4}
      testID={testID}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      <View
        style={[
          styles.box,
          { borderColor: look.border },
          checked && { backgroundColor: look.fill, borderColor: look.fill },
        ]}
      >
        {checked ? <Icon name="checkmark-outline" width={16} height={16} fill={look.onFill} /> : null}
      </View>
      {typeof children === 'string' ? (
        <Text preset="body" style={[styles.label, { color: look.label }, labelStyle]}>
          {children}
        </Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2.5] },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.xs,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: fontSize.note, lineHeight: 17 },
  disabled: { opacity: 0.5 },
});
