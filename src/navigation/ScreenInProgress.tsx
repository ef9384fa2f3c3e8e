import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { colors, gradients } from '../base/theme';

// Stands for a screen whose content comes with its own feature: the route
// works (links, analytics, back), the page shows its name.
export function ScreenInProgress() {
  const route = useRoute();
  return (
    <LinearGradient colors={gradients.screen} style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {route.name}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 20 },
});
