import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PartnerSection } from '@/api/records';
import { radius, space } from '@/base/theme';
import { PartnerCarousel } from '@/components/ads/PartnerCarousel';
import { useLayout } from '@/components/ui/useLayout';
import { useLeaguePartnerBannersQuery } from '@/store/backendApi';
import { useReloadOnFocus } from '@/store/remoteData';
import { bannerSize } from './leagueGrid';

export { AUTO_PLAY_MS } from '@/components/ads/PartnerCarousel';

type Props = { onDisplayed: (displayed: boolean) => void };

const NO_ITEMS: PartnerSection[] = [];

/** The partner banners over the league list, paging by themselves. */
export function ParnerListLeaguesCarousel({ onDisplayed }: Props) {
  const { contentWidth, height: windowHeight, columned } = useLayout();
  const { data, refetch, fulfilledTimeStamp } = useLeaguePartnerBannersQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });
  useReloadOnFocus(refetch);

  // A failed fetch keeps the banners and the flag as they were.
  useEffect(() => {
    if (data) onDisplayed(data.length > 0);
  }, [data, fulfilledTimeStamp, onDisplayed]);

  const banner = bannerSize(contentWidth, windowHeight, columned);
  return (
    <View style={columned && styles.centred}>
      <PartnerCarousel
        items={data ?? NO_ITEMS}
        bannerWidth={banner.width}
        bannerHeight={banner.height}
        // Clear of the window's edges, a banner is a card like the leagues.
        bannerStyle={columned ? styles.card : undefined}
        pageWidth={columned ? banner.width : undefined}
        dots="over"
        linkFailure="Failed to open partner link in list leagues page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginTop: space[2.5] },
  card: { borderRadius: radius.tile },
});
