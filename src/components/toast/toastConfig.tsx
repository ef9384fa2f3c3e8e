import { StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { fontSize, radius, space, tokens } from '@/base/theme';
import { Icon, type IconName } from '../ui/Icon';
import { Text } from '../ui/Text';

export type ToastType = 'success' | 'error' | 'info';

export const TOAST_ICONS: Record<ToastType, IconName> = {
  success: 'checkmark-circle-outline',
  error: 'alert-triangle-outline',
  info: 'info-outline',
};

type OurBaseToastProps = {
  icon: IconName;
  text1?: string;
  text2?: string;
  /** False while no notice shows (the box waits, empty, out of sight). */
  shown?: boolean;
};

/** The one look of every notice: an icon column, a title and an optional message. */
export function OurBaseToast({ icon, text1, text2, shown = true }: OurBaseToastProps) {
  // A box waiting for its notice takes no touches: as the notices' host comes
  // in it stands over the top of the screen before it is moved out of sight,
  // and would swallow a tap on the header's buttons there.
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents={shown ? 'auto' : 'none'}
      style={styles.base}
    >
      <View style={styles.iconColumn}>
        <Icon name={icon} width={30} height={30} fill={tokens.icon.primary} />
      </View>
      <View style={styles.texts}>
        {text1 ? (
          <Text preset="display" style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {text1}
          </Text>
        ) : null}
        {text2 ? (
          <Text preset="body" style={styles.message} numberOfLines={3} ellipsizeMode="tail">
            {text2}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const typeOf = (icon: IconName) =>
  function Notice({ text1, text2, isVisible }: ToastConfigParams<unknown>) {
    return <OurBaseToast icon={icon} text1={text1} text2={text2} shown={isVisible} />;
  };

export const toastConfig: ToastConfig = {
  success: typeOf(TOAST_ICONS.success),
  error: typeOf(TOAST_ICONS.error),
  info: typeOf(TOAST_ICONS.info),
};

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 340,
    maxWidth: '94%',
    minHeight: 60,
    paddingVertical: space[2.5],
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: tokens.line.soft,
    backgroundColor: tokens.surface.dialog,
    opacity: 1,
  },
  iconColumn: { width: 25, marginHorizontal: space[5], alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center', paddingLeft: 0, paddingRight: 15 },
  title: { color: tokens.text.primary, fontSize: fontSize.bodyLarge, fontWeight: '400' },
  message: { marginTop: space[0.5], fontSize: fontSize.caption, color: tokens.text.muted },
});
