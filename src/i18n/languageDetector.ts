import type { LanguageDetectorAsyncModule } from 'i18next';

import { device } from '@/services/device';
import { storage } from '@/services/storage';
import { FALLBACK_LANGUAGE, languageFromLocale, toLanguage, type Language } from './languages';
import { logError } from '@/base/logger';

/** Storage key of the player's language choice. */
export const LANGUAGE_STORAGE_KEY = 'settings.lang';

let lastWrite: Promise<void> = Promise.resolve();

function deviceLocale(): string {
  try {
    return device.locale();
  } catch {
    return '';
  }
}

/**
 * The stored choice wins; the device's language decides only at the very
 * first start. An unreadable storage starts the app in French.
 */
async function detect(): Promise<Language> {
  let stored: string | null;
  try {
    stored = await storage.getItem(LANGUAGE_STORAGE_KEY);
  } catch (error) {
    logError('Error reading language', error);
    return FALLBACK_LANGUAGE;
  }
  if (typeof stored === 'string' && stored !== '') return toLanguage(stored);
  return languageFromLocale(deviceLocale());
}

/** Keeps the language across starts; a storage that refuses the write is ignored. */
function cacheUserLanguage(lng: string): Promise<void> {
  lastWrite = (async () => {
    try {
      await storage.setItem(LANGUAGE_STORAGE_KEY, toLanguage(lng));
    } catch {
      // Not kept: the next start detects again.
    }
  })();
  return lastWrite;
}

/** Resolves once the latest language write has ended, kept or not. */
export function languageWritten(): Promise<void> {
  return lastWrite;
}

export const languageDetectorPlugin: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  detect,
  cacheUserLanguage,
};
