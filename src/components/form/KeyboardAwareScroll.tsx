import { useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useKeyboardHeight } from '../dialogs/keyboardFollow';

const ROOM_ABOVE_KEYBOARD = 80;

export type KeyboardAwareScrollProps = { children?: ReactNode; contentStyle?: StyleProp<ViewStyle> };

/**
 * A scrolling form that keeps the focused field above the on-screen keyboard,
 * on Android as on iOS: room for the keyboard under the content, and a scroll
 * to the field each time the keyboard comes up.
 */
export function KeyboardAwareScroll({ children, contentStyle }: KeyboardAwareScrollProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const keyboardHeight = useKeyboardHeight();

  useEffect(() => {
    if (keyboardHeight <= 0) return;
    const focused = TextInput.State.currentlyFocusedInput?.();
    if (focused) scroll.current?.scrollResponderScrollNativeHandleToKeyboard?.(focused, ROOM_ABOVE_KEYBOARD, true);
  }, [keyboardHeight]);

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, contentStyle, { paddingBottom: keyboardHeight + 24 }]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
