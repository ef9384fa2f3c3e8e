import { Pressable, StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/components/ui/LinearGradient';
import type { LeagueHistoryEntry } from '@/api/records';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';

const two = (value: number) => String(value).padStart(2, '0');

/** "DD/MM/YY" in the device's time zone. */
export function shortDate(value: string): string {
  const date = new Date(value);
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${two(date.getFullYear() % 100)}`;
}

/** The reason itself is never shown: only whether there is one. */
export function isNotRanked(entry: Pick<LeagueHistoryEntry, 'notRankedReason'>): boolean {
  return entry.notRankedReason !== undefined && entry.notRankedReason !== '';
}

/**
 * What the row shows as rank and coins: dashes for a league where the player
 * was not ranked, and for a figure a ranked entry lacks.
 */
export function rowFigures(entry: LeagueHistoryEntry): { rank: string; coins: string } {
  if (isNotRanked(entry)) return { rank: '-', coins: '-' };
  // No count of players is no "/0": the rank stands alone.
  const participants = entry.nbParticipants > 0 ? `/${entry.nbParticipants}` : '';
  return {
    rank: entry.rank === null ? '-' : `${entry.rank}${participants}`,
    coins: entry.rewardAmount === null ? '-' : String(entry.rewardAmount),
  };
}

export type RowItemProps = { entry: LeagueHistoryEntry; onPress: () => void };

/** One finished league: green when the player was ranked, red otherwise. */
export function RowItem({ entry, onPress }: RowItemProps) {
  const notRanked = isNotRanked(entry);
  const { rank, coins } = rowFigures(entry);
  const { imageUrl } = entry.league.game;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text preset="body" style={styles.date}>
        {shortDate(entry.league.startDate)}
      </Text>
      <LinearGradient
        colors={notRanked ? tokens.gradient.notRankedRow : tokens.gradient.rankedRow}
        locations={[0, 0.6]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.box}
        testID={notRanked ? 'row-not-ranked' : 'row-ranked'}
      >
        <View style={[styles.line, { backgroundColor: notRanked ? tokens.status.notRanked : tokens.status.ranked }]} />
        {imageUrl !== '' ? (
          // The league's name, next to it, says which game it is.
          <Picture decorative source={{ uri: imageUrl }} style={styles.game} contentFit="contain" />
        ) : (
          <View style={styles.game} />
        )}
        <FitText preset="body" style={styles.name}>
          {entry.league.name}
        </FitText>
        <Text preset="body" style={styles.figure}>
          {rank}
        </Text>
        <View style={styles.coins}>
          <Text preset="body" style={styles.figure}>
            {coins}
          </Text>
          <Picture decorative source={require('@assets/piece.png')} style={styles.coin} contentFit="contain" />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', margin: 5 },
  pressed: { opacity: 0.7 },
  date: { width: 65, textAlign: 'center', color: tokens.text.primary, fontSize: fontSize.label },
  box: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingRight: space[1.5],
    borderWidth: 1,
    borderColor: tokens.line.faint,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  line: { width: 2, alignSelf: 'stretch' },
  game: { width: 33, height: 33, borderRadius: radius.md },
  name: { flex: 1, color: tokens.text.primary, fontSize: fontSize.body },
  figure: { color: tokens.text.primary, fontSize: fontSize.body },
  coins: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 30, height: 30 },
});
