import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { tokens } from '../../base/theme';
import { GoBack } from '../../components/GoBack';
import { Spinner } from '../../components/ui/Spinner';

/**
 * The league's spinner while its four loads run. A league that cannot be
 * loaded (an unknown id, a failing backend) keeps it, so the back control is
 * there from the start: never a screen without a way out.
 */
export function LeagueLoading({ onBack }: { onBack: () => void }) {
  return (
    <LinearGradient colors={tokens.gradient.loading} style={styles.loading}>
      <GoBack onPress={onBack} style={styles.back} />
      <Spinner size="giant" />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Where the loaded frame's back control stands.
  back: { position: 'absolute', top: 15, left: 0 },
});
