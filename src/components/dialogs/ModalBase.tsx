import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { maxContentWidth, radius, space, tokens } from '@/base/theme';
import { ModalShell } from './ModalShell';
import { Icon, type IconName } from '../ui/Icon';

export type ModalBaseProps = {
  modalVisible: boolean;
  /** The close button and the system back action. */
  onClose: () => void;
  /** A tap outside the dialog; nothing happens without it. */
  onBackdropPress?: () => void;
  children?: ReactNode;
  displayCloseButton?: boolean;
  iconCloseButtonName?: IconName;
  iconCloseButtonColor?: string;
  styleIcon?: StyleProp<ViewStyle>;
  /** Shown under the scrolling body. */
  notScrollableContent?: ReactNode;
  /** The dialog's name for screen readers, usually its title: a dialog always has one. */
  label: string;
};

/**
 * The centred dialog shell. It never hides itself: the caller turns
 * `modalVisible` off. Its content is built afresh at each showing.
 */
export function ModalBase({
  modalVisible,
  onClose,
  onBackdropPress,
  children,
  displayCloseButton = true,
  iconCloseButtonName = 'close-circle',
  iconCloseButtonColor = tokens.icon.accent,
  styleIcon,
  notScrollableContent,
  label,
}: ModalBaseProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  return (
    <ModalShell
      visible={modalVisible}
      onClose={onClose}
      onBackdropPress={onBackdropPress}
      overlayStyle={styles.overlay}
      label={label}
    >
      <View style={[styles.dialog, { width: Math.min(width * 0.85, maxContentWidth), maxHeight: height * 0.8 }]}>
        {displayCloseButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Components.ModalBase.close')}
            onPress={onClose}
            hitSlop={8}
            style={[styles.closeChip, styleIcon]}
          >
            <Icon name={iconCloseButtonName} width={25} height={25} fill={iconCloseButtonColor} />
          </Pressable>
        ) : null}
        <ScrollView
          testID="modal-body"
          indicatorStyle="white"
          keyboardShouldPersistTaps="handled"
          style={styles.scroll}
          contentContainerStyle={[styles.body, displayCloseButton && styles.bodyBelowClose]}
        >
          {children}
        </ScrollView>
        {notScrollableContent}
      </View>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  // The page behind stays readable, dimmed as behind the bottom sheets.
  overlay: { alignItems: 'center', justifyContent: 'center', backgroundColor: tokens.surface.backdrop },
  dialog: {
    borderRadius: radius.dialog,
    backgroundColor: tokens.surface.dialog,
    borderWidth: 1,
    borderTopWidth: 4,
    borderColor: tokens.line.accent,
    overflow: 'hidden',
  },
  closeChip: {
    position: 'absolute',
    top: 4,
    left: 4,
    zIndex: 1,
    padding: 1,
    borderRadius: radius.card,
    backgroundColor: tokens.surface.dialog,
  },
  scroll: { flexGrow: 0 },
  body: { padding: space[5] },
  bodyBelowClose: { paddingTop: 30 },
});
