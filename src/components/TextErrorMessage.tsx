import { StyleSheet, Text } from 'react-native';

/** The error line under a form field. */
export function TextErrorMessage({ msg }: { msg: string }) {
  return (
    <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit accessibilityLiveRegion="polite">
      {msg}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: 'red', fontSize: 14, marginTop: 4, marginLeft: 20 },
});
