import { useId, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { ESCAPE_IS_BACK } from '@/base/dialogFocus';
import { fontSize, maxContentWidth, radius, space, tokens } from '@/base/theme';
import type { Status } from '@/base/theme';
import { useDialogFocus } from '@/base/useDialogFocus';
import { dialogName } from '../dialogs/ModalShell';
import { Icon } from './Icon';
import { Text } from './Text';
import { sizeLook, statusLook, usePalette } from './variants';

/**
 * Values must be unique within a list: they are the rows' keys, and with a duplicate the field
 * would show the first match while both rows were marked as selected.
 */
export type SelectOption<T extends string> = { value: T; label: string };

export type SelectProps<T extends string> = {
  options: readonly SelectOption<T>[];
  value: T | null | undefined;
  onSelect: (value: T) => void;
  /** Shown above the field; also its accessible name. */
  label?: string;
  /** Shown while nothing is chosen. */
  placeholder?: string;
  status?: Status;
  disabled?: boolean;
  /**
   * Called when the list closes, not when the field itself loses the keyboard focus.
   */
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A field that opens the list of its choices; a value not in the list shows as nothing chosen. */
export function Select<T extends string>({
  options,
  value,
  onSelect,
  label,
  placeholder = '',
  status = 'basic',
  disabled = false,
  onBlur,
  style,
  testID,
}: SelectProps<T>) {
  const look = statusLook(status, usePalette());
  const [open, setOpen] = useState(false);
  const listId = `select-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const chosen = options.find((option) => option.value === value);
  const close = () => {
    setOpen(false);
    onBlur?.();
  };
  // In the browser the open list holds the keyboard like any dialog, Escape closing it.
  const held = useDialogFocus<ViewInstance>(open, close);
  return (
    <View style={style}>
      {label ? (
        <Text preset="body" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label ?? placeholder}
        accessibilityValue={{ text: chosen?.label ?? '' }}
        accessibilityState={{ disabled, expanded: open }}
        aria-disabled={disabled}
        aria-expanded={open}
        // The open list it controls (browsers).
        {...(open ? { 'aria-controls': listId } : {})}
        disabled={disabled}
        onPress={() => setOpen(true)}
        testID={testID}
        style={[styles.field, { borderColor: look.border }, disabled && styles.disabled]}
      >
        <Text preset="body" style={[styles.value, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen?.label ?? placeholder}
        </Text>
        <Icon name="chevron-down-outline" width={20} height={20} fill={tokens.icon.muted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={ESCAPE_IS_BACK ? ignoreEscape : close}
        {...dialogName(label ?? placeholder)}
      >
        <View ref={held} style={styles.overlay}>
          <Pressable
            accessible={false}
            importantForAccessibility="no"
            // Not a stop of Tab: the dialog's first stop is its first control.
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
          <View
            accessibilityRole="menu"
            accessibilityLabel={label ?? placeholder}
            nativeID={listId}
            style={styles.list}
          >
            <FlatList
              data={options}
              keyExtractor={(option) => option.value}
              indicatorStyle="white"
              renderItem={({ item }) => {
                const selected = item.value === value;
                return (
                  <Pressable
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected }}
                    onPress={() => {
                      onSelect(item.value);
                      close();
                    }}
                    style={({ pressed }) => [styles.option, (pressed || selected) && styles.optionActive]}
                  >
                    <Text preset="body" style={[styles.optionText, selected && styles.optionSelected]}>
                      {item.label}
                    </Text>
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

// Escape reaches `close` through the focus hold in the browser.
const ignoreEscape = () => {};

/**
 * The list scrolls once it reaches 70% of the height, which leaves some backdrop to press. Its
 * hidden overflow clips the rows' highlight to the rounded corners.
 */
const styles = StyleSheet.create({
  label: { color: tokens.text.primary, fontSize: fontSize.label, marginBottom: space[1.5] },
  // The text fields' box, so that a drop-down beside a field in a row is as tall.
  field: {
    ...sizeLook('medium').box,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    backgroundColor: tokens.surface.field,
  },
  value: { flex: 1, color: tokens.text.primary, fontSize: fontSize.body },
  placeholder: { color: tokens.text.soft },
  disabled: { opacity: 0.5 },
  overlay: { flex: 1, justifyContent: 'center', padding: space[6], backgroundColor: tokens.surface.backdrop },
  list: {
    // As wide as the window on phones, no wider than the reading column beyond.
    width: '100%',
    maxWidth: maxContentWidth,
    alignSelf: 'center',
    maxHeight: '70%',
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: tokens.line.accent,
    backgroundColor: tokens.surface.dialog,
    overflow: 'hidden',
  },
  option: { paddingVertical: space[3], paddingHorizontal: space[4] },
  optionActive: { backgroundColor: tokens.surface.glass },
  optionText: { color: tokens.text.primary, fontSize: fontSize.body },
  optionSelected: { color: tokens.text.accent },
});
