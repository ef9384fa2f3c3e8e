/*
 * Draws the player's coin movements as a list that can be pulled to refresh. The query result
 * passes through `remoteData`, whose `data` fills the list and whose `reload` serves the pull.
 * Each movement becomes one `TransactionRow`, its texts made by the helpers of `walletLabels`. The
 * list's ref is shared with `useListRefresh`, which supplies both the refresh control and an
 * indicator drawn beside the list.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { WalletTransaction } from '@/api/records';
import { fontSize, light, space, tokens } from '@/base/theme';
import { Text } from '@/components/ui/Text';
import { goBackOrHome } from '@/routes/goBackOrHome';
import { Header } from '@/components/header/Header';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { useListRefresh } from '@/components/loading/useListRefresh';
import { WrapperItemInnerRow } from '@/components/layout/WrapperItemInnerRow';
import { WrapperRow } from '@/components/layout/WrapperRow';
import { FitText } from '@/components/ui/FitText';
import type { RootStackParamList } from '@/routes/routes';
import { useWalletTransactionsQuery } from '@/store/backendApi';
import { remoteData } from '@/store/remoteData';
import { shortDate, signedAmount, transactionLabel } from './walletLabels';

/**
 * Required once for the module, so that the rows share one image reference. The path has to stay a
 * literal, since the bundler resolves it at build time.
 */
const coin = require('@assets/piece.png');

/**
 * The date and the amount have fixed widths (75 and 90) and the label takes what is left, so the
 * columns line up from row to row. The helpers accept bad values: an unreadable date gives an
 * empty text and an amount that is not a finite number gives "0". An amount of 50 reads "+50", and
 * -200 reads "-200".
 */
function TransactionRow({ transaction }: { transaction: WalletTransaction }) {
  const { t } = useTranslation();
  return (
    <WrapperRow style={styles.row}>
      <Text preset="bold" style={styles.date}>
        {shortDate(transaction.date)}
      </Text>
      {/* One line: a long league name shrinks. */}
      <FitText preset="bold" style={styles.label}>
        {transactionLabel(t, transaction)}
      </FitText>
      <WrapperItemInnerRow image={coin} imageAlt="KVC" height={32} plusPixel={3} style={styles.amountPill}>
        <FitText preset="bold" style={styles.amount}>
          {signedAmount(transaction.coinsAmount)}
        </FitText>
      </WrapperItemInnerRow>
    </WrapperRow>
  );
}

/** Every movement of the player's coins, as the backend lists them. */
export function WalletTransactions() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // A cached list is shown at once but fetched again on each mount, so coins moved since the last
  // visit appear without a pull.
  const transactions = remoteData(useWalletTransactionsQuery(undefined, { refetchOnMountOrArgChange: true }));
  const [refreshing, setRefreshing] = useState(false);
  // Taken out of `transactions` so that `onRefresh` depends on this function alone, not on the
  // whole result object.
  const { reload } = transactions;

  const list = useRef<FlatList<WalletTransaction>>(null);

  // `refreshing` is set nowhere else, so the fetch made on mount does not turn it on. The reload
  // is awaited so that the flag stays on until it has finished.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }, [reload]);
  const refresh = useListRefresh(list, { refreshing, onRefresh, color: light['color-white'] });

  return (
    <ScreenContainer>
      <Header onBack={() => goBackOrHome(navigation)} />
      <View style={styles.listArea}>
        <FlatList
          ref={list}
          testID="wallet-transactions-list"
          data={transactions.data ?? []}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <TransactionRow transaction={item} />}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text preset="body" style={styles.emptyText}>
                {t('Screens.WalletTransactions.emptyList')}
              </Text>
            </View>
          }
          refreshControl={refresh.refreshControl}
        />
        {refresh.indicator}
      </View>
    </ScreenContainer>
  );
}

/**
 * `flexGrow: 1` on `content` lets an empty list's content fill the height of the list. Without it,
 * `empty` would have no spare height in which to centre its message.
 */
const styles = StyleSheet.create({
  listArea: { flex: 1 },
  content: { flexGrow: 1, gap: space[2.5], paddingHorizontal: 15, paddingVertical: 15 },
  row: { height: 40 },
  date: {
    width: 75,
    paddingRight: space[1],
    textAlign: 'right',
    fontSize: fontSize.small,
    color: tokens.text.dim,
  },
  label: {
    flex: 1,
    paddingHorizontal: space[1.5],
    textAlign: 'center',
    fontSize: fontSize.bodyLarge,
    color: light['color-white'],
  },
  amountPill: { width: 90, marginRight: space[1.5] },
  amount: { fontSize: fontSize.bodyLarge, color: light['color-white'] },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    width: 200,
    textAlign: 'center',
    color: tokens.text.soft,
    fontSize: fontSize.body,
  },
});
