import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEventName } from 'react-native';

/** iOS tells before the keyboard moves; the other systems after. */
export function keyboardEvents(os: string): [show: KeyboardEventName, hide: KeyboardEventName] {
  return os === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];
}

/**
 * Where the bottom sheet sits: at most 90 % of the screen minus the keyboard,
 * and on iOS raised onto the keyboard (elsewhere the window already shrinks).
 */
export function sheetPlacement(os: string, screenHeight: number, keyboardHeight: number) {
  const keyboard = Number.isFinite(keyboardHeight) && keyboardHeight > 0 ? keyboardHeight : 0;
  return {
    maxHeight: Math.max(0, screenHeight * 0.9 - keyboard),
    bottom: os === 'ios' ? keyboard : 0,
  };
}

/** The on-screen keyboard's height, 0 while it is down; follows it from mount to unmount. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const [showEvent, hideEvent] = keyboardEvents(Platform.OS);
    const shown = Keyboard.addListener(showEvent, (event) => setHeight(event?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    // Only these two: other screens keep their own keyboard listeners.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
