/*
 * Draws a chevron button and hands every press to `onPress`, without touching navigation itself.
 * `style` comes last in the list, so the caller can override the tab's look, its pressed opacity
 * included.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { radius, space, tokens } from '@/base/theme';
import { Icon } from '../ui/Icon';

export type GoBackProps = { onPress: () => void; style?: StyleProp<ViewStyle> };

/** The back tab at the left edge; the caller decides what "back" means. */
export function GoBack({ onPress, style }: GoBackProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Components.GoBack.label')}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed, style]}
    >
      <Icon name="chevron-left-outline" width={35} height={35} fill={tokens.icon.chevron} />
    </Pressable>
  );
}

/**
 * Only the right corners are rounded, since the left side is meant to sit flush with the edge.
 * `flex-start` keeps the tab as narrow as its icon and padding instead of stretching across a
 * column.
 */
const styles = StyleSheet.create({
  tab: {
    alignSelf: 'flex-start',
    backgroundColor: tokens.surface.dialog,
    borderTopRightRadius: radius.xxl,
    borderBottomRightRadius: radius.xxl,
    paddingVertical: space[0.5],
    paddingLeft: space[1],
    paddingRight: space[1.5],
  },
  pressed: { opacity: 0.7 },
});
