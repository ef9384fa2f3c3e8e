/*
 * Shows a header, a two-part title and two buttons, centred in one column. It keeps no state of
 * its own: the texts come from the translations, and each button hands over to the navigator with
 * a route name, Register or Login.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { fontSize, space, tokens } from '../../base/theme';
import { HeaderLogin } from '../../components/HeaderLogin';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Button } from '../../components/ui/Button';
import { Text } from '../../components/ui/Text';
import type { RootScreenProps } from '../../routes/routes';
import { FitText } from '../../components/ui/FitText';

/** The first screen of a signed-out visitor: sign up or sign in. */
export function WelcomeScreen({ navigation }: RootScreenProps<'Welcome'>) {
  // The hook draws the screen again when the language changes. The blank between the two title
  // parts stands in the JSX, so neither translation has to carry it.
  const { t } = useTranslation();
  return (
    <View style={styles.root} testID="first-screen">
      <ScreenContainer style={styles.column}>
        <HeaderLogin />
        <FitText preset="display" style={styles.title}>
          {t('Screens.Welcome.title.part1')} <Text style={styles.amber}>{t('Screens.Welcome.title.part2')}</Text>
        </FitText>
        <Button status="primary" size="giant" onPress={() => navigation.navigate('Register')}>
          {t('Screens.Welcome.registerButton')}
        </Button>
        <Button status="secondary" size="giant" onPress={() => navigation.navigate('Login')}>
          {t('Screens.Welcome.loginButton')}
        </Button>
      </ScreenContainer>
    </View>
  );
}

/**
 * The column can centre its content vertically only if it has height to spare.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { justifyContent: 'center', paddingHorizontal: 35, gap: space[6] },
  title: { color: tokens.text.primary, fontSize: fontSize.hero, textAlign: 'center' },
  amber: { color: tokens.text.accent },
});
