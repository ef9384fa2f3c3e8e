import { DEEP_LINK_PREFIX } from '@/base/config';
import { browser } from '@/services/browser';
import { linking } from '@/services/linking';
import { logger, summarizeFailure } from '@/base/logger';

/**
 * A partner's web page opens in the in-app browser; app links and devices
 * without one go to the system, which brings app links back in.
 */
export async function openPartnerLink(url: string, failure: string): Promise<void> {
  try {
    if (!url.startsWith(DEEP_LINK_PREFIX) && (await browser.isAvailable())) {
      await browser.open(url);
    } else {
      await linking.openURL(url);
    }
  } catch (err) {
    logger.error(failure, { error: summarizeFailure(err), url });
  }
}
