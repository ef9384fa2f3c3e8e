import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { WalletTransaction } from '../../api/records';
import { setMondaBoldFontFamily } from '../../base/fonts';
import { fontFamilies, light, tokens } from '../../base/theme';
import { goBackOrHome } from '../../routes/goBackOrHome';
import { Header } from '../../components/Header';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useListRefresh } from '../../components/useListRefresh';
import { WrapperItemInnerRow } from '../../components/WrapperItemInnerRow';
import { WrapperRow } from '../../components/WrapperRow';
import { FitText } from '../../components/ui/FitText';
import type { RootStackParamList } from '../../routes/routes';
import { useWalletTransactionsQuery } from '../../store/backendApi';
import { remoteData } from '../../store/remoteData';
import { shortDate, signedAmount, transactionLabel } from './walletLabels';

const coin = require('@assets/piece.png');

function TransactionRow({ transaction }: { transaction: WalletTransaction }) {
  const { t } = useTranslation();
  return (
    <WrapperRow style={styles.row}>
      <Text style={styles.date}>{shortDate(transaction.date)}</Text>
      {/* One line: a long league name shrinks. */}
      <FitText style={styles.label}>{transactionLabel(t, transaction)}</FitText>
      <WrapperItemInnerRow image={coin} imageAlt="KVC" height={32} plusPixel={3} style={styles.amountPill}>
        <FitText style={styles.amount}>{signedAmount(transaction.coinsAmount)}</FitText>
      </WrapperItemInnerRow>
    </WrapperRow>
  );
}

/** Every movement of the player's coins, as the backend lists them. */
export function WalletTransactions() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const transactions = remoteData(useWalletTransactionsQuery(undefined, { refetchOnMountOrArgChange: true }));
  const [refreshing, setRefreshing] = useState(false);
  const { reload } = transactions;

  const list = useRef<FlatList<WalletTransaction>>(null);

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
              <Text style={styles.emptyText}>{t('Screens.WalletTransactions.emptyList')}</Text>
            </View>
          }
          refreshControl={refresh.refreshControl}
        />
        {refresh.indicator}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  listArea: { flex: 1 },
  content: { flexGrow: 1, gap: 10, paddingHorizontal: 15, paddingVertical: 15 },
  row: { height: 40 },
  date: {
    ...setMondaBoldFontFamily(),
    width: 75,
    paddingRight: 4,
    textAlign: 'right',
    fontSize: 11,
    color: tokens.text.dim,
  },
  label: {
    ...setMondaBoldFontFamily(),
    flex: 1,
    paddingHorizontal: 6,
    textAlign: 'center',
    fontSize: 15,
    color: light['color-white'],
  },
  amountPill: { width: 90, marginRight: 6 },
  amount: { ...setMondaBoldFontFamily(), fontSize: 15, color: light['color-white'] },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    width: 200,
    textAlign: 'center',
    color: tokens.text.soft,
    fontFamily: fontFamilies.body,
    fontSize: 14,
  },
});
