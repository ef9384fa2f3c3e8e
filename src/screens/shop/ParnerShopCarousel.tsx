import { StyleSheet } from 'react-native';

import { listPartnerShopSections } from '../../api/endpoints/shop';
import { PartnerCarousel } from '../../components/PartnerCarousel';
import { useRemoteDataOnFocus } from '../../store/useRemoteData';
import { useLayout } from '../../components/ui/useLayout';

const loadBanners = async () => (await listPartnerShopSections()).data;

/** The partner banners at the top of the shop, fetched at every focus. */
export function ParnerShopCarousel() {
  const { contentWidth: width } = useLayout();
  const banners = useRemoteDataOnFocus(loadBanners, { failure: 'Failed to load partner banners of the shop' });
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
  banner: { borderRadius: 12 },
});
