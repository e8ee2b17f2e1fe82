import type { AppLocale } from '../l10n/languages';

/**
 * The browser's first preferred language. expo-localization's getLocales
 * formats numbers in every language the browser lists to describe each one,
 * a cost at every start for the first entry's two codes alone.
 */
export function deviceLocale(
  languages: readonly string[] = globalThis.navigator?.languages ?? [],
): AppLocale | undefined {
  const first = languages[0];
  if (!first) return undefined;
  try {
    const locale = new Intl.Locale(first);
    return { languageCode: locale.language, countryCode: locale.region ?? '' };
  } catch {
    // A tag Intl does not take (en-GB-oed): its first part is still the language.
    return { languageCode: first.split('-')[0], countryCode: '' };
  }
}
