import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Browsers handle touches and clicks themselves: the web build leaves the
// gesture library out of its first download.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
