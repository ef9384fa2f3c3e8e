import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type TabListProps = {
  count: number;
  current: number;
  /** A key asked for another tab (the browser only). */
  onChoose: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The row of tabs. Phones move between them by touch and by swiping the pager. */
export function TabList({ style, children }: TabListProps) {
  return (
    <View style={style} accessibilityRole="tablist">
      {children}
    </View>
  );
}
