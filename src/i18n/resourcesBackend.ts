import type { BackendModule, ReadCallback } from 'i18next';

import { logError } from '@/base/logger';
import { loadEnglishTexts } from './englishTexts';
import type { Resources } from './resources/fr';

// French ships with the first download (the default and the fallback); in
// the browser English comes in its own download, only when it is the
// language (englishTexts.web.ts). i18next
// asks this backend for a language it lacks before it reports the language
// ready, at start and on each switch, so no screen draws in the other one
// meanwhile.

type Load = () => Promise<Resources>;

const LOADERS: Record<string, Load> = {
  en: loadEnglishTexts,
};

export const resourcesBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language: string, _namespace: string, callback: ReadCallback) {
    const load = LOADERS[language];
    if (!load) {
      // French is already in; nothing to add.
      callback(null, {});
      return;
    }
    load().then(
      (texts) => callback(null, texts),
      (error: unknown) => {
        logError('Failed to load the texts of a language', error);
        callback(error instanceof Error ? error : new Error(String(error)), false);
      },
    );
  },
};
