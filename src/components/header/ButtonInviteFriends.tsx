/*
 * Draws a two-line pill on a gradient, with a round badge of two pictures over its left end, and
 * pushes the invite-friends route when pressed. The two translated lines serve twice: as the
 * visible texts and, joined by `accessibleName`, as the button's single spoken label. The pictures
 * are marked decorative. One height constant drives the bar, the badge and their overlap.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient } from '../ui/LinearGradient';
import { fontSize, space, tokens } from '@/base/theme';
import { Picture } from '../ui/Picture';
import { pushRoute } from '@/routes/routeActions';
import { accessibleName } from '../ui/accessibleName';
import { FitText } from '../ui/FitText';

/**
 * The badge's diameter as well as the bar's height. Half of it, 15.5, is the corner radius, the
 * bar's left margin and the first part of its left padding, so changing this number keeps the
 * shapes aligned.
 */
const HEIGHT = 31;

/**
 * Applied after the pill's own and pressed styles, so a caller's value wins over both, including
 * the opacity shown during a press.
 */
export type ButtonInviteFriendsProps = { styles?: StyleProp<ViewStyle> };

/** The pill that opens a new invite-friends screen. */
export function ButtonInviteFriends({ styles: extra }: ButtonInviteFriendsProps) {
  const { t } = useTranslation();
  // The press dispatches a push action, so each one adds a screen to the stack even if the same
  // route already lies in it.
  const navigation = useNavigation();
  const line1 = t('Components.ButtomInviteFriends.text1');
  const line2 = t('Components.ButtomInviteFriends.text2');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleName(line1, line2)}
      onPress={() => navigation.dispatch(pushRoute('InviteFriends'))}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed, extra]}
    >
      <LinearGradient
        colors={tokens.gradient.invitePill}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.bar}
      >
        <FitText preset="body" style={styles.line1}>
          {line1}
        </FitText>
        <FitText preset="bold" style={styles.line2}>
          {line2}
        </FitText>
      </LinearGradient>
      <View style={styles.badge}>
        <Picture
          decorative
          source={require('@assets/images/button_invite_friends/coins_two.png')}
          style={styles.coins}
          contentFit="contain"
        />
        <Picture
          decorative
          source={require('@assets/images/button_invite_friends/friends_icon.png')}
          style={styles.friends}
          contentFit="contain"
        />
      </View>
    </Pressable>
  );
}

/**
 * The bar starts at 15.5, under the badge's centre, and pads by another 15.5 plus `space[1]`, so
 * the texts begin just after the badge's right edge at 31. The badge is absolute and comes after
 * the bar in the tree, which paints it on top. Its content is centred, except the coins, which are
 * positioned on their own.
 */
const styles = StyleSheet.create({
  // Never wider than its third of the header: the texts shrink instead.
  pill: { alignSelf: 'flex-start', maxWidth: '100%', height: HEIGHT, marginTop: 7, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  // The lines start just past the badge and run into the rounded end, which
  // curves away only above and below them: a 390 px phone's third holds them
  // at their own sizes.
  bar: {
    height: HEIGHT,
    marginLeft: HEIGHT / 2,
    paddingLeft: HEIGHT / 2 + space[1],
    paddingRight: 5,
    justifyContent: 'center',
    borderTopRightRadius: HEIGHT / 2,
    borderBottomRightRadius: HEIGHT / 2,
  },
  line1: { color: tokens.text.primary, fontSize: fontSize.micro, textTransform: 'uppercase' },
  line2: { color: tokens.text.primary, fontSize: fontSize.tiny, textTransform: 'uppercase' },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: tokens.surface.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  friends: { width: 18, height: 18 },
  // Sticks out 7 points above the badge.
  coins: { position: 'absolute', top: -7, width: 22, height: 16 },
});
