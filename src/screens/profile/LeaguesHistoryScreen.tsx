/*
 * Loads the signed-in player's finished leagues and draws them as a list under an info button. The
 * user id comes from the store and decides whether the query runs at all. Until a fresh answer is
 * in, the bare background is returned; after that, the entries feed the list, and pressing a row
 * navigates to that league's details.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { LeagueHistoryEntry } from '@/api/records';
import { fontSize, space, tokens } from '@/base/theme';
import { InfoButton } from '@/components/header/InfoButton';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import type { RootStackParamList } from '@/routes/routes';
import { useAppSelector } from '@/store/hooks';
import { selectUserData } from '@/store/slices/userSlice';
import { useLeagueHistoryQuery } from '@/store/backendApi';
import { RowItem } from './RowItem';

/**
 * Shared constant, so a missing list gives FlatList the same array on each render.
 */
const NO_ENTRIES: LeagueHistoryEntry[] = [];

/** The player's finished leagues; a row opens that league on its ranking. */
export function LeaguesHistoryScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const userId = useAppSelector(selectUserData).id;
  // Fetched once per opening: coming back from a league does not fetch again.
  const signedIn = typeof userId === 'string' && userId !== '';
  // With skipToken no request leaves and isSuccess stays false, so a missing user id ends on the
  // bare background. A reopening may find a cached list, but isFetching hides it until the new one
  // is in.
  const history = useLeagueHistoryQuery(signedIn ? { userId } : skipToken, { refetchOnMountOrArgChange: true });

  // Until the list arrives (and for good when it cannot), the background alone.
  if (!history.isSuccess || history.isFetching) return <ScreenContainer />;
  // A successful answer without data is drawn like an empty list.
  const entries = history.data ?? NO_ENTRIES;

  // Rows are keyed by position, so two entries for the same league do not clash. The info button
  // is the list's header and therefore shows above the empty text as well.
  return (
    <ScreenContainer>
      <FlatList
        data={entries}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <InfoButton link="PageInfo" params={{ pageInfoCode: 'league-history' }} style={styles.info} />
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Icon name="info-outline" width={20} height={20} fill={tokens.icon.soft} />
            <Text preset="body" style={styles.emptyText}>
              {t('Screens.LeaguesHistory.emptyList')}
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <RowItem
            entry={item}
            onPress={() => navigation.navigate('LeagueDetails', { leagueId: item.league.id, screen: 'LeagueRanking' })}
          />
        )}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: space[10] },
  info: { marginVertical: space[2.5] },
  empty: { marginTop: 50, marginHorizontal: space[10], alignItems: 'center', gap: space[2] },
  emptyText: { width: 200, textAlign: 'center', color: tokens.text.soft, fontSize: fontSize.body },
});
