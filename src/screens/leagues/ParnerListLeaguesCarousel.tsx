import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../../base/theme';
import { Picture } from '../../components/ui/Picture';
import { listPartnerListLeaguesSections } from '../../api/endpoints/shop';
import type { PartnerSection } from '../../api/records';
import { useRemoteDataOnFocus } from '../../store/useRemoteData';
import { openPartnerLink } from './openPartnerLink';

export const AUTO_PLAY_MS = 5000;

type Props = { onDisplayed: (displayed: boolean) => void };

const NO_ITEMS: PartnerSection[] = [];

const loadPartnerSections = async (): Promise<PartnerSection[]> => (await listPartnerListLeaguesSections()).data;

/** The partner banners over the league list, paging by themselves. */
export function ParnerListLeaguesCarousel({ onDisplayed }: Props) {
  const { width } = useWindowDimensions();
  const height = width / 1.6;
  const { data } = useRemoteDataOnFocus(loadPartnerSections, { failure: 'Failed to load the partner banners' });
  const items = data ?? NO_ITEMS;
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const { t } = useTranslation();

  // A failed fetch keeps the banners and the flag as they were.
  useEffect(() => {
    if (data) onDisplayed(data.length > 0);
  }, [data, onDisplayed]);

  useEffect(() => {
    if (items.length < 2) return;
    const timer = setInterval(() => setPage((shown) => (shown + 1) % items.length), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [items.length]);

  useEffect(() => {
    scroller.current?.scrollTo({ x: page * width, animated: true });
  }, [page, width]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(event.nativeEvent.contentOffset.x / width));

  if (items.length === 0) return null;
  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {items.map((item, index) => {
          const link = item.linkUrl;
          // Banners carry no text of their own: name them by their place.
          const name = t('Components.ParnerListLeaguesCarousel.banner', { index: index + 1, count: items.length });
          return link ? (
            <Pressable
              key={`${index}-${item.imageUrl}`}
              accessibilityRole="link"
              accessibilityLabel={name}
              onPress={() => void openPartnerLink(link, 'Failed to open partner link in list leagues page')}
            >
              <Picture decorative source={{ uri: item.imageUrl }} style={{ width, height }} contentFit="cover" />
            </Pressable>
          ) : (
            <View key={`${index}-${item.imageUrl}`}>
              <Picture alt={name} source={{ uri: item.imageUrl }} style={{ width, height }} contentFit="cover" />
            </View>
          );
        })}
      </ScrollView>
      {items.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {items.map((item, index) => (
            <View key={`${index}-${item.imageUrl}`} style={[styles.dot, index === page && styles.current]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.whiteDot },
  current: { backgroundColor: colors.white },
});
