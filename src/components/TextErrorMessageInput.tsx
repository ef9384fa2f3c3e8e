import { fontFamilies, tokens } from '../base/theme';
import { StyleSheet, Text } from 'react-native';

/** The error text under the game identifier field. */
export function TextErrorMessageInput({ msg }: { msg: string }) {
  return (
    // A sentence, not a figure: in the browser it wraps rather than shrinking.
    // eslint-disable-next-line no-restricted-syntax
    <Text style={styles.text} adjustsFontSizeToFit accessibilityLiveRegion="polite">
      {msg}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: tokens.text.error,
    fontFamily: fontFamilies.body,
    fontSize: 14,
    lineHeight: 17,
    marginTop: 10,
    marginHorizontal: 12,
  },
});
