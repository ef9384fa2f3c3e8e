import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { fontFamilies, tokens } from '../../base/theme';
import { ModalConfirm } from './ModalConfirm';

export type ModalLogoutProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  onaccept: () => void;
  oncancel: () => void;
};

/** Asks before logging the player out. */
export function ModalLogout(props: ModalLogoutProps) {
  const { t } = useTranslation();
  return (
    <ModalConfirm
      {...props}
      label={t('Components.ModalLogout.title')}
      noText={t('Components.ModalLogout.noButton')}
      yesText={t('Components.ModalLogout.yesButton')}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('Components.ModalLogout.title')}
      </Text>
    </ModalConfirm>
  );
}

const styles = StyleSheet.create({
  title: { color: tokens.text.primary, fontFamily: fontFamilies.display, fontSize: 20, textAlign: 'center' },
});
