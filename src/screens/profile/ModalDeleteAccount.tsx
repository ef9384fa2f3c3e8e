import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { fontFamilies, tokens } from '../../base/theme';
import { ModalConfirm } from './ModalConfirm';

export type ModalDeleteAccountProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  onaccept: () => void;
  oncancel: () => void;
};

/** Asks before the account and all its data are deleted. */
export function ModalDeleteAccount(props: ModalDeleteAccountProps) {
  const { t } = useTranslation();
  return (
    <ModalConfirm
      {...props}
      label={t('Components.ModalDeleteAccount.title')}
      noText={t('Components.ModalDeleteAccount.noButton')}
      yesText={t('Components.ModalDeleteAccount.yesButton')}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('Components.ModalDeleteAccount.title')}
      </Text>
      <Text style={styles.subtitle}>{t('Components.ModalDeleteAccount.subtitle')}</Text>
    </ModalConfirm>
  );
}

const styles = StyleSheet.create({
  title: { color: tokens.text.primary, fontFamily: fontFamilies.display, fontSize: 20, textAlign: 'center' },
  subtitle: { color: tokens.text.primary, fontFamily: fontFamilies.body, fontSize: 14, textAlign: 'center' },
});
