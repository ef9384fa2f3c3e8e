import enWorld from 'world_countries_lists/data/countries/en/world.json';
import frWorld from 'world_countries_lists/data/countries/fr/world.json';

import type { Language } from '@/i18n/i18n';

/** One country of ISO 3166-1: numeric code, lower-case alpha-2 and alpha-3 codes, name. */
export type Country = { id: number; alpha2: string; alpha3: string; name: string };

/** The players' most frequent countries, offered first. */
export const FAVOURITE_COUNTRIES = ['fr', 'us', 'br', 'be', 'ca'] as const;

const LISTS: Record<Language, readonly Country[]> = { fr: frWorld, en: enWorld };

const offered = new Map<Language, readonly Country[]>();

/**
 * The rows of the country drop-down: the favourites, then every country in
 * the list's own order (so the favourites show twice).
 */
export function offeredCountries(language: Language): readonly Country[] {
  let rows = offered.get(language);
  if (!rows) {
    const list = LISTS[language] ?? LISTS.fr;
    const favourites = FAVOURITE_COUNTRIES.map((code) => list.find((country) => country.alpha2 === code)).filter(
      (country): country is Country => country !== undefined,
    );
    rows = [...favourites, ...list];
    offered.set(language, rows);
  }
  return rows;
}
