/*
 * Draws three tiles of equal width from the league, the player's rank and the ranking's total,
 * each read from its own slice. The first tile swaps rank and gain through useAlternation, the
 * second navigates to the rules, and the third shows the score and hands its press to the parent,
 * which owns the explanation. Missing figures become dashes, so the row keeps its shape before the
 * data is there.
 */
import { Picture } from '@/components/ui/Picture';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { fontFamilies, fontSize, radius, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';
import { Text } from '@/components/ui/Text';
import { navigate } from '@/routes/navigationRef';
import { useAppSelector } from '@/store/hooks';
import { selectLeagueRankingPagination } from '@/store/slices/leagueRankingSlice';
import { selectLeagueData } from '@/store/slices/leagueSlice';
import { selectLeagueUserRankData } from '@/store/slices/leagueUserRankSlice';
import { FigureWithUnit } from '../FigureWithUnit';
import { figureOrDash, isOver } from '../figures';
import { springSettlingIn, useAlternation } from '../useAlternation';

const coins = require('@assets/images/league_overview/user_participation_info/coins.png');
const rulesIcon = require('@assets/images/league_overview/user_participation_info/rules_icon.png');
const infoIcon = require('@assets/images/league_overview/user_participation_info/info_icon.png');

/**
 * Made once at module level, so useAlternation gets the same object on every render.
 */
const SPRING = springSettlingIn(2000, 0.5);

/** The player's rank and gain in turn, the way to the rules, and the score that opens its explanation. */
export function UserParticipationInfo({ onScorePress }: { onScorePress: () => void }) {
  const { t } = useTranslation();
  const league = useAppSelector(selectLeagueData);
  // This can be absent or hold null figures for an unranked player; each read below has its own
  // fallback.
  const rank = useAppSelector(selectLeagueUserRankData);
  // The number after the slash is the total of the whole ranking, not the count of rows loaded so
  // far.
  const { total } = useAppSelector(selectLeagueRankingPagination);
  // The distance matches the row's minHeight of 90, so a layer moved by it leaves a tile of that
  // height, whose overflow is hidden.
  const turn = useAlternation(-90, 90, SPRING);
  // Kept in a variable because it is used twice: as the figure, and to decide on the unit. A dash
  // stands alone, while 730 is followed by " pts".
  const score = figureOrDash(rank?.computedScore);

  // A player ranked 45 of 100 reads "45" and "/100"; without a rank or total the tile reads "-"
  // and "/-". The gain falls back to 0 instead, and its title changes from potential to final once
  // the end date is over. Pressing the rules tile does nothing until the league is loaded, as the
  // route needs its id.
  return (
    <View style={styles.row}>
      <View style={[styles.tile, styles.clipped]}>
        <Animated.View style={[styles.layer, turn.a]}>
          <Text preset="bold" style={styles.title}>
            {t('Components.UserParticipationInfo.ranking')}
          </Text>
          <FigureWithUnit
            figure={figureOrDash(rank?.rank)}
            unit={`/${figureOrDash(total)}`}
            figureStyle={styles.figure}
            unitStyle={styles.small}
          />
        </Animated.View>
        <Animated.View style={[styles.layer, turn.b]}>
          <Text preset="bold" style={styles.title}>
            {isOver(league?.endDate)
              ? t('Components.UserParticipationInfo.gain')
              : t('Components.UserParticipationInfo.potentialGain')}
          </Text>
          <View style={styles.gain}>
            <FitText style={styles.figure}>{rank?.rewardAmount ?? 0}</FitText>
            <Picture decorative source={coins} style={styles.coins} />
          </View>
        </Animated.View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => league && navigate('LeagueInfo', { leagueId: league.id })}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <Text preset="bold" style={styles.title}>
          {t('Components.UserParticipationInfo.rules')}
        </Text>
        <Picture decorative source={rulesIcon} style={styles.rules} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onScorePress}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <Picture decorative source={infoIcon} style={styles.info} />
        <Text preset="bold" style={styles.title}>
          {t('Components.UserParticipationInfo.score')}
        </Text>
        <FigureWithUnit
          figure={score}
          unit={score === '-' ? undefined : ` ${t('Components.UserParticipationInfo.pts')}`}
          figureStyle={styles.figure}
          unitStyle={styles.grey}
        />
      </Pressable>
    </View>
  );
}

/**
 * `clipped` is kept apart from `tile` because the first tile alone may cut its content: the info
 * icon of the score tile sits at top -5 and would lose its upper half. The two `layer` views are
 * absolute, so they overlap and leave the tile's height to the row.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: 15, marginTop: 18, marginBottom: space[2.5], minHeight: 90 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[1.5],
    paddingHorizontal: space[1],
    borderRadius: radius.xl,
    backgroundColor: tokens.surface.tile,
  },
  clipped: { overflow: 'hidden' },
  pressed: { opacity: 0.75 },
  layer: { position: 'absolute', left: 4, right: 4, alignItems: 'center', gap: space[1.5] },
  title: { color: tokens.text.primary, fontSize: fontSize.note, textAlign: 'center' },
  figure: { fontFamily: fontFamilies.display, color: tokens.text.accent, fontSize: fontSize.headingLarge },
  small: { fontFamily: fontFamilies.body, color: tokens.text.grey, fontSize: fontSize.label },
  grey: { fontFamily: fontFamilies.body, color: tokens.text.grey, fontSize: fontSize.body },
  gain: { flexDirection: 'row', alignItems: 'center', gap: space[1], maxWidth: '100%' },
  coins: { width: 25, height: 25 },
  rules: { width: 30, height: 30 },
  info: { position: 'absolute', top: -5, width: 10, height: 10 },
});
