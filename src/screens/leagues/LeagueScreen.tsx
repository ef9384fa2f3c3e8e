import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, fontFamilies } from '../../base/theme';
import { getAllActiveLeague } from '../../api/endpoints/leagues';
import type { League } from '../../api/records';
import { Header } from '../../components/Header';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Spinner } from '../../components/ui/Spinner';
import { AdNativeLeagueList } from './AdNativeLeagueList';
import { checkAdsUserConsentOnce } from './checkAdsUserConsent';
import { AD_RENEWAL_MS, gridCells, withAdMarker, type LeagueListEntry } from './leagueEntries';
import { LeagueFilters, type LeagueFilter } from './LeagueFilters';
import { LeagueWrapper } from './LeagueWrapper';
import { ParnerListLeaguesCarousel } from './ParnerListLeaguesCarousel';
import { UserLeaguesInProgress } from './UserLeaguesInProgress';

const NBSP = '\u00A0';

/** The active leagues, fetched at every focus; the ad slot renews every 10 minutes. */
function useLeagueEntries() {
  const [entries, setEntries] = useState<LeagueListEntry[] | null>(null);
  const [adRefresh] = useState(() => ({ last: Date.now() }));

  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      getAllActiveLeague()
        .then(({ data }) => {
          const leagues: League[] = Array.isArray(data) ? data : [];
          if (adRefresh.last + AD_RENEWAL_MS <= Date.now()) {
            // Shown once without the slot, then with a fresh one: a new ad.
            setEntries(leagues);
            timer = setTimeout(() => {
              setEntries(withAdMarker(leagues));
              adRefresh.last = Date.now();
            }, 0);
          } else {
            setEntries(withAdMarker(leagues));
          }
        })
        .catch(() => {});
      return () => {
        if (timer) clearTimeout(timer);
      };
    }, [adRefresh]),
  );
  return entries;
}

/** The home tab the player lands on: banners, leagues in progress, filters and the grid. */
export function LeagueScreen() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const entries = useLeagueEntries();
  const [filter, setFilter] = useState<LeagueFilter>(false);
  const [partnersShown, setPartnersShown] = useState(false);

  useEffect(() => checkAdsUserConsentOnce(), []);

  return (
    <ScreenContainer>
      <Header
        showButtonInviteFriends
        showWalletBalance
        infoLink={{ link: 'PageInfo', params: { pageInfoCode: 'list-league' } }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ParnerListLeaguesCarousel onDisplayed={setPartnersShown} />
        {partnersShown ? null : (
          <Text style={styles.heading} accessibilityRole="header" numberOfLines={1}>
            {t('Screens.League.we')}
            {NBSP}
            <Text style={styles.vorp}>{t('Screens.League.vorp')}</Text>
            {NBSP}
            {t('Screens.League.onWhat')}
          </Text>
        )}
        {entries === null ? (
          <View style={styles.loading}>
            <Spinner size="medium" />
          </View>
        ) : (
          <>
            <View style={styles.inProgress}>
              <UserLeaguesInProgress entries={entries} />
            </View>
            <View style={styles.filters}>
              <LeagueFilters filter={filter} setFilter={setFilter} />
            </View>
            <View style={styles.grid}>
              {gridCells(entries, filter).map((cell) =>
                cell.kind === 'ad' ? (
                  <AdNativeLeagueList key="native-ads" />
                ) : (
                  <View
                    key={cell.league.id}
                    style={{ width: cell.full ? width - 20 : width / 2 - 20 }}
                  >
                    <LeagueWrapper league={cell.league} displayFull={cell.full} />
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
    marginTop: 20,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fontFamilies.display,
    fontSize: 24,
  },
  vorp: { color: colors.amber, fontSize: 34 },
  loading: { marginTop: '50%', alignItems: 'center' },
  inProgress: { marginTop: 20 },
  filters: { marginTop: 30 },
  grid: {
    marginTop: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: 20,
    columnGap: 15,
  },
});
