import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../../base/theme';

export type FormRowProps = { children: ReactNode; sideBySide: boolean };

/**
 * Fields that stand side by side on wide windows, each taking an equal share
 * of the row; elsewhere they stay one under the other, as the form's own.
 */
export function FormRow({ children, sideBySide }: FormRowProps) {
  if (!sideBySide) return <>{children}</>;
  return (
    <View style={styles.row}>
      {Children.map(children, (child) => (
        <View style={styles.cell}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[4] },
  cell: { flex: 1, minWidth: 0 },
});
