import { StyleSheet, View } from 'react-native';

import { radius } from '@/base/theme';
import { PartnerCarousel } from '@/components/ads/PartnerCarousel';
import { useLayout } from '@/components/ui/useLayout';
import { useShopPartnerBannersQuery } from '@/store/backendApi';
import { useReloadOnFocus } from '@/store/remoteData';

/** The partner banners at the top of the shop, fetched at every focus. */
export function ParnerShopCarousel() {
  const { contentWidth: width, columned } = useLayout();
  const banners = useShopPartnerBannersQuery(undefined, { refetchOnMountOrArgChange: true });
  useReloadOnFocus(banners.refetch);
  const bannerWidth = width * 0.9;
  // A grid wider than the reading column keeps the banners in its middle.
  return (
    <View style={columned && styles.centred}>
      <PartnerCarousel
        items={banners.data ?? []}
        bannerWidth={bannerWidth}
        bannerHeight={bannerWidth / 2}
        bannerStyle={styles.banner}
        dots="under"
        linkFailure="Failed to open partner link in shop page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: radius.xxl },
  centred: { alignItems: 'center' },
});
