/*
 * Draws one line of the ranking: place, avatar, name, gain and score. The entry's rank decides the
 * look: ranks 1 to 3 get a medal and a gradient, the others a number on a plain tile. Both looks
 * share the same inner content and outer row style, so they keep the same size, which the list
 * relies on to place rows without measuring. The component is memoised, so a parent's redraw skips
 * a row whose entry is the same object.
 */
import { Picture } from '@/components/ui/Picture';
import { LinearGradient } from '@/components/ui/LinearGradient';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { RankingEntry } from '@/api/records';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';

/**
 * Exported with the gap because the list computes its row offsets from them; a change here moves
 * both together. React Native counts the border in the height, so 52 - 2 × 2 = 48 points are left
 * inside, enough for the 38-point avatar.
 */
export const ROW_HEIGHT = 52;
export const ROW_GAP = 12;

const coin = require('@assets/images/common/kv_coins.png');
const avatar = require('@assets/images/league_ranking/user_avatar.png');
const PODIUM_ICONS = {
  1: require('@assets/images/league_ranking/first_icon.png'),
  2: require('@assets/images/league_ranking/second_icon.png'),
  3: require('@assets/images/league_ranking/third_icon.png'),
} as const;

// The gradient runs from 29 % of the width at the bottom edge to 87 % at the top.
const GRADIENT_START = { x: 0.29, y: 1 };
/**
 * Running from bottom to top as well as left to right makes the colours lie aslant.
 */
const GRADIENT_END = { x: 0.87, y: 0 };

/**
 * Strict comparison narrows an unknown value to a key that the icons and podium colours can be
 * indexed with. A rank of "1" as a string, null or 4 gives null and so a plain row.
 */
const podiumPlace = (rank: unknown): 1 | 2 | 3 | null => (rank === 1 || rank === 2 || rank === 3 ? rank : null);

/** One ranked player; the podium's three rows are gold, silver and bronze. */
export const RowRanking = memo(function RowRanking({ entry }: { entry: RankingEntry }) {
  const { t } = useTranslation();
  // Taken from the entry's rank and not from its position in the list: a list that starts at page
  // 2 has no medal on its first row, and two players tied at rank 1 would both get gold.
  const place = podiumPlace(entry.rank);
  const podium = place ? tokens.podium[place] : null;
  // Built once and put in whichever container is chosen below, so the two looks cannot drift
  // apart. A missing rank shows as a dash, a missing gain or score as 0 and a missing name as
  // empty text.
  const content = (
    <>
      <View style={styles.left}>
        {place ? (
          <Picture alt={String(place)} source={PODIUM_ICONS[place]} style={styles.medal} />
        ) : (
          <FitText preset="bold" style={styles.rank}>
            {entry.rank ?? '-'}
          </FitText>
        )}
      </View>
      <Picture decorative source={avatar} style={styles.avatar} />
      <FitText preset="body" style={styles.username}>
        {entry.user?.username ?? ''}
      </FitText>
      <View style={styles.figures}>
        <View style={styles.gain}>
          <FitText preset="bold" style={styles.reward}>
            +{entry.rewardAmount ?? 0}
          </FitText>
          <Picture decorative source={coin} style={styles.coin} />
        </View>
        <FitText preset="body" style={styles.score}>
          {entry.computedScore ?? 0} {t('Components.RowRanking.pts')}
        </FitText>
      </View>
    </>
  );
  // Both branches carry the same test id, so tests find rows without knowing their rank.
  return podium ? (
    <LinearGradient
      colors={podium.gradient}
      start={GRADIENT_START}
      end={GRADIENT_END}
      testID="ranking-row"
      style={[styles.row, { borderColor: podium.border }]}
    >
      {content}
    </LinearGradient>
  ) : (
    <View testID="ranking-row" style={[styles.row, styles.plain]}>
      {content}
    </View>
  );
});

/**
 * The medal column, avatar and figures have fixed widths and the name takes what is left, so
 * columns line up from row to row. The plain row keeps the 2-point border with a colour of its
 * own; without it, its content would sit 2 points off from the podium rows.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    borderRadius: radius.xl,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[2],
    gap: space[2],
    overflow: 'hidden',
  },
  plain: { backgroundColor: tokens.surface.tile, borderColor: tokens.surface.clear },
  left: { width: 30, alignItems: 'center' },
  medal: { width: 30, height: 30 },
  rank: { color: tokens.text.dark, fontSize: fontSize.body },
  avatar: { width: 38, height: 38 },
  username: { flex: 1, color: tokens.text.dark, fontSize: fontSize.body },
  figures: { width: 70, alignItems: 'flex-end' },
  gain: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  reward: { color: tokens.text.primary, fontSize: fontSize.note },
  coin: { width: 15, height: 15 },
  score: { color: tokens.text.primary, opacity: 0.7, fontSize: fontSize.small },
});
