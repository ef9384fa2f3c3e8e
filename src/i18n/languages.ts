/** The two interface languages; French is the default and the fallback. */
export type Language = 'fr' | 'en';

export const LANGUAGES: readonly Language[] = ['fr', 'en'];

export const FALLBACK_LANGUAGE: Language = 'fr';

/**
 * Only the exact codes "fr" and "en" are used: anything else (a regional
 * variant, an unknown code, a value that is not a text) becomes French.
 */
export function toLanguage(code: unknown): Language {
  return code === 'en' ? 'en' : FALLBACK_LANGUAGE;
}

/** A device locale counts as French when it starts with "fr"; any other as English. */
export function languageFromLocale(locale: unknown): Language {
  return typeof locale === 'string' && locale.slice(0, 2) === 'fr' ? 'fr' : 'en';
}
