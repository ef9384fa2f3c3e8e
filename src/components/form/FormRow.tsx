import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/base/theme';

export type FormRowProps = { children: ReactNode; sideBySide: boolean };

/**
 * Fields that stand side by side on wide windows, each taking an equal share
 * of the row; elsewhere they stay one under the other, as the form's own.
 * Both ways the fields sit in the same views, only styled otherwise: a
 * window resized across the width keeps its fields, with what is being
 * typed and the focus, instead of drawing new ones.
 */
export function FormRow({ children, sideBySide }: FormRowProps) {
  return (
    <View style={sideBySide ? styles.row : styles.inForm}>
      {Children.map(children, (child) => (
        <View style={sideBySide ? styles.cell : styles.inForm}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[4] },
  cell: { flex: 1, minWidth: 0 },
  // No box of its own: the field is laid out, and spaced, as one of the form's.
  inForm: { display: 'contents' },
});
