import { StyleSheet, View } from 'react-native';

import { Picture } from './ui/Picture';
import { GoBack } from './GoBack';
import { KELVORA_LOGO } from './kelvoraLogo';
import { useLayout } from './ui/useLayout';

export type HeaderLoginProps = { onBack?: () => void };

/** The logo header of the signed-out screens. */
export function HeaderLogin({ onBack }: HeaderLoginProps) {
  const { contentWidth: width, height, columned } = useLayout();
  // Wide windows are short for their width: the logo leaves the form room to fit.
  const side = columned ? Math.min(width / 2, height * 0.28) : width / 2;
  return (
    <View>
      {onBack ? <GoBack onPress={onBack} /> : null}
      <View style={styles.centre}>
        <Picture alt="Kelvora" source={KELVORA_LOGO} style={{ width: side, height: side }} contentFit="contain" />
        <Picture
          decorative
          source={require('../../App/assets/logotitle.png')}
          style={{ width: side, height: height * 0.07 }}
          contentFit="contain"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
