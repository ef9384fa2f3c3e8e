import { View } from 'react-native';

import type { TabListProps } from './TabList';

/** The tab the arrow, Home and End keys lead to from `current`, or null for any other key. */
export function tabForKey(key: string, count: number, current: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

type KeyEvent = { key: string; preventDefault: () => void };

/** The row of tabs; in the browser the arrow keys move along it, as in any tab list. */
export function TabList({ count, current, onChoose, style, children }: TabListProps) {
  const onKeyDown = (event: KeyEvent) => {
    const next = tabForKey(event.key, count, current);
    if (next === null) return;
    event.preventDefault();
    onChoose(next);
  };
  const keys = { onKeyDown } as object;
  return (
    <View style={style} accessibilityRole="tablist" {...keys}>
      {children}
    </View>
  );
}
