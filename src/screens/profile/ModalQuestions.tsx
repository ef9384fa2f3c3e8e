/*
 * Builds the logout and account deletion questions on one shared dialog. Each exported component
 * passes its callers' props through unchanged and adds a constant set of translation keys. The
 * shared part translates the keys and fills the dialog's label, heading and buttons.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { fontSize, tokens } from '@/base/theme';
import { Text } from '@/components/ui/Text';
import { ModalConfirm } from './ModalConfirm';

// The profile's two questions before it acts: the same dialog, with its own texts.

export type ModalQuestionProps = {
  /**
   * The two answers do not change this themselves: they call onaccept or oncancel, and the caller
   * has to hide the dialog there.
   */
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  onaccept: () => void;
  oncancel: () => void;
};

type QuestionTexts = {
  /**
   * Literal key types make a mistyped or unrelated key a type error.
   */
  title: 'Components.ModalLogout.title' | 'Components.ModalDeleteAccount.title';
  subtitle?: 'Components.ModalDeleteAccount.subtitle';
  no: 'Components.ModalLogout.noButton' | 'Components.ModalDeleteAccount.noButton';
  yes: 'Components.ModalLogout.yesButton' | 'Components.ModalDeleteAccount.yesButton';
};

/**
 * The texts are split from the other props so that ModalConfirm receives only what it declares.
 * The title serves as both the visible heading and the screen reader label.
 */
function ModalQuestion({ texts, ...props }: ModalQuestionProps & { texts: QuestionTexts }) {
  const { t } = useTranslation();
  return (
    <ModalConfirm {...props} label={t(texts.title)} noText={t(texts.no)} yesText={t(texts.yes)}>
      <Text preset="display" accessibilityRole="header" style={styles.title}>
        {t(texts.title)}
      </Text>
      {texts.subtitle && (
        <Text preset="body" style={styles.subtitle}>
          {t(texts.subtitle)}
        </Text>
      )}
    </ModalConfirm>
  );
}

/**
 * Without a subtitle, the heading stands alone above the buttons.
 */
const LOGOUT: QuestionTexts = {
  title: 'Components.ModalLogout.title',
  no: 'Components.ModalLogout.noButton',
  yes: 'Components.ModalLogout.yesButton',
};

const DELETE_ACCOUNT: QuestionTexts = {
  title: 'Components.ModalDeleteAccount.title',
  subtitle: 'Components.ModalDeleteAccount.subtitle',
  no: 'Components.ModalDeleteAccount.noButton',
  yes: 'Components.ModalDeleteAccount.yesButton',
};

/** Asks before logging the player out. */
export function ModalLogout(props: ModalQuestionProps) {
  return <ModalQuestion {...props} texts={LOGOUT} />;
}

/** Asks before the account and all its data are deleted. */
export function ModalDeleteAccount(props: ModalQuestionProps) {
  return <ModalQuestion {...props} texts={DELETE_ACCOUNT} />;
}

const styles = StyleSheet.create({
  title: { color: tokens.text.primary, fontSize: fontSize.titleLarge, textAlign: 'center' },
  subtitle: { color: tokens.text.primary, fontSize: fontSize.body, textAlign: 'center' },
});
