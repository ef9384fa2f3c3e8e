import { config } from '@/base/config';
import { logError } from '@/base/logger';
import { linking } from '@/services/linking';

/** The terms page, in the system's browser (a new tab on the web). Failures show nothing. */
export async function openTermsInSystemBrowser(): Promise<void> {
  try {
    if (!config.TERMS_PAGE_URL) throw new Error('No terms page address in this build');
    await linking.openURL(config.TERMS_PAGE_URL);
  } catch (error) {
    logError('Failed to open the terms page', error);
  }
}
