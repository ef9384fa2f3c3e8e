/*
 * Draws one league as a pressable card in one of two layouts chosen by `displayFull`: a large card
 * with name and reward laid over the foot of its picture, or a small one with both in a band below
 * the picture. Both layouts share the picture, the strip along its top with countdown and
 * participants, and the wave over its lower edge. Opening the league is left to
 * `LeagueCardButton`, which gets the league and a text of its figures. The card holds no state and
 * is memoised, so a parent's render with equal props does not draw it again.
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

/**
 * The paths given to `require` must stay literal strings: Metro resolves them while bundling, not
 * at run time.
 */
const coin = require('@assets/images/common/kv_coins.png');
const participantsIcon = require('@assets/images/leagues/nb_participants_icon.png');
/**
 * One wave per layout. Each is drawn with its own aspect ratio further down (2.99 full, 3.82
 * small); since it is drawn with `fill`, the wrong pair would stretch the drawing.
 */
const waveFull = require('@assets/images/leagues/main_wave_100.png');
const waveNormal = require('@assets/images/leagues/main_wave_50.png');

type Props = {
  /**
   * Compared by reference in `memo`: a changed league has to arrive as a new object, or the card
   * keeps its old content.
   */
  league: League;
  displayFull?: boolean;
  /** Wide windows give the picture the height that keeps its phone shape. */
  pictureHeight?: number;
  /** Grows to its cell's height, so that the cards of a row end level. */
  fill?: boolean;
};

/** A league of the grid: full width (large picture) or one cell of a row. */
export const LeagueWrapper = memo(function LeagueWrapper({
  league,
  displayFull = false,
  pictureHeight,
  fill = false,
}: Props) {
  // Stays undefined for a league without images; the card then keeps its height and its texts,
  // with no picture behind them.
  const picture = displayFull ? league.images?.listLeaguesLarge : league.images?.listLeaguesSmall;
  // A given height wins in both layouts. Without one, a full card takes 180 and a small one 150.
  const height = pictureHeight ?? (displayFull ? 180 : 150);
  const source = picture ? { uri: picture } : undefined;
  const { t } = useTranslation();
  // The figures as one text, reward first, since the pictures beside them are marked decorative.
  // `count` is the option i18next uses to pick the plural form.
  const details = [
    t('Components.LeagueCard.reward', { amount: league.totalRewardAmount }),
    t('Components.LeagueCard.participants', { count: league.nbParticipants }),
  ].join(', ');

  // Later siblings paint over earlier ones: picture, strip, then wave. The strip is 20 high and
  // clips a blurred copy of the same picture; that copy is given the full picture height so that
  // it is cropped like the sharp one and lines up with it.
  return (
    <LeagueCardButton league={league} details={details} style={[styles.card, fill && styles.fill]}>
      <View style={{ height }} testID="league-card-picture">
        <Picture decorative source={source} style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={styles.strip}>
          <Picture
            decorative
            source={source}
            style={[styles.stripPicture, { height }]}
            contentFit="cover"
            blurRadius={5}
          />
          <Countdown endDate={league.endDate} style={styles.stripText} />
          <View style={styles.participants}>
            <Picture decorative source={participantsIcon} style={styles.participantsIcon} contentFit="contain" />
            <Text style={styles.stripText}>{league.nbParticipants}</Text>
          </View>
        </View>
        <Picture
          decorative
          source={displayFull ? waveFull : waveNormal}
          testID="league-card-wave"
          style={[styles.wave, { aspectRatio: displayFull ? 2.99 : 3.82 }]}
          contentFit="fill"
        />
      </View>
      {displayFull ? (
        <>
          <LinearGradient colors={tokens.gradient.leagueCardFullBand} style={styles.fullBand} />
          <View style={styles.fullOverlay}>
            <View style={styles.rewardRow}>
              <FitText preset="display" style={styles.fullReward}>
                {league.totalRewardAmount}
              </FitText>
              <Picture decorative source={coin} style={styles.coinLarge} />
            </View>
            <FitText preset="display" style={styles.name}>
              {league.name}
            </FitText>
          </View>
        </>
      ) : (
        <LinearGradient colors={tokens.gradient.leagueCardBand} style={[styles.band, fill && styles.fillBand]}>
          <FitText preset="display" style={[styles.name, styles.centred]}>
            {league.name}
          </FitText>
          <View style={styles.rewardRow}>
            <FitText preset="display" style={styles.reward}>
              {league.totalRewardAmount}
            </FitText>
            <Picture decorative source={coin} style={styles.coin} />
          </View>
        </LinearGradient>
      )}
    </LeagueCardButton>
  );
});

/**
 * `fill` and `fillBand` work together: the card grows to its cell and the band takes the extra
 * height, as the picture's height is fixed. The wave starts 1.5% left of the picture and is 103%
 * wide, so it overshoots both sides and the card's `overflow` trims it. Rewards stop at 70% of the
 * row to leave room for the coin.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.tile,
    overflow: 'hidden',
    backgroundColor: tokens.surface.dialog,
    shadowColor: tokens.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  fill: { flexGrow: 1 },
  fillBand: { flexGrow: 1, justifyContent: 'center' },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[2],
  },
  stripPicture: { position: 'absolute', top: 0, left: 0, right: 0 },
  stripText: { color: tokens.text.primary, fontSize: fontSize.caption, ...setMondaBoldFontFamily(), flexShrink: 1 },
  participants: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  participantsIcon: { height: 12, aspectRatio: 65 / 44 },
  wave: { position: 'absolute', bottom: -1, left: '-1.5%', width: '103%' },
  band: { paddingHorizontal: space[2.5], paddingTop: space[1], paddingBottom: space[2.5], alignItems: 'center' },
  fullBand: { height: 30 },
  fullOverlay: { position: 'absolute', left: 14, right: 14, bottom: 8 },
  rewardRow: { flexDirection: 'row', alignItems: 'center', gap: space[1.5], maxWidth: '100%' },
  reward: { color: tokens.text.accent, fontSize: fontSize.display, maxWidth: '70%' },
  fullReward: { color: tokens.text.accent, fontSize: fontSize.heroLarge, maxWidth: '70%' },
  coin: { width: 25, height: 25 },
  coinLarge: { width: 35, height: 35 },
  name: { color: tokens.text.primary, fontSize: fontSize.subtitle },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
});
