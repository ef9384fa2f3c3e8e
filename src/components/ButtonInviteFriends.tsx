/*
 * Draws a two-line gradient pill with a round badge over its left end, and dispatches a push of
 * the InviteFriends route when pressed. The bar starts half a height in from the left, so the
 * absolutely placed badge covers its square end. Both lines of text come from the translations,
 * while the pictures are bundled with the app.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { setMondaBoldFontFamily } from '../base/fonts';

/**
 * The other sizes follow from this one. At 31 the bar starts 15.5 points in, under the badge's
 * centre, and its text 21.5 points further, at 37: 6 points clear of the badge's right edge.
 */
const HEIGHT = 31;

/**
 * Applied after the pill's own and pressed styles, so it can override either.
 */
export type ButtonInviteFriendsProps = { styles?: StyleProp<ViewStyle> };

/** The pill that opens a new invite-friends screen. */
export function ButtonInviteFriends({ styles: extra }: ButtonInviteFriendsProps) {
  const { t } = useTranslation();
  // The push needs a stack navigator above this component to handle it.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.dispatch(StackActions.push('InviteFriends'))}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed, extra]}
    >
      <LinearGradient colors={['#9747FF', '#FFB600']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.bar}>
        <Text style={styles.line1} numberOfLines={1}>
          {t('Components.ButtomInviteFriends.text1')}
        </Text>
        <Text style={styles.line2} numberOfLines={1}>
          {t('Components.ButtomInviteFriends.text2')}
        </Text>
      </LinearGradient>
      <View style={styles.badge}>
        <Image
          source={require('../../App/assets/images/button_invite_friends/coins_two.png')}
          style={styles.coins}
          contentFit="contain"
          accessible={false}
        />
        <Image
          source={require('../../App/assets/images/button_invite_friends/friends_icon.png')}
          style={styles.friends}
          contentFit="contain"
          accessible={false}
        />
      </View>
    </Pressable>
  );
}

/**
 * The coins are out of the layout flow, so the friends icon alone is centred in the badge.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', height: HEIGHT, marginTop: 7, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  bar: {
    height: HEIGHT,
    marginLeft: HEIGHT / 2,
    paddingLeft: HEIGHT / 2 + 6,
    paddingRight: 12,
    justifyContent: 'center',
    borderTopRightRadius: HEIGHT / 2,
    borderBottomRightRadius: HEIGHT / 2,
  },
  line1: { color: '#FFFFFF', fontFamily: 'Monda-Regular', fontSize: 8, textTransform: 'uppercase' },
  line2: { color: '#FFFFFF', fontSize: 9, textTransform: 'uppercase', ...setMondaBoldFontFamily() },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: '#8300C1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  friends: { width: 18, height: 18 },
  // Sticks out 7 points above the badge.
  coins: { position: 'absolute', top: -7, width: 22, height: 16 },
});
