import { getLocales } from 'expo-localization';

import type { AppLocale } from '../l10n/languages';

/** The device's first preferred locale, as the platform reports it. */
export function deviceLocale(): AppLocale | undefined {
  const first = getLocales()[0];
  if (!first) return undefined;
  return { languageCode: first.languageCode ?? '', countryCode: first.regionCode ?? '' };
}
