import type { ImageStyle } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import type { PartnerSection } from '@/api/records';
import { radius, space, tokens } from '@/base/theme';
import { openPartnerLink } from '../links/openPartnerLink';
import { Picture } from '../ui/Picture';
import { useLayout } from '../ui/useLayout';

export const AUTO_PLAY_MS = 5000;

export type PartnerCarouselProps = {
  items: readonly PartnerSection[];
  /** Size of each banner; each page is as wide as the content (`pageWidth` when given). */
  bannerWidth: number;
  bannerHeight: number;
  bannerStyle?: ImageStyle;
  pageWidth?: number;
  /** Page dots laid over the banners' lower edge, or in a row under them. */
  dots: 'over' | 'under';
  /** The English sentence logged when a banner's link cannot be opened. */
  linkFailure: string;
};

/** Partner banners a page each, turning by themselves when there are several. */
export function PartnerCarousel({
  items,
  bannerWidth,
  bannerHeight,
  bannerStyle,
  pageWidth,
  dots,
  linkFailure,
}: PartnerCarouselProps) {
  const { contentWidth } = useLayout();
  const width = pageWidth ?? contentWidth;
  const { t } = useTranslation();
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);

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
  // A shorter list after a new answer starts again from its first banner.
  const current = page < items.length ? page : 0;
  const several = items.length > 1;
  return (
    <View style={{ width }} testID="partner-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={several}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={{ height: bannerHeight }}
      >
        {items.map((item, index) => {
          const link = item.linkUrl;
          // Banners carry no text of their own: name them by their place.
          const name = t('Components.PartnerCarousel.banner', { index: index + 1, count: items.length });
          const style = [{ width: bannerWidth, height: bannerHeight }, bannerStyle];
          const banner = <Picture decorative source={{ uri: item.imageUrl }} style={style} contentFit="cover" />;
          const key = `${index}-${item.imageUrl}`;
          return (
            <View key={key} style={[styles.page, { width, height: bannerHeight }]}>
              {link ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={name}
                  onPress={() => void openPartnerLink(link, linkFailure)}
                >
                  {banner}
                </Pressable>
              ) : (
                // The name stands on an element of its own with the picture's role:
                // a bare picture names a box that has no role while it loads.
                <View accessible accessibilityRole="image" accessibilityLabel={name}>
                  {banner}
                </View>
              )}
            </View>
          );
        })}
      </ScrollView>
      {several ? (
        <View style={dots === 'over' ? styles.dotsOver : styles.dotsUnder} pointerEvents="none" testID="carousel-dots">
          {items.map((item, index) => (
            <View key={`${index}-${item.imageUrl}`} style={[styles.dot, index === current && styles.current]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  dotsOver: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dotsUnder: { flexDirection: 'row', justifyContent: 'center', gap: 5, marginTop: space[2] },
  dot: { width: 4, height: 4, borderRadius: radius.pill, backgroundColor: tokens.dot.other },
  current: { backgroundColor: tokens.surface.light },
});
