import { logError } from '../../base/logger';
import { browser } from '../../services/browser';

/** Pictures of a text load only from web addresses. */
export function isWebAddress(href: string): boolean {
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A link or picture address of a text, read against the backend's address; null when it cannot be read. */
export function resolveAddress(href: string, baseUrl: string): string | null {
  try {
    return new URL(href.trim(), baseUrl || undefined).href;
  } catch {
    return null;
  }
}

// The in-app browser's port decides what opens: web pages, and app links in the app.
export async function openHtmlLink(href: string): Promise<void> {
  try {
    await browser.open(href);
  } catch (error) {
    logError('Failed to open a link of an information text', error);
  }
}
