import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { appControl } from '@/services/appControl';
import { fontSize, maxContentWidth, radius, space, tokens } from '@/base/theme';

// Drawn when the screen tree failed: no store, no translations, so French
// literals, whatever the app's language.
export function ErrorBoundaryFallback() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Oups, une erreur est survenue!
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => appControl.restart()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Redémarrer l&apos;application</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: space[6],
    gap: space[8],
    backgroundColor: tokens.surface.screenTop,
  },
  title: { fontSize: fontSize.hero, fontWeight: 'bold', color: tokens.text.primary, textAlign: 'center' },
  // Full width on a phone; on a wide window, the width of the reading column.
  button: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: maxContentWidth,
    borderRadius: radius.xxl,
    paddingVertical: space[3.5],
    alignItems: 'center',
    backgroundColor: tokens.surface.accent,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: fontSize.lead, fontWeight: 'bold', color: tokens.text.onAccentDeep },
});
