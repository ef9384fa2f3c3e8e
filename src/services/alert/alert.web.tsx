import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { setMondaBoldFontFamily } from '@/base/fonts';
import { useDialogFocus } from '@/base/useDialogFocus';
import { fontFamilies, fontSize, light, radius, space, tokens } from '@/base/theme';
import { debugLog } from '../debugLog';
import type { AlertButton, AlertService } from './index';

// A browser has no system dialog that React Native can reach, so the app
// draws its own: same title, message and buttons, one dialog at a time.
type Dialog = { id: number; title: string; message: string; buttons: AlertButton[]; cancelable: boolean };
/**
 * Gives each dialog its own React key, so the next one mounts afresh even when its texts are the
 * same.
 */
let lastId = 0;

/**
 * Replaced on each change and not mutated, so a render never sees a half-changed list.
 */
let queue: readonly Dialog[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly Dialog[]) {
  // Assigned before the listeners run, because they read the new head through currentDialog.
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * unsubscribe and subscribe again.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Undefined when nothing is queued. The same object comes back while the head stays, so queueing a
 * second dialog does not redraw the first.
 */
const currentDialog = () => queue[0];

/**
 * The dialog leaves the queue before the action runs, so an action may open another: with [A, B]
 * queued, a button of A that shows C leaves [B, C].
 */
function close(dialog: Dialog, button?: AlertButton) {
  setQueue(queue.filter((d) => d !== dialog));
  button?.onPress?.();
}

/**
 * Counts mounted Hosts, so that unmounting one of two (2 to 1) keeps the queue and only the last
 * one to go empties it.
 */
let hosts = 0;

function Host() {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  // Escape is the cancel button, or the dismissal of a dialog that allows it; a
  // mandatory dialog (an update that must be made) has no way out by Escape.
  const cancel = dialog?.buttons.find((button) => button.style === 'cancel');
  const content = useDialogFocus<ViewInstance>(
    dialog,
    dialog && (cancel || dialog.cancelable) ? () => close(dialog, cancel) : undefined,
  );
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      // With the root gone nothing is left to draw them, or to act on their buttons.
      if (hosts === 0) setQueue([]);
    };
  }, []);
  if (!dialog) return null;
  const dismiss = () => {
    if (dialog.cancelable) close(dialog);
  };
  return (
    <Modal
      key={dialog.id}
      visible
      transparent
      animationType="fade"
      onRequestClose={ignoreEscape}
      {...{ 'aria-label': dialog.title }}
    >
      <View ref={content} style={styles.overlay}>
        <Pressable
          testID="alert-backdrop"
          accessible={false}
          importantForAccessibility="no"
          // Not a stop of Tab: the dialog's first stop is its first control.
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        />
        <View accessibilityRole="alert" style={styles.box}>
          <Text accessibilityRole="header" style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                accessibilityRole="button"
                onPress={() => close(dialog, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style && buttonLooks[button.style]]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Escape goes through the focus hold above.
const ignoreEscape = () => {};

export const alert: AlertService = {
  show(title, message, buttons, options) {
    debugLog.record('alert', 'show', title);
    // Without this button, a dialog given none and not cancelable could not be closed.
    const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    setQueue([...queue, { id: ++lastId, title, message, buttons: shown, cancelable: options?.cancelable ?? false }]);
  },
  Host,
};

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.surface.backdrop,
    padding: space[6],
  },
  box: {
    width: '100%',
    maxWidth: 340,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: tokens.line.accent,
    backgroundColor: tokens.surface.dialog,
    paddingTop: space[5],
    paddingHorizontal: space[5],
    paddingBottom: space[2],
  },
  title: {
    color: tokens.text.primary,
    fontFamily: fontFamilies.display,
    fontSize: fontSize.subtitle,
    marginBottom: space[2],
  },
  message: { color: tokens.text.strong, fontFamily: fontFamilies.body, fontSize: fontSize.body, lineHeight: 19 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: space[4], gap: space[1] },
  button: { paddingVertical: space[2.5], paddingHorizontal: space[3], borderRadius: radius.lg },
  pressed: { backgroundColor: tokens.surface.glass },
  buttonText: {
    color: tokens.text.accent,
    fontSize: fontSize.body,
    textTransform: 'uppercase',
    ...setMondaBoldFontFamily(),
  },
});

/**
 * Keyed by the button's style and applied after buttonText, so these colours win; default is empty
 * and keeps the accent colour.
 */
const buttonLooks = StyleSheet.create({
  default: {},
  cancel: { color: tokens.text.chip },
  destructive: { color: light['color-red'] },
});
