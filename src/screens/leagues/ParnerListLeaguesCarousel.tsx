import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { listPartnerListLeaguesSections } from '../../api/endpoints/shop';
import { PartnerCarousel } from '../../components/PartnerCarousel';
import { useRemoteDataOnFocus } from '../../store/useRemoteData';

export { AUTO_PLAY_MS } from '../../components/PartnerCarousel';

type Props = { onDisplayed: (displayed: boolean) => void };

const loadBanners = async () => {
  const { data } = await listPartnerListLeaguesSections();
  return Array.isArray(data) ? data : [];
};

/** The partner banners over the league list, paging by themselves. */
export function ParnerListLeaguesCarousel({ onDisplayed }: Props) {
  const { width } = useWindowDimensions();
  const banners = useRemoteDataOnFocus(loadBanners, { failure: 'Failed to load partner banners of the league list' });
  const items = banners.data;

  // Told after each answer, so the heading shows exactly while there are no banners.
  useEffect(() => {
    if (items) onDisplayed(items.length > 0);
  }, [items, onDisplayed]);

  return (
    <PartnerCarousel
      items={items ?? []}
      bannerWidth={width}
      bannerHeight={width / 1.6}
      dots="over"
      linkFailure="Failed to open partner link in list leagues page"
    />
  );
}
