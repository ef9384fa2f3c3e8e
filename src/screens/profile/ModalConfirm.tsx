import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalBase } from '@/components/dialogs/ModalBase';
import { Button } from '@/components/ui/Button';
import { space } from '@/base/theme';

export type ModalConfirmProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  onaccept: () => void;
  oncancel: () => void;
  /** The question, above the two answers. */
  children: ReactNode;
  /** The dialog's name for screen readers: its question. */
  label: string;
  noText: string;
  yesText: string;
};

/** A yes-or-no question in the centred dialog: "no" on the left in red, "yes" on the right in green. */
export function ModalConfirm({
  modalVisible,
  setModalVisible,
  onaccept,
  oncancel,
  children,
  label,
  noText,
  yesText,
}: ModalConfirmProps) {
  return (
    <ModalBase modalVisible={modalVisible} onClose={() => setModalVisible(!modalVisible)} label={label}>
      <View style={styles.question}>{children}</View>
      <View style={styles.answers}>
        <Button status="danger" onPress={oncancel} style={styles.answer}>
          {noText}
        </Button>
        <Button status="success" onPress={onaccept} style={styles.answer}>
          {yesText}
        </Button>
      </View>
    </ModalBase>
  );
}

const styles = StyleSheet.create({
  question: { alignItems: 'center', gap: space[2] },
  answers: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space[6], gap: space[3] },
  answer: { minWidth: 90 },
});
