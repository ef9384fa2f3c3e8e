import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { League } from '@/api/records';
import { navigate } from '@/routes/navigationRef';
import { CardCountdown, useCountdown } from './Countdown';

type Props = {
  league: League;
  /** What the card shows besides its name and countdown, as one sentence for screen readers. */
  details: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A whole league card as one press target: it opens the league details. It
 * owns the card's one-second countdown, read by its label and its text.
 */
export function LeagueCardButton({ league, details, style, children }: Props) {
  const { t } = useTranslation();
  const countdown = useCountdown(league.endDate);
  const label = t('Components.LeagueCard.label', { name: league.name, countdown, details });
  return (
    <CardCountdown.Provider value={countdown}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => navigate('LeagueDetails', { leagueId: league.id })}
        style={({ pressed }) => [style, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
    </CardCountdown.Provider>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.85 } });
