/*
 * Checks the two ways the app arrives at a locale: matching a requested language and country
 * against the supported list, and mapping a stored language code through the table. The second
 * group works on the shared platform preferences, so it depends on their being cleared between
 * tests.
 */
import { resolveLocale, SUPPORTED_LOCALES, type AppLocale } from './languages';
import { platformServices } from '../platform';
import { LanguagePreference } from './LanguagePreference';

const locale = (tag: string): AppLocale => {
  const [languageCode, countryCode] = tag.split('-');
  return { languageCode, countryCode };
};

describe('locale resolution', () => {
  // Language and country must both match: nl-NL misses nl-DE and drops to en-US, while in-ID
  // matches because the deprecated "in" becomes "id" before the comparison.
  it.each([
    ['in-ID', 'id-ID'],
    ['id-ID', 'id-ID'],
    ['es-ES', 'es-ES'],
    ['nl-DE', 'nl-DE'],
    ['nl-NL', 'en-US'],
    ['de-DE', 'en-US'],
    ['en-GB', 'en-US'],
    ['ar-EG', 'en-US'],
    ['fr-FR', 'en-US'],
    ['ms-MY', 'ms-MY'],
  ])('%s resolves to %s', (requested, expected) => {
    expect(resolveLocale(locale(requested))).toEqual(locale(expected));
  });

  it('falls back to en-US when the device reports nothing', () => {
    expect(resolveLocale(undefined)).toEqual(locale('en-US'));
  });

  it('lists seventeen locales with en-US first and last', () => {
    // Sixteen languages plus the repeated en-US.
    expect(SUPPORTED_LOCALES).toHaveLength(17);
    expect(SUPPORTED_LOCALES[0]).toEqual(SUPPORTED_LOCALES[16]);
  });
});

describe('stored language', () => {
  beforeEach(() => platformServices().preferences.clear());

  it.each([
    ['nl', 'nl-DE'],
    ['ar', 'ar-SA'],
    ['fr', 'en-US'],
  ])('code %s gives the locale %s', (code, expected) => {
    expect(LanguagePreference.localeFor(code)).toEqual(locale(expected));
  });

  // The order matters: the default reads must come before the save, which replaces the missing
  // code with "ur".
  it('reads "en" and en-US when nothing is stored, and the saved code afterwards', async () => {
    const { preferences } = platformServices();
    expect(await LanguagePreference.readStoredCode(preferences)).toBe('en');
    expect(await LanguagePreference.readLocale(preferences)).toEqual(locale('en-US'));
    expect(await LanguagePreference.saveLanguage(preferences, 'ur')).toEqual(locale('ur-PK'));
    expect(await LanguagePreference.readStoredCode(preferences)).toBe('ur');
  });
});
