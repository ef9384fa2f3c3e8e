import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fontSize, radius, tokens } from '../../base/theme';
import type { League } from '../../api/records';
import { LeagueInProgress } from './LeagueInProgress';
import type { LeagueListEntry } from './leagueEntries';
import { FitText } from '../../components/ui/FitText';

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

export function UserLeaguesInProgress({ entries, width }: Props) {
  const { t } = useTranslation();
  const leagues = leaguesInProgress(entries);
  if (leagues.length === 0) return null;
  return (
    <View style={[styles.row, width !== undefined && { width, alignSelf: 'center' }]} testID="leagues-in-progress">
      <LinearGradient
        colors={tokens.gradient.inProgressTitle}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        // Clear of the window's edge, the title is a whole pill.
        style={[styles.title, width !== undefined && styles.pill]}
      >
        <FitText preset="display" style={styles.titleText}>
          {t('Components.UserLeaguesInProgress.leagues')}
        </FitText>
        <FitText preset="display" style={styles.titleText}>
          {t('Components.UserLeaguesInProgress.inProgress')}
        </FitText>
      </LinearGradient>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {leagues.map((league) => (
          <LeagueInProgress key={league.id} league={league} />
        ))}
      </ScrollView>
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
    paddingHorizontal: 8,
  },
  pill: { borderRadius: radius.pill },
  titleText: { color: tokens.text.onAccent, fontSize: fontSize.body },
  cards: { gap: 15, paddingHorizontal: 15 },
});
