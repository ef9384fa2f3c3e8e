import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { fontSize, space, tokens } from '@/base/theme';
import { HeaderLogin } from '@/components/header/HeaderLogin';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { hideToast, showToast } from '@/components/toast/ToastHost';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import type { RootScreenProps } from '@/routes/routes';
import { FitText } from '@/components/ui/FitText';
import { useAppSelector } from '@/store/hooks';
import { useReloadOnFocus } from '@/store/remoteData';
import { retryRestore, selectRestoreNotices, selectRestorePending } from '@/store/session';

/** A notice of the error kind stays this long. */
const UNREACHED_NOTICE_MS = 6000;

/**
 * A stored session the backend could not give back: the player hears of it
 * here, each time the app says so, and the notice goes once it is settled.
 * Coming back to this screen tries again.
 */
function useRestoreNotice(t: ReturnType<typeof useTranslation>['t']) {
  const pending = useAppSelector(selectRestorePending);
  const notices = useAppSelector(selectRestoreNotices);
  // When the notice went up: only a notice still up is taken down, never another screen's.
  const shownAt = useRef<number | undefined>(undefined);
  const takeDown = () => {
    const at = shownAt.current;
    shownAt.current = undefined;
    if (at !== undefined && Date.now() - at < UNREACHED_NOTICE_MS) hideToast();
  };
  // The texts in the language of the moment; a change of language alone tells nothing anew.
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  });
  useEffect(() => {
    if (!pending || notices === 0) return;
    shownAt.current = Date.now();
    showToast({
      type: 'error',
      text1: translate.current('Screens.Welcome.sessionRestore.title'),
      text2: translate.current('Screens.Welcome.sessionRestore.message'),
      visibilityTime: UNREACHED_NOTICE_MS,
    });
  }, [pending, notices]);
  useEffect(() => {
    if (!pending) takeDown();
  }, [pending]);
  // The player came in: the screen goes, and its notice with it.
  useEffect(() => takeDown, []);
  useReloadOnFocus(retryRestore);
}

/** The first screen of a signed-out visitor: sign up or sign in. */
export function WelcomeScreen({ navigation }: RootScreenProps<'Welcome'>) {
  const { t } = useTranslation();
  useRestoreNotice(t);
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
