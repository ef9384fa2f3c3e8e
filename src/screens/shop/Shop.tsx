import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListViewToken } from 'react-native';

import type { Article } from '@/api/records';
import { logError } from '@/base/logger';
import { fontSize, light, space } from '@/base/theme';
import { Header } from '@/components/header/Header';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { Text } from '@/components/ui/Text';
import { linking } from '@/services/linking';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { refreshWalletBalance } from '@/store/slices/refreshWalletBalance';
import { selectUserWalletBalance } from '@/store/slices/userSlice';
import { useShopArticlesQuery } from '@/store/backendApi';
import { useReloadOnFocus } from '@/store/remoteData';
import { AdNativeShop } from './AdNativeShop';
import { ArticleCell } from './ArticleCell';
import { ModalPurchase } from './ModalPurchase';
import { ParnerShopCarousel } from './ParnerShopCarousel';
import { AD_RENEWAL_MS, CATEGORY_EMOJI, groupArticles, shopColumns, shopRows, type ShopRow } from './shopBlocks';
import { useLayout } from '@/components/ui/useLayout';
import { usePurchase } from './usePurchase';

/**
 * One per cent of a row is enough to count as seen, so an ad is asked for as soon as its edge
 * appears.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/** The articles by category; the ad cells are made anew at a focus 10 minutes or more after the last time. */
function useShopRows(): ShopRow[] {
  const dispatch = useAppDispatch();
  const query = useShopArticlesQuery(undefined, { refetchOnMountOrArgChange: true });
  useReloadOnFocus(query.refetch);
  const { data: articles, fulfilledTimeStamp } = query;
  // Counted from the first answer of the screen's set-up.
  const [ads, setAds] = useState({ renewedAt: 0, round: 0, answeredAt: 0 });
  // State is set during render, and the answeredAt test stops this from looping. After a first
  // answer at minute 0, one at minute 4 moves only answeredAt; one at minute 10 starts round 1 and
  // counts anew from there.
  if (fulfilledTimeStamp !== undefined && fulfilledTimeStamp !== ads.answeredAt) {
    const at = fulfilledTimeStamp;
    if (ads.renewedAt === 0) setAds({ renewedAt: at, round: 0, answeredAt: at });
    else if (at - ads.renewedAt >= AD_RENEWAL_MS) setAds({ renewedAt: at, round: ads.round + 1, answeredAt: at });
    else setAds({ ...ads, answeredAt: at });
  }
  // The header's balance follows each visit of the shop.
  useEffect(() => {
    // A failed fetch leaves the timestamp as it was, so no wallet request follows it.
    if (fulfilledTimeStamp !== undefined) void dispatch(refreshWalletBalance());
  }, [dispatch, fulfilledTimeStamp]);
  return useMemo(() => (articles ? shopRows(groupArticles(articles), ads.round) : []), [articles, ads.round]);
}

/**
 * The ad cells whose grid has been on screen, by the cell's key: a renewed
 * ad cell is a new one and waits until it is seen in its turn.
 */
function useSeenAdRows() {
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  // The list wants one handler for its whole life.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const keys = viewableItems
      .map(({ item }) => item as ShopRow)
      .flatMap((row) => (row.kind === 'cells' ? [row.adKey] : []));
    if (keys.length === 0) return;
    setSeen((before) => (keys.every((key) => before.has(key)) ? before : new Set([...before, ...keys])));
  }, []);
  return { seen, onViewableItemsChanged };
}

function CategoryHeading({ category }: { category: string }) {
  const { t } = useTranslation();
  // A category without a translation shows its own name, and one without an emoji shows the name
  // alone.
  const name = t(`Screens.Shop.category.${category}`, { defaultValue: category }).toUpperCase();
  const emoji = CATEGORY_EMOJI[category];
  return (
    <Text preset="display" accessibilityRole="header" style={styles.heading}>
      {emoji ? `${name} ${emoji}` : name}
    </Text>
  );
}

/**
 * The purchase dialog with its own state: opening it redraws the dialog,
 * not the shop's grid behind it. `openRef` gets the way to open it.
 */
function PurchaseDialog({ openRef }: { openRef: RefObject<(article: Article) => void> }) {
  const wallet = useAppSelector(selectUserWalletBalance);
  const purchase = usePurchase();
  const { open } = purchase;
  useLayoutEffect(() => {
    openRef.current = open;
  }, [openRef, open]);
  return (
    <ModalPurchase
      modalVisible={purchase.visible}
      setModalVisible={purchase.setVisible}
      onaccept={purchase.buy}
      asset={purchase.article}
      itemBought={purchase.bought}
      setItemBought={purchase.setBought}
      wallet={wallet}
      ordering={purchase.ordering}
    />
  );
}

/** The shop tab: partner banners, then the articles by category, each ending with an ad. */
export function Shop() {
  const { gridWidth, columned } = useLayout();
  const columns = shopColumns(gridWidth, columned);
  const rows = useShopRows();
  // On wide windows the pictures follow the cells, as many as the column fits.
  const pictureSide = columned ? Math.round(((gridWidth - 2 * space[2]) / columns) * 0.62) : undefined;
  const cellStyle = { width: `${100 / columns}%` } as const;
  const { seen, onViewableItemsChanged } = useSeenAdRows();
  const openPurchase = useRef<(article: Article) => void>(() => {});

  const openArticle = useCallback((article: Article) => {
    const link = article.externalLink;
    if (typeof link === 'string' && link !== '') {
      void linking.openURL(link).catch((error: unknown) => logError('Failed to open article link', error));
      return;
    }
    openPurchase.current(article);
  }, []);

  const renderRow = ({ item }: { item: ShopRow }) => {
    if (item.kind === 'heading') return <CategoryHeading category={item.category} />;
    return (
      <View style={styles.grid}>
        {item.cells.map((cell) => (
          <View key={cell.key} style={cellStyle}>
            {cell.kind === 'ad' ? (
              <AdNativeShop seen={seen.has(item.adKey)} />
            ) : (
              <ArticleCell article={cell.article} onPress={openArticle} pictureSide={pictureSide} />
            )}
          </View>
        ))}
      </View>
    );
  };

  return (
    <ScreenContainer grid>
      <Header showButtonInviteFriends />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ListHeaderComponent={ParnerShopCarousel}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        contentContainerStyle={styles.content}
        windowSize={41}
        initialNumToRender={12}
      />
      <PurchaseDialog openRef={openPurchase} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  heading: {
    marginTop: space[6],
    marginBottom: space[1.5],
    color: light['color-white'],
    fontSize: fontSize.heading,
    textAlign: 'center',
  },
  // The cells wrap as many a row as fit, a short last row centred.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: space[2] },
});

export default Shop;
