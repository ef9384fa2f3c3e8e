import { StyleSheet, Text } from 'react-native';

import { shrinkToOneLine } from '../base/textFit';

/** The error line under a form field. */
export function TextErrorMessage({ msg }: { msg: string }) {
  return (
    <Text style={styles.text} {...shrinkToOneLine} accessibilityLiveRegion="polite">
      {msg}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: 'red', fontSize: 14, marginTop: 4, marginLeft: 20 },
});
