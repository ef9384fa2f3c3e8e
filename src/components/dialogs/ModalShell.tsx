import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

import { ESCAPE_IS_BACK } from '@/base/dialogFocus';
import { useDialogFocus } from '@/base/useDialogFocus';

import { ToastHost } from '../toast/ToastHost';

export type ModalShellProps = {
  visible: boolean;
  /** The system back action (Android back, Escape in a browser). */
  onClose: () => void;
  /** A tap beside the content; without it the backdrop does not react. */
  onBackdropPress?: () => void;
  overlayStyle: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers, usually its title. */
  label?: string;
  children: ReactNode;
};

/**
 * What dialogs and sheets share: a transparent modal layer, the backdrop, and
 * a toast host of their own so that errors show above the content.
 */
export function ModalShell({ visible, onClose, onBackdropPress, overlayStyle, label, children }: ModalShellProps) {
  // In the browser Escape reaches `onClose` through the focus hold, which answers only for the dialog on top.
  const content = useDialogFocus<ViewInstance>(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={ESCAPE_IS_BACK ? ignoreEscape : onClose}
      {...dialogName(label)}
    >
      <View ref={content} style={[styles.fill, overlayStyle]}>
        {onBackdropPress ? (
          <Pressable
            testID="modal-backdrop"
            accessible={false}
            importantForAccessibility="no"
            // Not a stop of Tab: the dialog's first stop is its first control.
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
          />
        ) : (
          <View testID="modal-backdrop" style={StyleSheet.absoluteFill} />
        )}
        {children}
      </View>
      <ToastHost />
    </Modal>
  );
}

const ignoreEscape = () => {};

/** In the browser the modal layer is the dialog element: its name goes there. */
export const dialogName = (label: string | undefined) => (label ? { 'aria-label': label } : {});

const styles = StyleSheet.create({ fill: { flex: 1 } });
