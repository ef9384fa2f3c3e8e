/*
 * Checks the country rows in both languages, then the drop-down built on them, which the tests
 * drive through its accessibility roles. Favourites appear twice in the rows, so list lengths,
 * name queries and the field's memory of a pick all have to allow for duplicates. The interface
 * language is shared state and is set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n/i18n';
import { FAVOURITE_COUNTRIES, offeredCountries } from './countries';
import { CountrySelectField } from './CountrySelectField';

// The last test leaves the interface in English, and the French names queried below depend on this
// reset.
beforeEach(async () => {
  await changeLanguage('fr');
});

describe('the country lists', () => {
  it.each(['fr', 'en'] as const)('in %s offer the five favourites, then all 249 countries', (language) => {
    const rows = offeredCountries(language);
    expect(rows).toHaveLength(254);
    expect(rows.slice(0, 5).map((row) => row.alpha2)).toEqual([...FAVOURITE_COUNTRIES]);
    // The first five rows are cut off because they repeat countries of the full list: 5 + 249 =
    // 254. A set of 249 codes then shows that the full list itself has no duplicates.
    const codes = new Set(rows.slice(5).map((row) => row.alpha2));
    expect(codes.size).toBe(249);
    rows.forEach((row) => {
      expect(row.alpha2).toMatch(/^[a-z]{2}$/);
      expect(row.alpha3).toMatch(/^[a-z]{3}$/);
      expect(typeof row.id).toBe('number');
    });
  });

  it('hold the same codes in both languages', () => {
    // Sorting takes row order out of the comparison, while the repeated favourites still count.
    const codes = (language: 'fr' | 'en') =>
      offeredCountries(language)
        .map((row) => row.alpha2)
        .sort();
    expect(codes('en')).toEqual(codes('fr'));
  });

  it('name the countries in French with the exact names, in the stored order', () => {
    const rows = offeredCountries('fr');
    expect(rows.slice(0, 5).map((row) => row.name)).toEqual(['France', 'États-Unis', 'Brésil', 'Belgique', 'Canada']);
    // The order is part of the data: these rows follow neither the ids (4, 710, 248) nor the
    // alpha-2 codes.
    expect(rows.slice(5, 8)).toEqual([
      { id: 4, alpha2: 'af', alpha3: 'afg', name: 'Afghanistan' },
      { id: 710, alpha2: 'za', alpha3: 'zaf', name: 'Afrique du Sud' },
      { id: 248, alpha2: 'ax', alpha3: 'ala', name: 'Îles Åland' },
    ]);
    const names = rows.map((row) => row.name);
    expect(names).toContain('Saint-Siège (État de la Cité du Vatican)');
    expect(names).toContain('Taïwan / (République de Chine (Taïwan))');
  });

  it('name them in English for the English interface', () => {
    expect(
      offeredCountries('en')
        .slice(0, 5)
        .map((row) => row.name),
    ).toEqual(['France', 'United States of America', 'Brazil', 'Belgium', 'Canada']);
  });
});

describe('CountrySelectField', () => {
  // The name comes from the placeholder and stays "Pays" after a pick; the chosen country is
  // exposed as the accessibility value instead.
  const openList = () => fireEvent.press(screen.getByRole('combobox', { name: 'Pays' }));
  const shown = () => screen.getByRole('combobox', { name: 'Pays' });

  it('shows the placeholder, then the picked name, and reports its code', async () => {
    const onChangeValue = jest.fn();
    render(<CountrySelectField placeholder="Pays" onChangeValue={onChangeValue} />);
    expect(screen.getByText('Pays')).toBeOnTheScreen();
    openList();
    // Belgium matches twice, as a favourite and in the full list, so a single-match query would
    // throw. The first match is the favourite.
    fireEvent.press(screen.getAllByRole('menuitem', { name: 'Belgique' })[0]);
    expect(onChangeValue).toHaveBeenCalledTimes(1);
    expect(onChangeValue).toHaveBeenCalledWith('be');
    expect(shown()).toHaveAccessibilityValue({ text: 'Belgique' });
  });

  it('shows the given country before any pick, without reporting it', () => {
    const onChangeValue = jest.fn();
    render(<CountrySelectField placeholder="Pays" initValue="tw" onChangeValue={onChangeValue} />);
    expect(shown()).toHaveAccessibilityValue({ text: 'Taïwan / (République de Chine (Taïwan))' });
    // An initial code only selects the row to show; the callback runs from a selection alone.
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  it('keeps showing the picked country when the language changes', async () => {
    render(<CountrySelectField placeholder="Pays" onChangeValue={jest.fn()} />);
    openList();
    // Not a favourite, so it matches once, at position 6 of the French rows. The field keeps the
    // code "za" beside that position and searches by code if the English row there differs.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Afrique du Sud' }));
    await act(() => changeLanguage('en'));
    expect(await screen.findByRole('combobox', { name: 'Pays' })).toHaveAccessibilityValue({ text: 'South Africa' });
  });
});
