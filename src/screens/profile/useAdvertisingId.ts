import { useEffect, useState } from 'react';

import { config } from '@/base/config';
import { logError } from '@/base/logger';
import { attribution } from '@/services/attribution';
import { device } from '@/services/device';

export type AdvertisingIdLine = { label: string; value: string };

/**
 * The device's advertising identifier, for testing attribution: never in a
 * production build, and only once the attribution service gives one.
 */
export function useAdvertisingId(): AdvertisingIdLine | null {
  const [line, setLine] = useState<AdvertisingIdLine | null>(null);
  useEffect(() => {
    if (config.ENV === 'production') return;
    let mounted = true;
    attribution
      .advertisingId()
      .then((id) => {
        if (mounted && typeof id === 'string' && id !== '') {
          setLine({ label: device.os === 'ios' ? 'IDFA:' : 'GoogleAdId:', value: id });
        }
      })
      .catch((error: unknown) => logError('Failed to read the advertising identifier', error));
    return () => {
      mounted = false;
    };
  }, []);
  return line;
}
