/*
 * Turns a league into a 100 by 100 card: a blurred picture with the countdown on top, and below it
 * either the games still missing or the player's rank and potential gain. `inProgressBlock` makes
 * that choice once per render, and both the spoken details and the visible text are built from its
 * result, so the two cannot disagree. `LeagueCardButton` wraps the whole content, adding the press
 * and the countdown value.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/components/ui/LinearGradient';
import { setMondaBoldFontFamily } from '@/base/fonts';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { Picture } from '@/components/ui/Picture';
import type { League } from '@/api/records';
import { Text } from '@/components/ui/Text';
import { Countdown } from './Countdown';
import { LeagueCardButton } from './LeagueCardButton';
import { FitText } from '@/components/ui/FitText';
import { useLayout } from '@/components/ui/useLayout';

const coin = require('@assets/images/common/kv_coins.png');
const wave = require('@assets/images/leagues/wave_league_in_progress.png');

/** What the small card says under its picture: games still missing, or the rank. */
export function inProgressBlock(
  league: League,
):
  | { kind: 'missing'; count: number; plural: boolean }
  | { kind: 'rank'; rank: string; participants: string; gain: number } {
  // A league without participation info counts as no missing game and no rank, which leads to the
  // missing block below.
  const info = league.userLeagueParticipationInfo;
  const missing = info?.nbMissingGames ?? 0;
  const rank = info?.rank ?? null;
  // Missing games come before a rank: 2 missing with rank 3 gives the missing block. With 0
  // missing and no rank the count is raised to 1, so that the card does not announce 0 missing
  // games. `plural` uses the raw number, and 0 and 1 both give the singular that suits a count of
  // 1.
  if (missing !== 0 || rank === null) {
    return { kind: 'missing', count: missing === 0 ? 1 : missing, plural: missing > 1 };
  }
  // Rank and participants are strings because either may be a dash: rank 0 among 120 reads
  // "-/120", and rank 5 with zero or unknown participants reads "5/-". The gain stays a number and
  // falls back to 0.
  return {
    kind: 'rank',
    rank: rank === 0 ? '-' : String(rank),
    participants: league.nbParticipants ? String(league.nbParticipants) : '-',
    gain: info?.rewardAmount ?? 0,
  };
}

type Props = { league: League };

// "521/3501" does not fit a 100-wide card at full size, and browsers do not
// shrink text to fit.
const longRank = (block: { rank: string; participants: string }) => block.rank.length + block.participants.length > 5;

