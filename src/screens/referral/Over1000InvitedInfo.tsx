/*
 * Draws a gradient card that, when pressed, hands a `mailto:` link to the linking service. It
 * holds no condition of its own: the invite screen decides from the friend count whether to mount
 * it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/components/ui/LinearGradient';
import { config } from '@/base/config';
import { logError } from '@/base/logger';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { Text } from '@/components/ui/Text';
import { linking } from '@/services/linking';
import { FitText } from '@/components/ui/FitText';
import { Picture } from '@/components/ui/Picture';

const mascot = require('@assets/images/over_1000_invited_info/mascot.png');

/** For players past 1000 invitations: write to us about a partnership. */
export function Over1000InvitedInfo() {
  const { t } = useTranslation();
  // The same value goes into the link and into the translated text, so the address read is the
  // address written to.
  const email = config.PARTNERSHIP_CONTACT_EMAIL;
  // If the mail link can't be opened, the error is logged and the card stays as it was. `void`
  // marks the promise as deliberately not awaited, since a press handler has no use for it.
  const write = () =>
    void linking
      .openInOtherApp(`mailto:${email}`)
      .catch((error: unknown) => logError('Failed to open the partnership e-mail', error));
  return (
    <Pressable accessibilityRole="link" onPress={write} style={styles.press}>
      <LinearGradient
        colors={tokens.gradient.referralBeyond}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.card}
      >
        <Picture decorative source={mascot} style={styles.mascot} contentFit="contain" />
        <View style={styles.texts}>
          <Text preset="bold" style={styles.title}>
            {t('Components.Over1000InvitedInfo.title')}
          </Text>
          <FitText preset="body" style={styles.text} numberOfLines={2} minimumFontScale={0.7}>
            {t('Components.Over1000InvitedInfo.text', { contactEmail: email })}
          </FitText>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The mascot is 55 high in a card of 51. `alignItems: 'flex-end'` sets it on the bottom edge, so
 * the 4 extra rise above the top; `texts` overrides this with `alignSelf: 'center'` to stay in the
 * middle.
 */
const styles = StyleSheet.create({
  press: { marginTop: space[3] },
  card: { height: 51, borderRadius: radius.xl, flexDirection: 'row', alignItems: 'flex-end', paddingRight: space[2] },
  mascot: { width: 67, height: 55 },
  texts: { flex: 1, alignSelf: 'center', paddingLeft: space[1.5] },
  title: { fontSize: fontSize.label, color: tokens.text.dark },
  text: { fontSize: fontSize.caption, color: tokens.text.dark },
});
