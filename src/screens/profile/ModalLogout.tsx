/*
 * Fills the shared yes-or-no dialog with the logout texts, passing visibility and both answers
 * through unchanged, so the logout itself happens in the caller's onaccept.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { fontSize, tokens } from '../../base/theme';
import { Text } from '../../components/ui/Text';
import { ModalConfirm } from './ModalConfirm';

export type ModalLogoutProps = {
  modalVisible: boolean;
  /**
   * Receives the opposite of modalVisible when the dialog asks to close, which is false while it
   * is showing.
   */
  setModalVisible: (visible: boolean) => void;
  onaccept: () => void;
  oncancel: () => void;
};

/** Asks before logging the player out. */
export function ModalLogout(props: ModalLogoutProps) {
  const { t } = useTranslation();
  // One title serves as both the visible header and the dialog's screen reader name, so the two
  // stay in step.
  return (
    <ModalConfirm
      {...props}
      label={t('Components.ModalLogout.title')}
      noText={t('Components.ModalLogout.noButton')}
      yesText={t('Components.ModalLogout.yesButton')}
    >
      <Text preset="display" accessibilityRole="header" style={styles.title}>
        {t('Components.ModalLogout.title')}
      </Text>
    </ModalConfirm>
  );
}

const styles = StyleSheet.create({
  title: { color: tokens.text.primary, fontSize: fontSize.titleLarge, textAlign: 'center' },
});
