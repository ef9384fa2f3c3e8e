import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { shrinkToOneLine } from '@/base/textFit';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';
import { Picture } from '@/components/ui/Picture';
import { Spinner } from '@/components/ui/Spinner';
import { Text } from '@/components/ui/Text';

export type PlayButtonColor = 'yellow' | 'purple' | 'grey';
/**
 * Each value is the last part of a translation key under Components.ButtonPlayLeague, so a new one
 * needs a text in every language.
 */
export type PlayButtonLabel = 'play' | 'link_account' | 'choose_platform' | 'end_game' | 'league_over';

export type ButtonPlayLeagueProps = {
  withCounter?: boolean;
  txtCounter?: string | null;
  buttonColor?: PlayButtonColor;
  textButton?: PlayButtonLabel;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
};

/**
 * The Record type makes the compiler ask for an entry per colour when PlayButtonColor grows.
 */
const LOOKS: Record<PlayButtonColor, { outer: string; inner: string; text: string }> = tokens.playButton;

const HEIGHT = 70;
// Under the counter too: it shrinks only as far as the bar's width needs.
const LABEL_SIZE = fontSize.heroLarge;

/** The drawn play button: its colours carry its state; it has no logic of its own. */
export function ButtonPlayLeague({
  withCounter = false,
  txtCounter,
  buttonColor = 'yellow',
  textButton = 'play',
  onPress,
  disabled = false,
  loading = false,
}: ButtonPlayLeagueProps) {
  const { t } = useTranslation();
  const look = LOOKS[buttonColor] ?? LOOKS.yellow;
  const label = t(`Components.ButtonPlayLeague.${textButton}`);
  const counter = txtCounter || '00 : 00';
  const inactive = disabled || loading;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={withCounter && !loading ? `${label}, ${counter}` : label}
      // Busy is not disabled: a disabled button drops the keyboard focus in the
      // browser, and the focus must stay here through the ad; presses are ignored.
      accessibilityState={{ disabled, busy: loading }}
      aria-disabled={disabled}
      aria-busy={loading}
      disabled={disabled}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <View style={[styles.outer, { backgroundColor: look.outer }]}>
        <View style={[styles.inner, { backgroundColor: look.inner }]}>
          {loading ? (
            <Spinner size="medium" color={tokens.icon.primary} />
          ) : (
            <>
              {withCounter ? (
                <Text preset="body" style={[styles.counter, { color: look.text }]} {...shrinkToOneLine}>
                  {counter}
                </Text>
              ) : null}
              <FitText preset="display" style={[styles.label, { color: look.text }]}>
                {label}
              </FitText>
            </>
          )}
        </View>
      </View>
      <Picture
        source={require('@assets/images/button_play_league/sword_left.png')}
        decorative
        style={[styles.sword, styles.swordLeft]}
      />
      <Picture
        source={require('@assets/images/button_play_league/sword_right.png')}
        decorative
        style={[styles.sword, styles.swordRight]}
      />
    </Pressable>
  );
}

// The swords stand over both ends of the bar: the label keeps clear of them.
const SWORD_ROOM = 50;

const styles = StyleSheet.create({
  bar: { width: '100%', height: HEIGHT },
  pressed: { opacity: 0.7 },
  outer: { flex: 1, borderRadius: radius.sheet, padding: space[1] },
  inner: {
    flex: 1,
    borderRadius: radius.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SWORD_ROOM,
  },
  counter: { fontSize: fontSize.bodyLarge },
  label: { fontSize: LABEL_SIZE, textAlign: 'center' },
  sword: { position: 'absolute', width: 77, height: 77, top: -10 },
  swordLeft: { left: -14 },
  swordRight: { right: -14 },
});
