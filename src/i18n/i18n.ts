import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { config } from '@/base/config';
import { logError } from '@/base/logger';
import { languageDetectorPlugin, languageWritten } from './languageDetector';
import { FALLBACK_LANGUAGE, LANGUAGES, toLanguage, type Language } from './languages';
import { fr, type Resources } from './resources/fr';
import { resourcesBackend } from './resourcesBackend';

/*
 * Texts of the app, in French (default and fallback) and English, all in the
 * one namespace "main".
 *
 * In a screen:   const { t } = useTranslation();  t('Screens.Login.loginButton')
 * Elsewhere:     translate('Components.OfflineModal.title')
 *
 * - Placeholders: t('Components.WhereFindMyID.title', { name }); values are
 *   inserted as they are (no escaping: React Native draws plain text).
 * - A key built at run time (a status, a movement type) goes through
 *   `keyIn`, which names its fallback:
 *   t(keyIn('Components.StatusGameDisplay', status, 'error')).
 * - No plural rules: pick the singular or plural key yourself.
 * - `TranslationKey` lists every key; a key that does not exist does not
 *   compile (`./i18next.d.ts` types `t` from the French texts).
 */

type Leaves<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${Leaves<T[K]>}`;
}[keyof T & string];

/** Every dotted key of the texts, e.g. "Screens.Login.loginButton". */
export type TranslationKey = Leaves<Resources>;

type Branches<T> = {
  [K in keyof T & string]: T[K] extends string ? never : K | `${K}.${Branches<T[K]>}`;
}[keyof T & string];

/** Every dotted path of a group of texts, e.g. "Components.StatusGameDisplay". */
export type TranslationBranch = Branches<Resources>;

type At<T, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? At<T[Head], Rest>
    : never
  : P extends keyof T
    ? T[P]
    : never;

/** The names of the texts right under a group, e.g. "error" under "Components.StatusGameDisplay". */
export type TextIn<B extends TranslationBranch> = {
  [K in keyof At<Resources, B> & string]: At<Resources, B>[K] extends string ? K : never;
}[keyof At<Resources, B> & string];

/**
 * The key `${branch}.${name}` when `name` (read from outside data) names a
 * text right under `branch`, else the key of `fallback` under it. Both
 * languages hold the same keys, so the French tree answers for both.
 */
export function keyIn<B extends TranslationBranch>(branch: B, name: unknown, fallback: TextIn<B>): TranslationKey {
  let group: unknown = fr;
  for (const part of branch.split('.')) group = (group as Record<string, unknown>)[part];
  const known =
    typeof name === 'string' &&
    Object.hasOwn(group as object, name) &&
    typeof (group as Record<string, unknown>)[name] === 'string';
  return `${branch}.${known ? name : fallback}` as TranslationKey;
}

export type TranslationValues = Readonly<Record<string, string | number>>;

export type { Language } from './languages';

export const i18n = createInstance();

/** Settles once the language found at start is in use, its texts in (French if anything failed). */
export const languageReady: Promise<void> = i18n
  .use(languageDetectorPlugin)
  .use(resourcesBackend)
  .use(initReactI18next)
  .init({
    // French is in the app; English downloads when it is the language.
    resources: { fr: { main: fr } },
    partialBundledLanguages: true,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: [...LANGUAGES],
    nonExplicitSupportedLngs: false,
    load: 'languageOnly',
    ns: ['main'],
    defaultNS: 'main',
    interpolation: {
      escapeValue: false,
      // The partnership address is a deployment setting, not a text.
      defaultVariables: { contactEmail: config.PARTNERSHIP_CONTACT_EMAIL },
    },
    returnNull: false,
    // The shell draws once the language is ready: screens never wait for texts.
    react: { useSuspense: false },
  })
  .then(
    () => undefined,
    (error: unknown) => {
      logError('Failed to set up translations', error);
    },
  );

/** The language in use: "fr" or "en". */
export function currentLanguage(): Language {
  return toLanguage(i18n.resolvedLanguage ?? i18n.language);
}

/**
 * Switches every text at once and keeps the choice for the next starts.
 * Any code other than "fr" or "en" switches to French. Resolves with the
 * language now in use, once the choice has been written (or refused).
 */
export async function changeLanguage(code: unknown): Promise<Language> {
  // A switch before the start-up detection ends would be undone by it.
  await languageReady;
  const language = toLanguage(code);
  await i18n.changeLanguage(language);
  await languageWritten();
  return currentLanguage();
}

type LookUp = (key: string, values?: TranslationValues) => string;

/** The text of a key in the current language, for code outside components. */
export function translate(key: TranslationKey, values?: TranslationValues): string {
  return (i18n.t as unknown as LookUp)(key, values);
}
