/*
 * Shows the player's score and a list of their games in the league, with a switch between counted
 * and all games when the league limits how many scores count. League, games and rank are read from
 * three store slices; only the chosen view is local state. shownGames filters and sorts the stored
 * games for that view, and a refresh dispatches a reload whose progress comes back through the
 * games slice's status.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { UserGame } from '@/api/records';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';
import { Text } from '@/components/ui/Text';
import { useListRefresh } from '@/components/loading/useListRefresh';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLeagueData } from '@/store/slices/leagueSlice';
import { selectLeagueUserGames } from '@/store/slices/leagueUserGamesSlice';
import { selectLeagueUserRankData } from '@/store/slices/leagueUserRankSlice';
import { loadViewedLeague } from '@/store/slices/loadViewedLeague';
import { figureOrDash } from '../figures';
import { LeagueScreenContainer } from '../LeagueScreenContainer';
import { usePlayerId } from '../useLeagueDetails';
import { RowUserGame } from './RowUserGame';
import { shownGames, type GamesView } from './shownGames';

/**
 * The order here is the order of the options on screen. Spelling out the translation keys as
 * literals lets the compiler check them where t is called.
 */
const VIEWS: readonly {
  view: GamesView;
  key: 'Screens.LeagueUserGames.countedGames' | 'Screens.LeagueUserGames.allGames';
}[] = [
  { view: 'countedGames', key: 'Screens.LeagueUserGames.countedGames' },
  { view: 'allGames', key: 'Screens.LeagueUserGames.allGames' },
];

/**
 * Rows are keyed by place, not by game: after a switch of view or a reload, row 0 stays mounted
 * and receives another game. State held inside a row would therefore pass to a different game.
 */
const keyByPosition = (_game: UserGame, index: number) => String(index);
/**
 * Kept outside the component so its identity is stable; a separator type created during render
 * would be remounted each time. The styles constant further down is read only when a gap renders,
 * by which time it exists.
 */
const Gap = () => <View style={styles.gap} />;

/** The player's score and games in the league: the counted ones or all of them. */
export function LeagueUserGames() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const league = useAppSelector(selectLeagueData);
  const { data, status } = useAppSelector(selectLeagueUserGames);
  // Undefined while there is no rank record; figureOrDash then shows a dash, as it also does for a
  // score of 0.
  const score = useAppSelector(selectLeagueUserRankData)?.computedScore;
  const userId = usePlayerId();
  // Lives in this component, so a fresh mount starts at the counted games again.
  const [view, setView] = useState<GamesView>('countedGames');
  const list = useRef<FlatList<UserGame>>(null);
  const counted = league?.nbScoresToCalculateRanking;
  const scoreName = league?.leagueInfo?.scoreNameDisplay;
  const games = data?.games;

  // With counted at 2 and countable games scoring 50, 80 and 70, the counted view gives 80 and 70.
  // When counted is missing or 0, the view is ignored, all games come latest first and the switch
  // is not drawn. The empty fallback sits inside the callback because a new array among the
  // dependencies would defeat the memo.
  const shown = useMemo(() => shownGames(games ?? [], counted, view), [games, counted, view]);
  // Changes only with the score name, so other renders of this screen hand the list the same row
  // renderer.
  const renderRow = useCallback<ListRenderItem<UserGame>>(
    ({ item }) => <RowUserGame game={item} scoreName={scoreName} />,
    [scoreName],
  );
  const leagueId = league?.id ?? '';
  const onRefresh = useCallback(
    () => void dispatch(loadViewedLeague({ leagueId, userId })),
    [dispatch, leagueId, userId],
  );
  // The hook returns two pieces, both placed below: refreshControl goes into the list and
  // indicator is drawn after it. Since refreshing follows the slice's status, it also turns for a
  // load begun elsewhere.
  const refresh = useListRefresh(list, {
    // A failed reload keeps the games and stops turning.
    refreshing: status === 'loading',
    onRefresh,
    color: tokens.icon.muted,
  });

  return (
    <LeagueScreenContainer column>
      <Text preset="bold" style={styles.scoreLine}>
        {t('Screens.LeagueUserGames.score')}:{' '}
        <Text preset="display" style={styles.score}>
          {figureOrDash(score)}
        </Text>
      </Text>
      {typeof counted === 'number' && counted > 0 ? (
        <View style={styles.switch} accessibilityRole="radiogroup">
          {VIEWS.map((option) => {
            // One flag sets both the state told to assistive technology and the colours, so the
            // two agree. A single view value means exactly one option is checked.
            const selected = option.view === view;
            return (
              <Pressable
                key={option.view}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => setView(option.view)}
                style={[styles.option, selected && styles.optionSelected]}
              >
                <FitText
                  preset="bold"
                  style={[styles.optionText, selected && styles.optionTextSelected]}
                  numberOfLines={2}
                >
                  {t(option.key)}
                </FitText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.listArea}>
        <FlatList
          ref={list}
          testID="league-user-games-list"
          // Reachable by keyboard, so that the arrow keys scroll it in the browser.
          focusable
          data={shown}
          renderItem={renderRow}
          keyExtractor={keyByPosition}
          ItemSeparatorComponent={Gap}
          initialNumToRender={10}
          refreshControl={refresh.refreshControl}
          contentContainerStyle={styles.content}
          style={styles.list}
        />
        {refresh.indicator}
      </View>
      <View style={styles.line} />
    </LeagueScreenContainer>
  );
}

/**
 * The options share the switch's width equally through flex: 1. listArea takes the height left
 * over, which keeps the closing line at the bottom even when the list is short.
 */
const styles = StyleSheet.create({
  scoreLine: {
    color: tokens.text.primary,
    fontSize: fontSize.lead,
    textAlign: 'center',
    marginTop: space[5],
  },
  score: { color: tokens.text.accent, fontSize: fontSize.display },
  switch: {
    width: '80%',
    alignSelf: 'center',
    flexDirection: 'row',
    marginTop: space[3.5],
    padding: 3,
    gap: 3,
    borderRadius: radius.xl,
    backgroundColor: tokens.surface.accent,
  },
  option: {
    flex: 1,
    paddingVertical: space[1.5],
    paddingHorizontal: space[1.5],
    borderRadius: radius.lg,
    justifyContent: 'center',
  },
  optionSelected: { backgroundColor: tokens.surface.highlight },
  // Dark on the yellow pill, white on the selected purple: both read.
  optionText: { color: tokens.text.onAccent, fontSize: fontSize.label, textAlign: 'center' },
  optionTextSelected: { color: tokens.text.primary },
  listArea: { flex: 1, marginTop: space[5] },
  list: { flex: 1 },
  content: { paddingHorizontal: space[3], paddingBottom: space[3] },
  gap: { height: 12 },
  line: { height: 2, marginHorizontal: space[3], backgroundColor: tokens.surface.accent },
});
