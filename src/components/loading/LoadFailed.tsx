import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, maxContentWidth, space, tokens } from '@/base/theme';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';

export type LoadFailedProps = {
  /** What could not be loaded, in the player's words. */
  message: string;
  /** Loads again; what it gives back is not waited for. */
  onRetry: () => unknown;
  style?: StyleProp<ViewStyle>;
};

/**
 * Stands where a screen's content would be when its load failed and nothing
 * is there to show: what failed, and a way to ask again.
 */
export function LoadFailed({ message, onRetry, style }: LoadFailedProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.box, style]} testID="load-failed">
      <Icon name="alert-triangle-outline" width={48} height={48} fill={tokens.icon.soft} />
      <Text preset="bold" accessibilityRole="alert" style={styles.message}>
        {message}
      </Text>
      <Button onPress={() => void onRetry()} style={styles.retry}>
        {t('Components.OfflineModal.retryButton')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    width: '100%',
    maxWidth: maxContentWidth,
    paddingHorizontal: space[5],
    gap: space[4],
  },
  message: { color: tokens.text.primary, fontSize: fontSize.lead, textAlign: 'center' },
  // As wide as the offline dialog's, within the column.
  retry: { alignSelf: 'stretch' },
});
