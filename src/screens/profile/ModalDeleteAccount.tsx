/*
 * Fills the shared yes-or-no dialog with the account deletion texts and hands visibility and both
 * answers straight through to the caller. The deletion itself is left to onaccept.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { fontSize, tokens } from '../../base/theme';
import { Text } from '../../components/ui/Text';
import { ModalConfirm } from './ModalConfirm';

export type ModalDeleteAccountProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /**
   * Called by the "yes" button alone. Neither answer changes modalVisible on its own, so the
   * caller's handlers have to hide the dialog.
   */
  onaccept: () => void;
  oncancel: () => void;
};

/** Asks before the account and all its data are deleted. */
export function ModalDeleteAccount(props: ModalDeleteAccountProps) {
  const { t } = useTranslation();
  // The props are spread first, so the label and button texts set after them take precedence.
  return (
    <ModalConfirm
      {...props}
      label={t('Components.ModalDeleteAccount.title')}
      noText={t('Components.ModalDeleteAccount.noButton')}
      yesText={t('Components.ModalDeleteAccount.yesButton')}
    >
      <Text preset="display" accessibilityRole="header" style={styles.title}>
        {t('Components.ModalDeleteAccount.title')}
      </Text>
      <Text preset="body" style={styles.subtitle}>
        {t('Components.ModalDeleteAccount.subtitle')}
      </Text>
    </ModalConfirm>
  );
}

const styles = StyleSheet.create({
  title: { color: tokens.text.primary, fontSize: fontSize.titleLarge, textAlign: 'center' },
  subtitle: { color: tokens.text.primary, fontSize: fontSize.body, textAlign: 'center' },
});
