import type { Resources } from './resources/fr';

/** In the browser the English texts are a download of their own, fetched only for an English player. */
export function loadEnglishTexts(): Promise<Resources> {
  return import('./resources/en').then((module) => module.en);
}
