/*
 * Draws three columns from the top of the ranking in the store. Top3 pairs each fixed place with
 * its entry, if there is one, and picks the full or the empty picture. Place then draws the
 * picture, the name and a small clipped window in which two layers, score and gain, take turns
 * through useAlternation. The pictures and the window are measured from a third of the available
 * width.
 */
import { Picture } from '@/components/ui/Picture';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RankingEntry } from '@/api/records';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';
import { useAppSelector } from '@/store/hooks';
import { selectLeagueRankingTop3 } from '@/store/slices/leagueRankingSlice';
import { springSettlingIn, useAlternation } from '../useAlternation';

const coin = require('@assets/images/common/kv_coins.png');

/**
 * The order here is the order on screen, left to right: second, first, third. The `place` number
 * is what finds the entry, so the array can't be indexed by rank.
 */
const PLACES = [
  {
    place: 2,
    full: require('@assets/images/league_overview/top_3/second_rank.png'),
    empty: require('@assets/images/league_overview/top_3/second_rank_empty.png'),
  },
  {
    place: 1,
    full: require('@assets/images/league_overview/top_3/first_rank.png'),
    empty: require('@assets/images/league_overview/top_3/first_rank_empty.png'),
  },
  {
    place: 3,
    full: require('@assets/images/league_overview/top_3/third_rank.png'),
    empty: require('@assets/images/league_overview/top_3/third_rank_empty.png'),
  },
] as const;

/**
 * Built once outside the components, so the three places share the same settings and keep the same
 * reference from one render to the next.
 */
const SPRING = springSettlingIn(2000);

/** The podium: second, first and third place, with their score and gain in turn; as wide as the window unless told. */
export function Top3({ width }: { width?: number }) {
  // The list may be absent or shorter than three. With a single row, places 2 and 3 read undefined
  // and get their empty pictures.
  const top3 = useAppSelector(selectLeagueRankingTop3);
  const window = useWindowDimensions();
  // A window 390 wide gives columns of 130. A caller that puts the podium in a narrower column
  // must pass its width, or the sizes follow the whole window.
  const third = (width ?? window.width) / 3;
  return (
    <View style={styles.row}>
      {PLACES.map(({ place, full, empty }) => (
        <Place
          key={place}
          entry={top3?.[place - 1]}
          picture={top3?.[place - 1] ? full : empty}
          place={place}
          third={third}
        />
      ))}
    </View>
  );
}

/**
 * `entry` is undefined for an empty place, and `place` runs from 1, so it is one more than the
 * index in the ranking.
 */
type PlaceProps = { entry: RankingEntry | undefined; picture: number; place: number; third: number };

/**
 * With memo, a place whose entry, picture and width are unchanged isn't drawn again when Top3 is;
 * that holds as long as the store keeps the same entry object.
 */
const Place = memo(function Place({ entry, picture, place, third }: PlaceProps) {
  const { t } = useTranslation();
  // The distance of 33 goes beyond the 30-high window that clips the layers. Change the two
  // together, or part of the waiting layer could show.
  const turn = useAlternation(-33, 33, SPRING);
  // A missing name is drawn as a single space, which keeps the height of the line, so the pictures
  // of empty and filled places stay level.
  const username = entry?.user?.username;
  // The first place is drawn taller: with a third of 130 its picture is 117 high and the others
  // 97.5. An empty place alternates between the words for points and coins where a filled one
  // shows, say, "999 pts" and its gain with a plus sign.
  return (
    <View style={styles.column}>
      <Picture
        alt={String(place)}
        source={picture}
        style={{ width: '100%', height: third * (place === 1 ? 0.9 : 0.75) }}
        contentFit="contain"
      />
      <FitText preset="bold" style={styles.username}>
        {username ?? ' '}
      </FitText>
      <View style={[styles.window, { width: third }]}>
        <Animated.View style={[styles.layer, turn.a]}>
          <View style={styles.label}>
            <FitText preset="body" style={styles.labelText}>
              {entry ? `${entry.computedScore} ${t('Components.Top3.pts')}` : t('Components.Top3.points')}
            </FitText>
          </View>
        </Animated.View>
        <Animated.View style={[styles.layer, turn.b]}>
          <View style={styles.label}>
            <FitText preset="body" style={styles.labelText}>
              {entry ? `+${entry.rewardAmount}` : t('Components.Top3.coins')}
            </FitText>
            <Picture decorative source={coin} style={styles.coin} />
          </View>
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * The row aligns its columns at the bottom, so the taller first picture rises above its
 * neighbours. The layers are absolute in order to lie on top of each other; they add no height,
 * which is why `window` has to state its own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: space[2.5] },
  column: { flex: 1, alignItems: 'center' },
  username: {
    color: tokens.text.accent,
    fontSize: fontSize.note,
    marginTop: space[1],
    maxWidth: '95%',
  },
  window: { height: 30, overflow: 'hidden', alignItems: 'center' },
  layer: { position: 'absolute', top: 4, left: 0, right: 0, alignItems: 'center' },
  label: {
    minWidth: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingHorizontal: space[1.5],
    paddingVertical: space[0.5],
    borderRadius: radius.md,
    backgroundColor: tokens.surface.tile,
  },
  labelText: { color: tokens.text.primary, fontSize: fontSize.label },
  coin: { width: 10, height: 10 },
});
