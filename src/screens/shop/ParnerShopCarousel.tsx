/*
 * Feeds the shop's partner banners to the shared carousel and sizes them from the content width.
 */
import { StyleSheet } from 'react-native';

import { radius } from '../../base/theme';
import { PartnerCarousel } from '../../components/PartnerCarousel';
import { useLayout } from '../../components/ui/useLayout';
import { useShopPartnerBannersQuery } from '../../store/backendApi';
import { useReloadOnFocus } from '../../store/remoteData';

/** The partner banners at the top of the shop, fetched at every focus. */
export function ParnerShopCarousel() {
  const { contentWidth: width } = useLayout();
  // Until a first answer arrives there is no data, and the carousel gets an empty list.
  const banners = useShopPartnerBannersQuery(undefined, { refetchOnMountOrArgChange: true });
  useReloadOnFocus(banners.refetch);
  // Banners are twice as wide as they are high: a content width of 400 gives 360 by 180.
  const bannerWidth = width * 0.9;
  return (
    <PartnerCarousel
      items={banners.data ?? []}
      bannerWidth={bannerWidth}
      bannerHeight={bannerWidth / 2}
      bannerStyle={styles.banner}
      dots="under"
      linkFailure="Failed to open partner link in shop page"
    />
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: radius.xxl },
});
