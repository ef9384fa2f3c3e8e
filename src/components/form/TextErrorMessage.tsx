import { StyleSheet } from 'react-native';

import { fontSize, space } from '@/base/theme';
import { FitText } from '../ui/FitText';

/** The error line under a form field: one line, shrunk to fit the width. */
export function TextErrorMessage({ msg }: { msg: string }) {
  return (
    // A sentence too long for one line at a readable size wraps in the browser.
    <FitText color="errorPlain" style={styles.text} wrapBelowScale={0.7} accessibilityLiveRegion="polite">
      {msg}
    </FitText>
  );
}

const styles = StyleSheet.create({
  // Its whole width, less its margin: the room it shrinks to, not its words'.
  text: { fontSize: fontSize.body, marginTop: space[1], marginLeft: space[5], alignSelf: 'stretch' },
});
