/*
 * Draws a small translated pill button that, when pressed, dispatches a navigation action for the
 * route named by its props. The link and its parameters go through navigateRoute to the
 * surrounding navigator, so the button has to be rendered where useNavigation can find one.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, radius, space, tokens } from '@/base/theme';
import type { RootStackParamList, RouteArgs, RouteLink } from '@/routes/routes';
import { navigateRoute } from '@/routes/routeActions';
import { FitText } from '../ui/FitText';
import { Icon } from '../ui/Icon';

/**
 * One tint shared by the icon, the border and the label, so the pill reads as a single shape.
 */
const FADED = tokens.text.faded;

/** The route to open, with its parameters (absent or null: none). */
export type InfoButtonProps = RouteLink & { style?: StyleProp<ViewStyle> };

/** The "INFOS" pill that opens an information page. */
export function InfoButton({ link, params, style }: InfoButtonProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Missing or null params become an empty object before the action is built. The cast restores
  // the pairing of route and parameters that destructuring loses; RouteLink still checks it for
  // callers.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.dispatch(navigateRoute(...([link, params ?? {}] as RouteArgs<RootStackParamList>)))}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed, style]}
    >
      <Icon name="question-mark-circle-outline" width={20} height={20} fill={FADED} />
      <FitText preset="body" style={styles.text}>
        {t('Components.InfoButton.textButton')}
      </FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: '100%',
    gap: space[1.5],
    paddingVertical: space[1],
    paddingLeft: space[2],
    paddingRight: space[3],
    borderWidth: 1,
    borderColor: FADED,
    borderRadius: radius.pill,
  },
  pressed: { opacity: 0.7 },
  text: { flexShrink: 1, color: FADED, fontSize: fontSize.lead },
});
