/*
 * Merges the French tree into i18next's types, so `t` rejects unknown keys.
 */
import 'i18next';

import type { Resources } from './resources/fr';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'main';
    resources: { main: Resources };
  }
}
