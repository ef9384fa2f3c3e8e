import { fontFamilies, fontSize, space, tokens } from '../base/theme';
// The platform's Text here, not the primitive: drawn one component deeper, this
// line is taken away late under the component tests' waitFor once it clears.
// eslint-disable-next-line no-restricted-imports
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
    fontSize: fontSize.body,
    lineHeight: 17,
    marginTop: space[2.5],
    marginHorizontal: space[3],
  },
});
