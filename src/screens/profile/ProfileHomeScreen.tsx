/*
 * Shows the signed-in player's avatar and name above buttons that lead to the other profile pages.
 * The name comes from the store, so a change there redraws it without a reload. Sizes derive from
 * the layout hook's content width and height rather than from fixed values, with a cap on the
 * avatar in the columned layout. Three buttons navigate inside the profile stack; the terms button
 * leaves the app for the system browser.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fontSize, space, tokens } from '@/base/theme';
import { Header } from '@/components/header/Header';
import { openTermsInSystemBrowser } from '@/components/links/openTermsPage';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { Button } from '@/components/ui/Button';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import type { ProfileStackParamList } from '@/routes/routes';
import { useAppSelector } from '@/store/hooks';
import { selectUserData } from '@/store/slices/userSlice';
import { useLayout } from '@/components/ui/useLayout';

/**
 * Upper limit for the avatar in the columned layout. It takes effect once the content is wider
 * than about 504, since 0.27 * 504 is just over 136: a width of 400 gives 108, while 600 would
 * give 162 and is held at 136.
 */
const WIDE_AVATAR_SIDE = 136;

/** The profile tab's first screen: the player's avatar and pseudonym, and the way to each profile page. */
export function ProfileHomeScreen() {
  const { t } = useTranslation();
  // contentWidth is the width of the content, which sizes the avatar and the button column. The
  // height sets the gap between buttons: 800 gives 24.
  const { contentWidth: width, height, columned } = useLayout();
  // The param list type makes the compiler reject a navigate call to a route the profile stack
  // does not declare.
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  const user = useAppSelector(selectUserData);
  // The stored username may be missing or not a string, as when the user data has been reset to an
  // empty object; the header then renders empty text.
  const username = typeof user.username === 'string' ? user.username : '';
  // In the wide column a quarter of its width would leave the name no room in its block.
  const avatarSide = columned ? Math.min(width * 0.27, WIDE_AVATAR_SIDE) : width * 0.27;

  return (
    <ScreenContainer style={styles.screen}>
      <Header showButtonInviteFriends />
      <View style={styles.identity}>
        <View
          testID="profile-avatar"
          style={[styles.avatarFrame, { width: avatarSide, height: avatarSide, borderRadius: avatarSide / 2 }]}
        >
          <Picture
            decorative
            source={require('@assets/images/profile_home/avatar.png')}
            style={styles.avatar}
            contentFit="contain"
          />
        </View>
        <Text preset="display" accessibilityRole="header" testID="profile-username" style={styles.username}>
          {username}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.buttons}>
        <View testID="profile-buttons" style={[styles.column, { minWidth: width * 0.65, gap: height * 0.03 }]}>
          <Button status="primary" size="large" onPress={() => navigation.navigate('LeaguesHistory')}>
            {t('Screens.ProfileHome.buttons.leagueHistory')}
          </Button>
          <Button status="primary" size="large" onPress={() => navigation.navigate('MyIDs')}>
            {t('Screens.ProfileHome.buttons.myIDs')}
          </Button>
          <Button status="primary" size="large" onPress={() => navigation.navigate('UserProfile')}>
            {t('Screens.ProfileHome.buttons.myInfo')}
          </Button>
        </View>
        <Button
          status="secondary"
          size="small"
          onPress={() => void openTermsInSystemBrowser()}
          style={styles.ghost}
          textStyle={styles.ghostText}
        >
          {t('Screens.ProfileHome.buttons.cgu')}
        </Button>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The avatar's circle comes from two places: the inline radius of half the side rounds the frame,
 * and overflow hidden here clips the picture to it. Removing either would show square corners.
 */
const styles = StyleSheet.create({
  screen: { paddingBottom: space[10] },
  // Grows rather than letting the avatar rise under the top bar or the name run over the buttons.
  identity: {
    minHeight: 200,
    paddingVertical: space[2],
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
  },
  avatarFrame: {
    borderWidth: 2,
    borderColor: tokens.line.accent,
    backgroundColor: tokens.surface.glass,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: '100%', height: '100%' },
  username: { color: tokens.text.primary, fontSize: fontSize.displayLarge, textAlign: 'center' },
  buttons: { alignItems: 'center', paddingVertical: space[3], gap: space[6] },
  column: { alignSelf: 'center' },
  ghost: { borderWidth: 0 },
  ghostText: { color: tokens.text.primary },
});
