/*
 * Checks which language start-up detection settles on and what becomes of a written choice. The
 * plugin's functions are called directly, without i18next, with spies standing in for the storage
 * and device answers. Only the successful write goes through to `localStorage`, so each test ends
 * by restoring the spies and emptying it.
 */
import { listenToLogs } from '@/base/testing/logs';
import { device } from '@/services/device';
import { storage } from '@/services/storage';
import { LANGUAGE_STORAGE_KEY, languageDetectorPlugin } from './languageDetector';

/**
 * Safe to detach from the plugin object: neither function uses `this`.
 */
const { detect, cacheUserLanguage } = languageDetectorPlugin;

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

describe('detect', () => {
  // Stored 'de' goes through `toLanguage` and gives 'fr', while '' counts as no choice, so 'de-DE'
  // is cut to 'de' and gives 'en'.
  it.each`
    stored  | locale     | expected | why
    ${'en'} | ${'fr-FR'} | ${'en'}  | ${'the stored choice wins over the device'}
    ${'fr'} | ${'en-US'} | ${'fr'}  | ${'the stored choice wins over the device'}
    ${'de'} | ${'de-DE'} | ${'fr'}  | ${'a stored code that is not ours becomes French'}
    ${''}   | ${'de-DE'} | ${'en'}  | ${'an empty choice leaves it to the device'}
    ${null} | ${'de-DE'} | ${'en'}  | ${'a German device gets English'}
    ${null} | ${'fr-CA'} | ${'fr'}  | ${'a Canadian French device gets French'}
    ${null} | ${'fr'}    | ${'fr'}  | ${'a bare "fr" locale gets French'}
    ${null} | ${''}      | ${'en'}  | ${'an unknown locale gets English'}
  `('$why (stored $stored, device $locale)', async ({ stored, locale, expected }) => {
    const getItem = jest.spyOn(storage, 'getItem').mockResolvedValue(stored);
    jest.spyOn(device, 'locale').mockReturnValue(locale);

    // The plugin type requires a callback argument; `detect` ignores it and answers through its
    // promise.
    await expect(detect(() => undefined)).resolves.toBe(expected);
    expect(getItem).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY);
  });

  it('starts in French and logs when the storage cannot be read', async () => {
    const failure = new Error('storage down');
    jest.spyOn(storage, 'getItem').mockRejectedValue(failure);
    // An English device proves that a failed read returns early: reaching the locale would give
    // 'en'.
    jest.spyOn(device, 'locale').mockReturnValue('en-GB');
    const logged = listenToLogs(['error']);

    await expect(detect(() => undefined)).resolves.toBe('fr');
    expect(logged.entries).toEqual([
      { level: 'error', message: 'Error reading language', details: ['Error: storage down'] },
    ]);
  });

  it('takes English when the device cannot tell its locale', async () => {
    jest.spyOn(storage, 'getItem').mockResolvedValue(null);
    // The throw is caught and becomes an empty locale, which does not start with "fr".
    jest.spyOn(device, 'locale').mockImplementation(() => {
      throw new Error('no locale');
    });

    await expect(detect(() => undefined)).resolves.toBe('en');
  });
});

describe('cacheUserLanguage', () => {
  it('writes the code under "settings.lang"', async () => {
    await cacheUserLanguage?.('en');

    // The key is spelled out, so renaming the constant, which would orphan choices already stored,
    // fails here.
    expect(localStorage.getItem('settings.lang')).toBe('en');
  });

  it('ignores a storage that refuses the write, without a message', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await expect(cacheUserLanguage?.('fr')).resolves.toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
    expect(warned).not.toHaveBeenCalled();
  });
});
