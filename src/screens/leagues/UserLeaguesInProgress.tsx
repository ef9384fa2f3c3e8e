import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/components/ui/LinearGradient';
import { fontSize, radius, space, tokens } from '@/base/theme';
import type { League } from '@/api/records';
import { LeagueInProgress } from './LeagueInProgress';
import type { LeagueListEntry } from './leagueEntries';
import { FitText } from '@/components/ui/FitText';

/** The leagues the player has already played a game in. */
export function leaguesInProgress(entries: LeagueListEntry[]): League[] {
  return entries.filter(
    (entry): entry is League => typeof entry === 'object' && (entry.userLeagueParticipationInfo?.nbGames ?? 0) > 0,
  );
}

type Props = {
  entries: LeagueListEntry[];
  /** On wide windows the strip lines up with the league grid, whose width this is. */
  width?: number;
};

// A mouse wheel cannot scroll a row sideways: on wide windows the cards wrap
// into rows beside the title instead, each reachable by pointer and Tab.

export function UserLeaguesInProgress({ entries, width }: Props) {
  const { t } = useTranslation();
  const leagues = leaguesInProgress(entries);
  if (leagues.length === 0) return null;
  const wrapped = width !== undefined;
  const cards = leagues.map((league) => <LeagueInProgress key={league.id} league={league} />);
  return (
    <View
      style={[styles.row, wrapped && [styles.wrappedRow, { width, alignSelf: 'center' }]]}
      testID="leagues-in-progress"
    >
      <LinearGradient
        colors={tokens.gradient.inProgressTitle}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        // Clear of the window's edge, the title is a whole pill.
        style={[styles.title, wrapped && styles.wrappedTitle]}
      >
        <FitText preset="display" style={styles.titleText}>
          {t('Components.UserLeaguesInProgress.leagues')}
        </FitText>
        <FitText preset="display" style={styles.titleText}>
          {t('Components.UserLeaguesInProgress.inProgress')}
        </FitText>
      </LinearGradient>
      {wrapped ? (
        <View style={[styles.cards, styles.wrappedCards]}>{cards}</View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
          {cards}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: {
    width: 85,
    height: 50,
    borderTopRightRadius: radius.pill,
    borderBottomRightRadius: radius.pill,
    justifyContent: 'center',
    paddingHorizontal: space[2],
  },
  wrappedRow: { alignItems: 'flex-start' },
  // Level with the middle of the first row of 100-high cards.
  wrappedTitle: { borderRadius: radius.pill, marginTop: 25 },
  titleText: { color: tokens.text.onAccent, fontSize: fontSize.body },
  cards: { gap: 15, paddingHorizontal: 15 },
  wrappedCards: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', paddingRight: 0 },
});
