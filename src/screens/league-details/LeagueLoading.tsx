import { StyleSheet } from 'react-native';

import { LinearGradient } from '@/components/ui/LinearGradient';
import { tokens } from '@/base/theme';
import { GoBack } from '@/components/header/GoBack';
import { LoadFailed } from '@/components/loading/LoadFailed';
import { Spinner } from '@/components/ui/Spinner';

export type LeagueFailure = { message: string; onRetry: () => void };

/**
 * The league's spinner while its four loads run, or, when one of them
 * failed, what failed and a way to ask again. The back control is there
 * from the start: never a screen without a way out.
 */
export function LeagueLoading({ onBack, failure }: { onBack: () => void; failure?: LeagueFailure }) {
  return (
    <LinearGradient colors={tokens.gradient.loading} style={styles.loading}>
      <GoBack onPress={onBack} style={styles.back} />
      {failure ? <LoadFailed message={failure.message} onRetry={failure.onRetry} /> : <Spinner size="giant" />}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Where the loaded frame's back control stands.
  back: { position: 'absolute', top: 15, left: 0 },
});
