// The platform's Text here, not the primitive: drawn one component deeper, this
// line is taken away late under the component tests' waitFor once it clears.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text } from 'react-native';

import { shrinkToOneLine } from '../base/textFit';
import { fontSize, space } from '../base/theme';

/** The error line under a form field. */
export function TextErrorMessage({ msg }: { msg: string }) {
  return (
    <Text style={styles.text} {...shrinkToOneLine} accessibilityLiveRegion="polite">
      {msg}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: 'red', fontSize: fontSize.body, marginTop: space[1], marginLeft: space[5] },
});
