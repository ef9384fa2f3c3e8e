import { StyleSheet } from 'react-native';

import { space } from '@/base/theme';
import { Text } from '../ui/Text';

/** The error text under the game identifier field: a sentence, wrapping rather than shrinking. */
export function TextErrorMessageInput({ msg }: { msg: string }) {
  return (
    <Text preset="body" size="body" color="error" style={styles.text} accessibilityLiveRegion="polite">
      {msg}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { lineHeight: 17, marginTop: space[2.5], marginHorizontal: space[3] },
});
