import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { FitText } from '@/components/ui/FitText';
import { Picture } from '@/components/ui/Picture';
import { updateUserSettings } from '@/api/endpoints/user';
import { logError } from '@/base/logger';
import { GoBack } from '@/components/header/GoBack';
import { changeLanguage, currentLanguage, type Language } from '@/i18n/i18n';
import { LeaguesHistoryScreen } from '@/screens/profile/LeaguesHistoryScreen';
import { MyIDsScreen } from '@/screens/profile/MyIDsScreen';
import { ProfileHomeScreen } from '@/screens/profile/ProfileHomeScreen';
import { UserProfileScreen } from '@/screens/profile/UserProfileScreen';
import type { ProfileStackParamList } from '@/routes/routes';
import { fontSize, maxContentWidth, space, tokens } from '@/base/theme';
import { useLayout } from '@/components/ui/useLayout';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * Switches French and English: the backend keeps the choice first; when it
 * refuses, nothing changes.
 */
export async function toggleFrEnLanguage(held: string, setHeld: (language: Language) => void): Promise<void> {
  const next: Language = held !== 'en' ? 'en' : 'fr';
  try {
    await updateUserSettings({ language: next });
  } catch (error) {
    // The player sees the language stay as it was; the cause goes to the log.
    logError('Failed to save the language', error);
    return;
  }
  setHeld(next);
  await changeLanguage(next);
}

function ProfileHeader({ navigation, options, route }: NativeStackHeaderProps) {
  // Back within this stack only: a page opened straight from a link has
  // nothing below it, and then the profile home stands in.
  const goBack = () => (navigation.getState().index > 0 ? navigation.goBack() : navigation.navigate('ProfileHome'));
  const { columned } = useLayout();
  return (
    <View style={styles.header}>
      {/* On wide windows the bar's ends stand at the column's, over the form. */}
      <View style={[styles.row, columned && styles.inColumn]}>
        <View style={styles.side}>
          <GoBack onPress={goBack} />
        </View>
        {/* A long title shrinks on a narrow phone rather than losing its end. */}
        <FitText preset="display" accessibilityRole="header" style={styles.title}>
          {typeof options.title === 'string' ? options.title : route.name}
        </FitText>
        <View style={[styles.side, styles.right]}>{options.headerRight?.({ canGoBack: true })}</View>
      </View>
    </View>
  );
}

function LanguageSwitch({ held, onToggle }: { held: string; onToggle: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Navigation.LanguageSwitch.label')}
      onPress={onToggle}
      style={styles.switch}
    >
      <Picture
        decorative
        source={held === 'en' ? require('@assets/images/languages/en.png') : require('@assets/images/languages/fr.png')}
        style={styles.flag}
      />
    </Pressable>
  );
}

/** The profile tab: its home and three pages with a header. */
export function ProfilStackScreen() {
  const { t } = useTranslation();
  const [held, setHeld] = useState<string>(() => currentLanguage());
  // Presses run one after the other, each from the language the previous one
  // left: two quick presses go to English and back, not to English twice.
  const heldNow = useRef(held);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const onToggle = () => {
    const hold = (language: Language) => {
      heldNow.current = language;
      setHeld(language);
    };
    queue.current = queue.current
      .then(() => toggleFrEnLanguage(heldNow.current, hold))
      .catch((error: unknown) => logError('Failed to change language', error));
  };

  return (
    <Stack.Navigator initialRouteName="ProfileHome" screenOptions={{ header: ProfileHeader }}>
      <Stack.Screen name="ProfileHome" component={ProfileHomeScreen} options={{ headerShown: false }} />
      <Stack.Screen name="MyIDs" component={MyIDsScreen} options={{ title: t('Navigation.ScreenHeaderTitle.MyIDs') }} />
      <Stack.Screen
        name="LeaguesHistory"
        component={LeaguesHistoryScreen}
        options={{ title: t('Navigation.ScreenHeaderTitle.LeaguesHistory') }}
      />
      <Stack.Screen
        name="UserProfile"
        component={UserProfileScreen}
        options={{
          title: t('Navigation.ScreenHeaderTitle.UserProfile'),
          headerRight: () => <LanguageSwitch held={held} onToggle={onToggle} />,
        }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  header: { height: 60, alignItems: 'center', backgroundColor: tokens.surface.screenTop },
  row: { flex: 1, width: '100%', flexDirection: 'row', alignItems: 'center' },
  inColumn: { maxWidth: maxContentWidth },
  side: { flex: 1, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 3,
    textAlign: 'center',
    color: tokens.text.primary,
    fontSize: fontSize.subtitle,
  },
  switch: { marginLeft: 5, marginRight: space[2.5] },
  flag: { width: 22, height: 22 },
});
