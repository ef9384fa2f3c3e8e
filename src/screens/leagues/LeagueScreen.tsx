import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fontSize, space, tokens } from '@/base/theme';
import { Header } from '@/components/header/Header';
import { LoadFailed } from '@/components/loading/LoadFailed';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { Spinner } from '@/components/ui/Spinner';
import { Text } from '@/components/ui/Text';
import { EARLY_ANSWER_S, useActiveLeaguesQuery } from '@/store/backendApi';
import { useReloadOnFocus } from '@/store/remoteData';
import { checkAdsUserConsentOnce } from '@/services/ads';
import { AdNativeLeagueList } from './AdNativeLeagueList';
import { AD_RENEWAL_MS, gridCells, withAdMarker, type LeagueListEntry } from './leagueEntries';
import { LeagueFilters, type LeagueFilter } from './LeagueFilters';
import { GRID_COLUMN_GAP, GRID_ROW_GAP, leagueGrid } from './leagueGrid';
import { LeagueWrapper } from './LeagueWrapper';
import { ParnerListLeaguesCarousel } from './ParnerListLeaguesCarousel';
import { UserLeaguesInProgress } from './UserLeaguesInProgress';
import { useLayout } from '@/components/ui/useLayout';
import { useRetryWhenBack } from '@/components/loading/useRetryWhenBack';

/**
 * JSX drops the white space around line breaks, so the gaps between the heading's parts must be
 * written out. This one also cannot be broken across lines.
 */
const NBSP = '\u00A0';

type LeagueList = {
  /** Absent until the first answer; kept when a later load fails. */
  entries: LeagueListEntry[] | null;
  adSlot: number;
  /** The last load failed. */
  failed: boolean;
  reload: () => void;
};

/**
 * The active leagues, fetched at every focus (the first showing takes the
 * answer fetched as the player arrived, when it is fresh). A fetch that comes
 * at least 10 minutes after the last ad refresh renews the ad slot: a new
 * slot (new key) requests a new ad, and forgets a failed one.
 */
function useLeagueList(): LeagueList {
  const query = useActiveLeaguesQuery(undefined, { refetchOnMountOrArgChange: EARLY_ANSWER_S });
  useReloadOnFocus(query.refetch);
  const failed = !query.isFetching && query.isError;
  // On the focus the list asks again in any case (above).
  useRetryWhenBack(failed, query.refetch);
  const [adRefresh, setAdRefresh] = useState(() => ({ last: Date.now(), slot: 0, answeredAt: 0 }));
  const { data: leagues, fulfilledTimeStamp: answeredAt } = query;
  // Each answer that comes 10 minutes or more after the last renewal renews the slot.
  if (answeredAt !== undefined && answeredAt !== adRefresh.answeredAt) {
    const renew = adRefresh.last + AD_RENEWAL_MS <= answeredAt;
    setAdRefresh({ last: renew ? answeredAt : adRefresh.last, slot: adRefresh.slot + (renew ? 1 : 0), answeredAt });
  }
  // A failed fetch keeps the entries shown.
  const entries = useMemo(() => (leagues ? withAdMarker(leagues) : null), [leagues]);
  return { entries, adSlot: adRefresh.slot, failed, reload: query.refetch };
}

/** The home tab the player lands on: banners, leagues in progress, filters and the grid. */
export function LeagueScreen() {
  const { t } = useTranslation();
  const { gridWidth, columned } = useLayout();
  const grid = leagueGrid(gridWidth, columned);
  const list = useLeagueList();
  const { entries } = list;
  const [filter, setFilter] = useState<LeagueFilter>(false);
  const [partnersShown, setPartnersShown] = useState(false);

  useEffect(() => checkAdsUserConsentOnce(), []);

  return (
    <ScreenContainer grid>
      <Header
        showButtonInviteFriends
        showWalletBalance
        infoLink={{ link: 'PageInfo', params: { pageInfoCode: 'list-league' } }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ParnerListLeaguesCarousel onDisplayed={setPartnersShown} />
        {partnersShown ? null : (
          <Text preset="display" style={styles.heading} accessibilityRole="header" numberOfLines={1}>
            {t('Screens.League.we')}
            {NBSP}
            <Text style={styles.vorp}>{t('Screens.League.vorp')}</Text>
            {NBSP}
            {t('Screens.League.onWhat')}
          </Text>
        )}
        {entries === null && list.failed ? (
          <LoadFailed message={t('Screens.League.loadFailed')} onRetry={list.reload} style={styles.failed} />
        ) : entries === null ? (
          <View style={styles.loading}>
            <Spinner size="medium" />
          </View>
        ) : (
          <>
            <View style={styles.inProgress}>
              <UserLeaguesInProgress entries={entries} width={columned ? grid.width : undefined} />
            </View>
            <View style={styles.filters}>
              <LeagueFilters filter={filter} setFilter={setFilter} width={columned ? grid.width : undefined} />
            </View>
            <View style={[styles.grid, columned && [styles.columnGrid, { width: grid.width }]]}>
              {gridCells(entries, filter).map((cell) =>
                cell.kind === 'ad' ? (
                  <AdNativeLeagueList key={`native-ads-${list.adSlot}`} />
                ) : (
                  <View
                    key={cell.league.id}
                    style={{ width: cell.full ? grid.fullWidth : grid.cellWidth }}
                    testID="league-grid-cell"
                  >
                    <LeagueWrapper
                      league={cell.league}
                      displayFull={cell.full}
                      pictureHeight={cell.full ? grid.fullPictureHeight : grid.smallPictureHeight}
                      fill
                    />
                  </View>
                ),
              )}
            </View>
          </>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  heading: {
    marginTop: space[5],
    textAlign: 'center',
    color: tokens.text.primary,
    fontSize: fontSize.headingLarge,
  },
  vorp: { color: tokens.text.accent, fontSize: fontSize.hero },
  loading: { marginTop: '50%', alignItems: 'center' },
  // Near the top: on a wide window half the width lies below the fold.
  failed: { marginTop: 60 },
  inProgress: { marginTop: space[5] },
  filters: { marginTop: 30 },
  grid: {
    marginTop: space[5],
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: GRID_ROW_GAP,
    columnGap: GRID_COLUMN_GAP,
  },
  // Cards line up in columns, a short last row included.
  columnGrid: { alignSelf: 'center', justifyContent: 'flex-start' },
});
