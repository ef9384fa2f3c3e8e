import { useEffect } from 'react';

import type { PartnerSection } from '../../api/records';
import { PartnerCarousel } from '../../components/PartnerCarousel';
import { useLayout } from '../../components/ui/useLayout';
import { useLeaguePartnerBannersQuery } from '../../store/backendApi';
import { useReloadOnFocus } from '../../store/remoteData';

export { AUTO_PLAY_MS } from '../../components/PartnerCarousel';

type Props = { onDisplayed: (displayed: boolean) => void };

const NO_ITEMS: PartnerSection[] = [];

/** The partner banners over the league list, paging by themselves. */
export function ParnerListLeaguesCarousel({ onDisplayed }: Props) {
  const { contentWidth: width } = useLayout();
  const { data, refetch, fulfilledTimeStamp } = useLeaguePartnerBannersQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });
  useReloadOnFocus(refetch);

  // A failed fetch keeps the banners and the flag as they were.
  useEffect(() => {
    if (data) onDisplayed(data.length > 0);
  }, [data, fulfilledTimeStamp, onDisplayed]);

  return (
    <PartnerCarousel
      items={data ?? NO_ITEMS}
      bannerWidth={width}
      bannerHeight={width / 1.6}
      dots="over"
      linkFailure="Failed to open partner link in list leagues page"
    />
  );
}
