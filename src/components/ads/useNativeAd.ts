import { useEffect, useState } from 'react';

import { ads, type NativeAdRecord } from '@/services/ads';
import { logger, summarizeFailure } from '@/base/logger';

export type NativeAdState = { ad: NativeAdRecord | null; failed: boolean };

type Options = {
  /** False until the slot may ask for its ad; the ad is asked once, when it turns true. */
  enabled?: boolean;
  /** The English sentence logged when no ad can be had. */
  failure: string;
};

/** One native ad for the slot's lifetime: a new slot asks for a new ad. */
export function useNativeAd(unitId: string, { enabled = true, failure }: Options): NativeAdState {
  const [state, setState] = useState<NativeAdState>({ ad: null, failed: false });
  const [asked, setAsked] = useState(false);
  if (enabled && !asked) setAsked(true);

  useEffect(() => {
    if (!asked) return;
    let current = true;
    ads
      .loadNativeAd(unitId)
      .then((ad) => {
        if (current) setState({ ad, failed: false });
      })
      .catch((error: unknown) => {
        // No fill is common and harmless: a development note, not a failure report.
        logger.info(failure, summarizeFailure(error));
        if (current) setState({ ad: null, failed: true });
      });
    return () => {
      current = false;
    };
    // One request per slot: a later change of unit or sentence does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);

  return state;
}
