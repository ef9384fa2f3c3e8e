/*
 * Lists the league's ranking and loads more of it as the player nears the end. Scroll events and
 * the list's own end event both lead to `loadNext`, and a shared `NextPageGuard` lets one request
 * through until a new gesture frees it. Rows and page bookkeeping live in the ranking slice, so a
 * jump to the player's page or a pull to refresh just dispatches and the list redraws from the
 * store.
 */
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RankingEntry } from '@/api/records';
import { space, tokens } from '@/base/theme';
import { useListRefresh } from '@/components/loading/useListRefresh';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { goToPage, loadNewPage, selectLeagueRanking } from '@/store/slices/leagueRankingSlice';
import { selectLeagueData } from '@/store/slices/leagueSlice';
import { selectLeagueUserRankData } from '@/store/slices/leagueUserRankSlice';
import { loadViewedLeague } from '@/store/slices/loadViewedLeague';
import { LeagueScreenContainer } from '../LeagueScreenContainer';
import { usePlayerId } from '../useLeagueDetails';
import { userScorePage } from './loadUserScorePage';
import { END_THRESHOLD, NextPageGuard } from './nextPageGuard';
import { ROW_GAP, ROW_HEIGHT, RowRanking } from './RowRanking';
import { UserPosition } from './UserPosition';
import { useScrollGestures } from './useScrollGestures';

/**
 * 52 + 12 = 64 points from one row's top to the next, so the row at index 3 starts at 192. The
 * cell style must keep this exact height, and nothing may stand above the first row, or the
 * computed offsets drift from the drawn ones.
 */
const STRIDE = ROW_HEIGHT + ROW_GAP;

// Every row has the same height and gap: any row is placed without measuring it.
const getItemLayout = (_data: ArrayLike<RankingEntry> | null | undefined, index: number) => ({
  length: STRIDE,
  offset: STRIDE * index,
  index,
});
/**
 * Positions stay unique even when entries tie or lack a user. In return, a jump to another page
 * reuses the mounted rows with new entries.
 */
const keyByPosition = (_entry: RankingEntry, index: number) => String(index);
const renderRow: ListRenderItem<RankingEntry> = ({ item }) => (
  <View style={styles.cell}>
    <RowRanking entry={item} />
  </View>
);

/** The league's ranking, page by page, under the player's own position. */
export function LeagueRanking() {
  const dispatch = useAppDispatch();
  const ranking = useAppSelector(selectLeagueRanking);
  const leagueId = useAppSelector(selectLeagueData)?.id ?? '';
  const rank = useAppSelector(selectLeagueUserRankData)?.rank;
  const userId = usePlayerId();
  const list = useRef<FlatList<RankingEntry>>(null);
  // Kept in state without a setter: the same guard lasts as long as the screen is mounted, and
  // changing it causes no redraw.
  const [guard] = useState(() => new NextPageGuard());
  const { loadedPages, totalPages, perPage } = ranking.pagination;

  // The checks come before `take()`, so a call that cannot load anything doesn't use up the
  // gesture's one request.
  const loadNext = useCallback(() => {
    // Undefined while no page is loaded. After a jump the pages may be just [2], so the last
    // number counts here, not the length.
    const last = loadedPages[loadedPages.length - 1];
    if (last === undefined || totalPages === null || last >= totalPages || !leagueId) return;
    if (!guard.take()) return;
    // `finally` reports failures too; otherwise a failed page would keep a wheel or drag from ever
    // freeing the guard.
    void dispatch(loadNewPage({ leagueId, order: 'next' })).finally(() => guard.answered());
  }, [dispatch, guard, leagueId, loadedPages, totalPages]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // Content of 2560, an offset of 1760 and a view of 500 leave 300 below, less than 0.8 × 500
      // = 400, so the next page is asked for.
      const below = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (below < END_THRESHOLD * layoutMeasurement.height) loadNext();
    },
    [loadNext],
  );

  const jumpToPlayer = useCallback(() => {
    // Rank 45 at 20 per page gives ceil(35 / 20) = page 2. An unranked player gives null, and the
    // press then does nothing.
    const page = userScorePage(rank, perPage);
    if (page !== null && leagueId) void dispatch(goToPage({ leagueId, page }));
  }, [dispatch, leagueId, perPage, rank]);

  const onRefresh = useCallback(
    () => void dispatch(loadViewedLeague({ leagueId, userId })),
    [dispatch, leagueId, userId],
  );
  const refresh = useListRefresh(list, {
    // A failed reload keeps the rows and stops turning.
    refreshing: ranking.status === 'loading',
    onRefresh,
    color: tokens.icon.muted,
  });
  useScrollGestures(list, guard, loadNext);

  return (
    <LeagueScreenContainer column>
      <UserPosition onPress={jumpToPlayer} />
      <View style={styles.listArea}>
        <FlatList
          ref={list}
          testID="league-ranking-list"
          // Reachable by keyboard, so that the arrow keys scroll it in the browser.
          focusable
          data={ranking.data ?? []}
          renderItem={renderRow}
          keyExtractor={keyByPosition}
          getItemLayout={getItemLayout}
          onEndReached={loadNext}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={onScroll}
          scrollEventThrottle={32}
          onMomentumScrollBegin={() => guard.clear()}
          refreshControl={refresh.refreshControl}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          contentContainerStyle={styles.content}
          style={styles.list}
        />
        {refresh.indicator}
      </View>
      <View style={styles.line} />
    </LeagueScreenContainer>
  );
}

const styles = StyleSheet.create({
  listArea: { flex: 1 },
  list: { flex: 1 },
  content: { paddingHorizontal: space[3] },
  cell: { height: STRIDE, paddingBottom: ROW_GAP },
  line: { height: 2, marginHorizontal: space[3], backgroundColor: tokens.surface.accent },
});