/** A league the player is playing, in the strip above the grid. */
export const LeagueInProgress = memo(function LeagueInProgress({ league }: Props) {
  // `memo` compares `league` by reference, so a league changed in place would not be redrawn. A
  // language change still redraws the card, through this hook.
  const { t } = useTranslation();
  // On wide windows the lines stand apart: each holds its glyphs whole.
  const loose = useLayout().columned;
  // The kind of this block decides which fields exist: `rank`, `participants` and `gain` can be
  // read only after 'missing' has been ruled out.
  const block = inProgressBlock(league);
  const picture = league.images?.listLeaguesSmall;
  // The spoken version of the text under the picture. Two missing games in English give "2 games
  // missing", joined from words that the card sets on separate lines. The gain needs its unit
  // spelled out here, since the coin beside it is a decorative picture.
  const details =
    block.kind === 'missing'
      ? [
          block.count,
          t(block.plural ? 'Components.LeagueInProgress.games' : 'Components.LeagueInProgress.game'),
          t(block.plural ? 'Components.LeagueInProgress.missing_plural' : 'Components.LeagueInProgress.missing'),
        ].join(' ')
      : [
          t('Components.LeagueCard.rank', { rank: block.rank, participants: block.participants }),
          `${t('Components.LeagueInProgress.potentialGain')} ${block.gain} KVC`,
        ].join(', ');

  // Order matters: the text block is positioned absolutely and comes last, so it is painted over
  // the picture and the band. `longRank` leaves the slash out of its count: "12/345" has 5
  // characters and keeps the full size, "521/3501" has 7 and takes the smaller one.
  return (
    <LeagueCardButton league={league} details={details} style={styles.card}>
      <View style={styles.picture}>
        <Picture
          decorative
          source={picture ? { uri: picture } : undefined}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          blurRadius={2.5}
        />
        <View style={styles.badge}>
          <Countdown endDate={league.endDate} style={styles.badgeText} />
        </View>
        <Picture decorative source={wave} style={styles.wave} contentFit="fill" />
      </View>
      <LinearGradient colors={tokens.gradient.inProgressBand} style={styles.band} />
      <View style={[styles.block, loose && styles.blockLoose]}>
        {block.kind === 'missing' ? (
          <>
            <Text preset="display" style={[styles.figure, loose && styles.figureLoose]}>
              {block.count}
            </Text>
            <Text preset="body" style={[styles.caption, loose && styles.captionLoose]}>
              {t(block.plural ? 'Components.LeagueInProgress.games' : 'Components.LeagueInProgress.game')}
            </Text>
            <Text preset="body" style={[styles.caption, loose && styles.captionLoose]}>
              {t(block.plural ? 'Components.LeagueInProgress.missing_plural' : 'Components.LeagueInProgress.missing')}
            </Text>
          </>
        ) : (
          <>
            <FitText
              preset="display"
              style={[styles.figure, loose && styles.figureLoose, longRank(block) && styles.figureSmall]}
            >
              {block.rank}
              <Text style={styles.participants}>/{block.participants}</Text>
            </FitText>
            <Text preset="body" style={[styles.caption, loose && styles.captionLoose]}>
              {t('Components.LeagueInProgress.potentialGain')}
            </Text>
            <View style={styles.gain}>
              <Text preset="display" style={[styles.gainText, loose && styles.gainLoose]}>
                {block.gain}
              </Text>
              <Picture decorative source={coin} style={styles.coin} />
            </View>
          </>
        )}
      </View>
    </LeagueCardButton>
  );
});

/**
 * The picture's 60 and the band's 40 fill the card's 100, so a change to one height calls for a
 * change to another. The wave is 103 wide and starts at -1.5, overhanging both sides, and the
 * card's hidden overflow cuts it off. The missing block is 24 + 11 + 11 = 46 high and ends 4 above
 * the edge; with loose lines it is 28 + 14 + 14 = 56 high and ends on the edge.
 */
const styles = StyleSheet.create({
  card: {
    width: 100,
    height: 100,
    borderRadius: radius.tile,
    overflow: 'hidden',
    backgroundColor: tokens.surface.dialog,
  },
  picture: { height: 60 },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 70,
    paddingVertical: space[0.5],
    paddingHorizontal: space[1],
    backgroundColor: tokens.surface.accentBadge,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    alignItems: 'center',
  },
  // Dark on the amber badge: white would read at under 3:1.
  badgeText: { color: tokens.text.onAccentDeep, fontSize: fontSize.caption, ...setMondaBoldFontFamily() },
  wave: { position: 'absolute', bottom: -1, left: '-1.5%', width: '103%', aspectRatio: 7.64 },
  band: { height: 40 },
  block: { position: 'absolute', left: 0, right: 0, bottom: 4, alignItems: 'center' },
  // Taller lines reach down to the card's edge rather than up into the picture.
  blockLoose: { bottom: 0 },
  figure: { color: tokens.text.accent, fontSize: fontSize.heading, lineHeight: 24 },
  figureLoose: { lineHeight: 28 },
  figureSmall: { fontSize: fontSize.lead },
  participants: { fontSize: fontSize.label },
  caption: { color: tokens.text.primary, fontSize: fontSize.tiny, lineHeight: 11 },
  captionLoose: { lineHeight: 14 },
  gain: { flexDirection: 'row', alignItems: 'center', gap: space[0.5] },
  gainText: { color: tokens.text.accent, fontSize: fontSize.small },
  gainLoose: { lineHeight: 14 },
  coin: { width: 10, height: 10 },
});
