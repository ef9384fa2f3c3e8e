import { en } from './resources/en';
import type { Resources } from './resources/fr';

/** On phones both languages ship in the app's one bundle. */
export function loadEnglishTexts(): Promise<Resources> {
  return Promise.resolve(en);
}
