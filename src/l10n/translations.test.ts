/*
 * Tests the text lookup at two levels. The first group hands `load` a reader of its own, so the
 * conversion of values and the refusals are checked without touching a language file. The second
 * group uses the default reader and compares the loaded texts with the JSON files read straight
 * from disk.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { LANGUAGE_TABLE } from './languages';
import { Translations, TranslationsDelegate, translateWith } from './translations';

/**
 * One value of each kind that is converted differently: a string stays as it is, 5 becomes "5",
 * and null and the object go through JSON.stringify, giving "null" and {"a":1}.
 */
const fixture = { Login_in_Login_page: 'Login', loading: 5, Cancel: null, Total: { a: 1 } };

describe('Translations', () => {
  const load = async () => {
    const translations = new Translations({ languageCode: 'en', countryCode: 'US' });
    await translations.load(() => fixture);
    return translations;
  };

  // Keys are case-sensitive, so login_in_login_page finds nothing although Login_in_Login_page
  // exists.
  it.each([
    ['Login_in_Login_page', 'Login'],
    ['loading', '5'],
    ['Cancel', 'null'],
    ['Total', '{"a":1}'],
    ['login_in_login_page', undefined],
    ['Checkout', undefined],
  ])('looks up %s exactly', async (key, expected) => {
    expect((await load()).lookup(key)).toBe(expected);
  });

  it('shows a missing key as empty text', async () => {
    expect(translateWith(await load(), 'Checkout')).toBe('');
  });

  it('refuses a file that is not a JSON object', async () => {
    const translations = new Translations({ languageCode: 'en', countryCode: 'US' });
    // An array also has typeof "object", so this case depends on the separate Array.isArray check
    // in `load`.
    await expect(translations.load(() => ['Login'])).rejects.toThrow('not a JSON object');
  });

  it('reads the Dutch file for the locale nl-DE', async () => {
    const translations = new Translations({ languageCode: 'nl', countryCode: 'DE' });
    const read: string[] = [];
    // The reader receives the language code alone; the country DE plays no part in choosing the
    // file.
    await translations.load((code) => {
      read.push(code);
      return {};
    });
    expect(read).toEqual(['nl']);
  });
});

describe('the language files', () => {
  it.each(Object.entries(LANGUAGE_TABLE))(
    'reads the texts of the %s file for its locale',
    async (languageCode, countryCode) => {
      const translations = await TranslationsDelegate.loadTranslations({
        languageCode,
        countryCode,
      });
      const file = JSON.parse(
        readFileSync(
          join(__dirname, '..', '..', 'asset', 'languages', `${languageCode}.json`),
          'utf8',
        ),
      ) as Record<string, unknown>;
      // Runs over the file's own keys, so a text added to a language file is covered without
      // changing the test.
      for (const [key, value] of Object.entries(file)) {
        expect(translations.lookup(key)).toBe(
          typeof value === 'string' ? value : JSON.stringify(value),
        );
      }
    },
  );

  it('has no file for a language the app does not offer', async () => {
    const translations = new Translations({ languageCode: 'fr', countryCode: 'FR' });
    // With no reader passed, the default one runs and rejects "fr" before it looks for a file to
    // import.
    await expect(translations.load()).rejects.toThrow('No language file for fr');
  });
});
