/*
 * Draws a dialog with one e-mail field and an OK button, holding no state of its own. Each
 * keystroke goes up through a setter and comes back as a prop. OK hands the current text to the
 * caller, which decides whether to close the dialog; it therefore stays open while the request
 * runs or after it failed.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { fontSize, space, tokens } from '@/base/theme';
import { ModalBase } from '@/components/dialogs/ModalBase';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Text } from '@/components/ui/Text';
import { EMAIL_KEYBOARD } from '@/components/ui/emailKeyboard';
import { useLayout } from '@/components/ui/useLayout';

export type ModalForgottenPasswordProps = {
  modalVisible: boolean;
  /**
   * Called with the opposite of the current visibility when the dialog asks to close.
   */
  setModalVisible: (visible: boolean) => void;
  /** Asked with the address exactly as typed. */
  onaccept: (email: string) => void;
  /**
   * An empty string disables OK; no other check is made, so a single space enables it.
   */
  forgottenEmail: string;
  setForgottenEmail: (email: string) => void;
};

/** Asks for the address that the reset code goes to; the login screen keeps what is typed. */
export function ModalForgottenPassword({
  modalVisible,
  setModalVisible,
  onaccept,
  forgottenEmail,
  setForgottenEmail,
}: ModalForgottenPasswordProps) {
  const { t } = useTranslation();
  // The field takes three quarters of this width, 300 for a width of 400, but never more than its
  // container.
  const { contentWidth: width } = useLayout();
  return (
    <ModalBase
      modalVisible={modalVisible}
      onClose={() => setModalVisible(!modalVisible)}
      label={t('Screens.Login.forgotPasswordButton')}
    >
      <View style={styles.body}>
        <Text preset="body" style={styles.text}>
          {t('Components.ModalForgottenPassword.textInput')}
        </Text>
        <Input
          accessibilityLabel={t('Components.ModalForgottenPassword.textInput')}
          value={forgottenEmail}
          onChangeText={setForgottenEmail}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          {...EMAIL_KEYBOARD}
          style={{ width: width * 0.75, maxWidth: '100%' }}
        />
        <Button status="primary" disabled={forgottenEmail === ''} onPress={() => onaccept(forgottenEmail)}>
          {t('Components.ModalForgottenPassword.textButton')}
        </Button>
      </View>
    </ModalBase>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: space[4] },
  text: { color: tokens.text.primary, fontSize: fontSize.body, textAlign: 'center' },
});
