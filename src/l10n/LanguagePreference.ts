/*
 * Stores the chosen language as a bare code and derives the country from the language table on
 * each read, so a stored preference holds no country.
 */
import type { Preferences } from '../platform/preferences';
import { EN_US, isLanguageCode, LANGUAGE_TABLE, type AppLocale } from './languages';

export const LANGUAGE_CODE_KEY = 'languageCode';
export const DEFAULT_LANGUAGE_KEY = 'DefaultLanguage';

export const LanguagePreference = {
  /** The stored language code, "en" when none is stored. */
  async readStoredCode(preferences: Preferences): Promise<string> {
    return (await preferences.getText(LANGUAGE_CODE_KEY)) ?? 'en';
  },

  localeFor(code: string): AppLocale {
    // A code outside the table gives en-US: "nl" becomes nl-DE, "fr" becomes en-US.
    return isLanguageCode(code) ? { languageCode: code, countryCode: LANGUAGE_TABLE[code] } : EN_US;
  },

  async readLocale(preferences: Preferences): Promise<AppLocale> {
    return LanguagePreference.localeFor(await LanguagePreference.readStoredCode(preferences));
  },

  async saveLanguage(preferences: Preferences, code: string): Promise<AppLocale> {
    // Stored as given, without a check against the table.
    await preferences.setText(LANGUAGE_CODE_KEY, code);
    return LanguagePreference.localeFor(code);
  },
};
