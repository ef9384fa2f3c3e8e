/*
 * Draws the band above the ranking with the player's name and score, and at its right end two
 * figures that share one spot: the place out of the total, and the gain. It reads the user, the
 * rank and the pagination straight from the store, so its parent passes nothing but the press
 * handler. Being memoised, it redraws when that handler, a selected value, the language or the
 * layout changes; the parent therefore keeps the handler stable with `useCallback`.
 */
import { Picture } from '@/components/ui/Picture';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { fontFamilies, fontSize, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';
import { useLayout } from '@/components/ui/useLayout';
import { useAppSelector } from '@/store/hooks';
import { selectLeagueRankingPagination } from '@/store/slices/leagueRankingSlice';
import { selectLeagueUserRankData } from '@/store/slices/leagueUserRankSlice';
import { selectUserData } from '@/store/slices/userSlice';
import { FigureWithUnit } from '../FigureWithUnit';
import { figureOrDash } from '../figures';
import { useAlternation } from '../useAlternation';

const soldier = require('@assets/images/league_ranking/soldier.png');
const coin = require('@assets/images/common/kv_coins.png');

/** The player's own place, score and gain; a press jumps the list to the player's page. */
export const UserPosition = memo(function UserPosition({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const user = useAppSelector(selectUserData);
  // May be absent, hence the optional reads below. A missing place or score goes through
  // `figureOrDash`, whereas a missing gain is shown as 0.
  const rank = useAppSelector(selectLeagueUserRankData);
  // The total comes with the ranking's pages and the place with the rank's own load, so one half
  // of the figure can be there before the other.
  const { total } = useAppSelector(selectLeagueRankingPagination);
  // One animated style for each of the two layers. `turn.a` moves the place and `turn.b` the gain,
  // and both layers fill the same box.
  const turn = useAlternation(-60, 60);
  // In the reading column the band lines up with the rows under it.
  const { columned } = useLayout();
  // The `in` test narrows a user type that may lack a name, and the name is then left empty. It
  // throws on null or undefined, so the selector has to return an object even when no user is
  // loaded.
  const username = 'username' in user ? user.username : '';

  return (
    <Pressable
      accessibilityRole="button"
      testID="league-user-position"
      onPress={onPress}
      style={({ pressed }) => [styles.band, columned && styles.inColumn, pressed && styles.pressed]}
    >
      <Picture decorative source={soldier} style={styles.soldier} contentFit="contain" />
      <View style={styles.middle}>
        <FitText preset="display" style={styles.username}>
          {username}
        </FitText>
        <FitText preset="body" style={styles.points}>
          {t('Components.UserPosition.points')} : {figureOrDash(rank?.computedScore)}{' '}
        </FitText>
      </View>
      <View style={styles.turns}>
        <Animated.View style={[styles.layer, turn.a]}>
          <FigureWithUnit
            figure={figureOrDash(rank?.rank)}
            unit={`/${figureOrDash(total)}`}
            figureStyle={styles.figure}
            unitStyle={styles.total}
          />
        </Animated.View>
        <Animated.View style={[styles.layer, styles.gain, turn.b]}>
          <FitText style={styles.figure}>{rank?.rewardAmount ?? 0}</FitText>
          <Picture decorative source={coin} style={styles.coin} />
        </Animated.View>
      </View>
    </Pressable>
  );
});

/**
 * `marginTop` overrides the top half of `marginVertical`, so the 15 holds for the bottom alone.
 * The soldier is 63 high in a band of 50 and aligned to its bottom, so it stands 13 points out
 * above; the band must not clip its overflow. The box of the turning figures does clip, which
 * hides whatever part of a layer is moved outside its 110 by 50 points. Its layers are absolute
 * with all four edges at 0, so they overlap instead of sharing the width.
 */
const styles = StyleSheet.create({
  band: {
    height: 50,
    marginVertical: 15,
    marginTop: space[7],
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tokens.surface.tile,
  },
  inColumn: { marginHorizontal: space[3] },
  pressed: { opacity: 0.8 },
  soldier: { width: 60, height: 63, alignSelf: 'flex-end', marginLeft: space[2.5] },
  middle: { flex: 1, paddingHorizontal: space[2] },
  username: { color: tokens.text.primary, fontSize: fontSize.subtitle },
  points: { color: tokens.text.primary, fontSize: fontSize.label },
  turns: { width: 110, height: 50, overflow: 'hidden', marginRight: space[2.5] },
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  gain: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space[1] },
  figure: { fontFamily: fontFamilies.display, color: tokens.text.accent, fontSize: fontSize.display },
  total: { fontFamily: fontFamilies.body, color: tokens.text.primary, fontSize: fontSize.label },
  coin: { width: 25, height: 25 },
});
