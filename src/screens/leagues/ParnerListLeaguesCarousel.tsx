import { useEffect } from 'react';

import { listPartnerListLeaguesSections } from '../../api/endpoints/shop';
import type { PartnerSection } from '../../api/records';
import { PartnerCarousel } from '../../components/PartnerCarousel';
import { useRemoteDataOnFocus } from '../../store/useRemoteData';
import { useLayout } from '../../components/ui/useLayout';

export { AUTO_PLAY_MS } from '../../components/PartnerCarousel';

type Props = { onDisplayed: (displayed: boolean) => void };

const NO_ITEMS: PartnerSection[] = [];

const loadPartnerSections = async (): Promise<PartnerSection[]> => (await listPartnerListLeaguesSections()).data;

/** The partner banners over the league list, paging by themselves. */
export function ParnerListLeaguesCarousel({ onDisplayed }: Props) {
  const { contentWidth: width } = useLayout();
  const { data } = useRemoteDataOnFocus(loadPartnerSections, { failure: 'Failed to load the partner banners' });

  // A failed fetch keeps the banners and the flag as they were.
  useEffect(() => {
    if (data) onDisplayed(data.length > 0);
  }, [data, onDisplayed]);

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
