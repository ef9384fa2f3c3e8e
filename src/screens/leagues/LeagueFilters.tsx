/*
 * Draws the toggle buttons that choose whose leagues are listed: one for all of them, then a chip
 * for each game of the games query. The choice is held by the parent. It comes in as `filter`, a
 * press reports the new value through `setFilter`, and the buttons change colour only once the
 * parent renders again with it. The same comparison with `filter` drives a button's colours, its
 * accessibility state and what its press sends.
 */
import type { ImageSource } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, radius, space, tokens } from '@/base/theme';
import { Picture } from '@/components/ui/Picture';
import type { Game } from '@/api/records';
import { Text } from '@/components/ui/Text';
import { useGamesQuery } from '@/store/backendApi';

/**
 * False means all leagues; a string is the id of the one game to keep.
 */
export type LeagueFilter = false | string;

type Props = {
  filter: LeagueFilter;
  setFilter: (filter: LeagueFilter) => void;
  /** On wide windows the filters span the league grid, whose width this is. */
  width?: number;
};

const allLeaguesImage = require('@assets/images/league_filters/all_league_image.png');

/**
 * An image URL wins and becomes a remote source. Without one, the function falls back on
 * `imageRequire`, a number that `Game` does not declare, hence the cast. With neither, the result
 * is undefined and the chip keeps its name.
 */
function gameImage(game: Game): ImageSource | number | undefined {
  if (game.imageUrl) return { uri: game.imageUrl };
  return (game as Game & { imageRequire?: number }).imageRequire;
}

// Browsers announce a pressed toggle button; "selected" belongs to tabs and options.
const toggleState = (pressed: boolean) => ({ 'aria-pressed': pressed });

/**
 * A single shared array, so that `games` is the same object on each render without data.
 */
const NO_GAMES: Game[] = [];

/** The all-leagues button and one chip per game; the games load once. */
export function LeagueFilters({ filter, setFilter, width }: Props) {
  const { t } = useTranslation();
  // Once per screen instance: no retry after a failure.
  const { data } = useGamesQuery(undefined, { refetchOnMountOrArgChange: true });
  // Loading and failure look the same here: no chips, while the all-leagues button stays usable.
  const games = data ?? NO_GAMES;

  const allSelected = filter === false;
  // The picture overhangs the button's left edge by its margin.
  const spans =
    width === undefined ? null : { block: { width, alignSelf: 'center' as const }, all: { width: width - 20 } };
  // Without a width, `spans` is null and the stylesheet's 90% widths apply. With a width of 600,
  // the block is 600 wide, the all-leagues button 580, and the chips fill the block. The overrides
  // come after the base styles because the last entry of a style array wins.
  return (
    <View style={[styles.block, spans?.block]} testID="league-filters">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: allSelected }}
        {...toggleState(allSelected)}
        onPress={() => setFilter(false)}
        style={[styles.all, spans?.all, allSelected ? styles.selected : styles.idle]}
      >
        <Picture decorative source={allLeaguesImage} style={styles.allImage} />
        <Text preset="display" style={[styles.allText, allSelected ? styles.selectedText : styles.idleText]}>
          {t('Components.LeagueFilters.allLeagues')}
        </Text>
      </Pressable>
      <View style={[styles.chips, spans && styles.chipsSpan]}>
        {games.map((game) => {
          // A selected chip clears the filter when pressed again. With `filter` at 'g2', pressing
          // g2 sends false, while pressing g1 sends 'g1' directly.
          const selected = filter === game.id;
          return (
            <Pressable
              key={game.id}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              {...toggleState(selected)}
              onPress={() => setFilter(selected ? false : game.id)}
              style={[styles.chip, selected ? styles.selected : styles.idle]}
            >
              <Picture decorative source={gameImage(game)} style={styles.chipImage} contentFit="contain" />
              <Text preset="bold" style={[styles.chipText, selected ? styles.selectedText : styles.idleText]}>
                {game.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: space[3] },
  all: {
    width: '90%',
    height: 44,
    borderRadius: radius.pill,
    justifyContent: 'center',
    alignItems: 'center',
    marginLeft: space[5],
  },
  allImage: { position: 'absolute', left: -20, width: 55, height: 55 },
  allText: { fontSize: fontSize.subtitle },
  selected: { backgroundColor: tokens.surface.accent },
  idle: { backgroundColor: tokens.surface.chip },
  selectedText: { color: tokens.text.onAccent },
  idleText: { color: tokens.text.dark },
  chips: { width: '90%', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 5 },
  chipsSpan: { width: '100%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: radius.card,
    paddingHorizontal: space[2.5],
    paddingVertical: 5,
  },
  chipImage: { width: 20, height: 20 },
  chipText: { fontSize: fontSize.note },
});
