/*
 * Draws one game as a pressable line with its number, score and verdict badge, and opens a small
 * table with its start and duration. The times are turned into parts by the gameTimes helpers,
 * which return null for what they cannot read, and the table prints a dash in that place. Whether
 * the row is open is its own state, so several rows can be open at once. The verdict's text and
 * colours are left to StatusGameDisplay.
 */
import { Picture } from '@/components/ui/Picture';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserGame } from '@/api/records';
import { setMondaBoldFontFamily } from '@/base/fonts';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';
import { Text } from '@/components/ui/Text';
import { gameDuration, startedAt } from './gameTimes';
import { StatusGameDisplay } from './StatusGameDisplay';

/**
 * The path is a literal because the bundler resolves required images at build time.
 */
const arrow = require('@assets/images/row_user_games/arrow.png');

/**
 * Without a score name, the score is printed alone, with no "name: " before it.
 */
type Props = { game: UserGame; scoreName: string | undefined };

/** One of the player's games; a press opens its date and duration. */
export const RowUserGame = memo(function RowUserGame({ game, scoreName }: Props) {
  const { t } = useTranslation();
  // Lives in the mounted row, so it starts closed again if the list unmounts the row and later
  // brings it back.
  const [expanded, setExpanded] = useState(false);
  // The same two statuses count as validated in shownGames and in statusDisplay. A new validated
  // status must be added in all three, or a game could be ranked without its score being shown.
  const scored = game.status === 'game_processed' || game.status === 'valid';
  // Null when the start is missing or unreadable. It does not depend on the end, so a game without
  // an end still shows its date and time.
  const start = startedAt(game.gameStartedAt);
  // Needs both times. From 18:05:00 to 19:05:45 gives 1 hour, 0 minutes and 45 seconds; an end
  // before the start gives zeros.
  const duration = gameDuration(game.gameStartedAt, game.gameEndedAt);
  // Used in two places: between the hours and minutes of the start, as in "18h05", and after the
  // hours of the duration.
  const h = t('Components.RowUserGame.h');

  // The table is inside the Pressable, so a press on the opened details closes the row too. A
  // validated game without a score shows 0, while a missing game number shows a dash. Hours are
  // left out when they are 0, but minutes stay: 59 seconds reads "0min 59s", and 7203 seconds
  // reads "2h 0min 3s".
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={expanded}
      onPress={() => setExpanded((open) => !open)}
      style={styles.box}
    >
      <View style={styles.line}>
        <FitText preset="body" style={styles.game}>
          {t('Components.RowUserGame.game')}{' '}
          <Text preset="bold" style={styles.number}>
            #{game.gameNumber ?? '-'}
          </Text>
        </FitText>
        <View style={styles.middle}>
          {scored ? (
            <FitText preset="bold" style={styles.score}>
              {scoreName ? `${scoreName}: ` : ''}
              {game.score ?? 0}
            </FitText>
          ) : null}
        </View>
        <StatusGameDisplay game={game} />
        <Picture
          decorative
          source={arrow}
          style={[styles.arrow, expanded && styles.arrowTurned]}
          contentFit="contain"
        />
      </View>
      {expanded ? (
        <View style={styles.table}>
          <View style={styles.column}>
            <Text preset="bold" style={styles.header}>
              {t('Components.RowUserGame.date')}
            </Text>
            <View style={styles.value}>
              {start ? (
                <>
                  <Text preset="body" style={styles.valueText}>
                    {start.date}
                  </Text>
                  <Text preset="body" style={styles.valueText}>
                    {start.hours}
                    {h}
                    {start.minutes}
                  </Text>
                </>
              ) : (
                <Text preset="body" style={styles.valueText}>
                  -
                </Text>
              )}
            </View>
          </View>
          <View style={styles.separator} />
          <View style={styles.column}>
            <Text preset="bold" style={styles.header}>
              {t('Components.RowUserGame.gameDuration')}
            </Text>
            <View style={styles.value}>
              <Text preset="body" style={styles.valueText}>
                {duration ? (
                  <>
                    {duration.hours > 0 ? (
                      <>
                        {duration.hours}
                        <Text style={styles.bold}>{h}</Text>{' '}
                      </>
                    ) : null}
                    {duration.minutes}
                    <Text style={styles.bold}>{t('Components.RowUserGame.min')}</Text> {duration.seconds}
                    <Text style={styles.bold}>{t('Components.RowUserGame.s')}</Text>
                  </>
                ) : (
                  '-'
                )}
              </Text>
            </View>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Hidden overflow clips the table to the box's rounded corners. The value cells have a fixed
 * height, so the two-line start and the one-line duration stand level on either side of the
 * separator. The middle of the line takes the spare width even when it holds no score, which keeps
 * the badge and arrow at the right edge. Turning the arrow is a transform, so it does not shift
 * its neighbours.
 */
const styles = StyleSheet.create({
  box: { borderRadius: radius.xl, backgroundColor: tokens.surface.tile, overflow: 'hidden' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingVertical: space[2.5],
    paddingHorizontal: space[2.5],
  },
  game: { color: tokens.text.primary, fontSize: fontSize.note },
  number: { color: tokens.text.accent },
  middle: { flex: 1, alignItems: 'center' },
  score: { color: tokens.text.primary, fontSize: fontSize.note },
  arrow: { width: 10, height: 16 },
  arrowTurned: { transform: [{ rotate: '90deg' }] },
  table: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: tokens.line.faint },
  column: { flex: 1 },
  separator: { width: 1, backgroundColor: tokens.line.mid },
  header: {
    color: tokens.text.primary,
    fontSize: fontSize.label,
    textAlign: 'center',
    paddingVertical: space[1],
    backgroundColor: tokens.surface.tile,
  },
  value: { height: 45, alignItems: 'center', justifyContent: 'center' },
  valueText: { color: tokens.text.primary, fontSize: fontSize.note },
  bold: setMondaBoldFontFamily(),
});
