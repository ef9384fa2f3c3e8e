import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { League } from '../../api/records';
import { navigate } from '../../navigation/navigationRef';

type Props = { league: League; style: StyleProp<ViewStyle>; children: ReactNode };

/** A whole league card as one press target: it opens the league details. */
export function LeagueCardButton({ league, style, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={league.name}
      onPress={() => navigate('LeagueDetails', { leagueId: league.id })}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.85 } });
