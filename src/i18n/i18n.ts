import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { config } from '../base/config';
import { languageDetectorPlugin, languageWritten } from './languageDetector';
import { FALLBACK_LANGUAGE, LANGUAGES, toLanguage, type Language } from './languages';
import { en } from './resources/en';
import { fr, type Resources } from './resources/fr';

/*
 * Texts of the app, in French (default and fallback) and English, all in the
 * one namespace "main".
 *
 * In a screen:   const { t } = useTranslation();  t('Screens.Login.loginButton')
 * Elsewhere:     translate('Components.OfflineModal.title')
 *
 * - Placeholders: t('Components.WhereFindMyID.title', { name }); values are
 *   inserted as they are (no escaping: React Native draws plain text).
 * - A list of keys takes the first that exists; end it with a known key:
 *   translate([`Components.StatusGameDisplay.${status}`, 'Components.StatusGameDisplay.error']).
 * - A key that exists in neither language gives the key itself.
 * - No plural rules: pick the singular or plural key yourself.
 * - `TranslationKey` lists every key; use it to type keys held in tables.
 */

type Leaves<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${Leaves<T[K]>}`;
}[keyof T & string];

/** Every dotted key of the texts, e.g. "Screens.Login.loginButton". */
export type TranslationKey = Leaves<Resources>;

export type TranslationValues = Readonly<Record<string, string | number>>;

export type { Language } from './languages';

export const i18n = createInstance();

/** Settles once the language found at start is in use (French if anything failed). */
export const languageReady: Promise<void> = i18n
  .use(languageDetectorPlugin)
  .use(initReactI18next)
  .init({
    resources: { fr: { main: fr }, en: { main: en } },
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
    // The texts ship with the app: screens never wait for them.
    react: { useSuspense: false },
  })
  .then(
    () => undefined,
    (error: unknown) => {
      console.error('Failed to set up translations', error);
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

type LookUp = (key: string | readonly string[], values?: TranslationValues) => string;

/** The text of a key (or of the first existing key of a list) in the current language. */
export function translate(
  key: TranslationKey | readonly [...string[], TranslationKey],
  values?: TranslationValues,
): string {
  return (i18n.t as unknown as LookUp)(key, values);
}
