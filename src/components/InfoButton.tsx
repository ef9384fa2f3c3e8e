/*
 * Draws an outlined pill with a question-mark icon and a translated label, and navigates to the
 * route its caller names when pressed. Icon, text and border share one faded white.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './ui/Icon';

const FADED = 'rgba(255,255,255,0.4)';

export type InfoButtonProps = {
  /** The route to open. */
  link: string;
  /**
   * Null and undefined both become an empty object before navigating.
   */
  params?: object | null;
  /**
   * Applied last, over the pill's own and pressed styles.
   */
  style?: StyleProp<ViewStyle>;
};

/** The "INFOS" pill that opens an information page. */
export function InfoButton({ link, params = null, style }: InfoButtonProps) {
  const { t } = useTranslation();
  // The route is a plain string, so a name that no navigator knows shows up only when the pill is
  // pressed.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.dispatch(CommonActions.navigate(link, params ?? {}))}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed, style]}
    >
      <Icon name="question-mark-circle-outline" width={20} height={20} fill={FADED} />
      <Text style={styles.text}>{t('Components.InfoButton.textButton')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingLeft: 8,
    paddingRight: 12,
    borderWidth: 1,
    borderColor: FADED,
    borderRadius: 999,
  },
  pressed: { opacity: 0.7 },
  text: { color: FADED, fontSize: 16, fontFamily: 'Monda-Regular' },
});
