import { useEffect, useState } from 'react';

import { isLanguageCode, type LanguageCode } from './languages';

interface NamesFile {
  countries: { readonly [code: string]: string | readonly string[] };
}

// Each language's names are a chunk of their own, like the language files:
// the web build fetches the one the page shows, when a page first needs it.
const NAME_FILES: Record<LanguageCode, () => Promise<{ default: NamesFile }>> = {
  en: () => import('i18n-iso-countries/langs/en.json'),
  ar: () => import('i18n-iso-countries/langs/ar.json'),
  es: () => import('i18n-iso-countries/langs/es.json'),
  hi: () => import('i18n-iso-countries/langs/hi.json'),
  id: () => import('i18n-iso-countries/langs/id.json'),
  it: () => import('i18n-iso-countries/langs/it.json'),
  ja: () => import('i18n-iso-countries/langs/ja.json'),
  ko: () => import('i18n-iso-countries/langs/ko.json'),
  ms: () => import('i18n-iso-countries/langs/ms.json'),
  nl: () => import('i18n-iso-countries/langs/nl.json'),
  pt: () => import('i18n-iso-countries/langs/pt.json'),
  ru: () => import('i18n-iso-countries/langs/ru.json'),
  tr: () => import('i18n-iso-countries/langs/tr.json'),
  ur: () => import('i18n-iso-countries/langs/ur.json'),
  uz: () => import('i18n-iso-countries/langs/uz.json'),
  zh: () => import('i18n-iso-countries/langs/zh.json'),
};

/**
 * Country names in one language by ISO code, the one a list shows first (see
 * `shownFirst`) and then every other the language uses.
 */
export type CountryNames = ReadonlyMap<string, readonly string[]>;

const NO_NAMES: CountryNames = new Map();
const loads = new Map<LanguageCode, Promise<CountryNames>>();

/**
 * The country names of a language; none for a language the app does not
 * speak, or when its file cannot be fetched (tried again at the next call).
 */
export function loadCountryNames(languageCode: string): Promise<CountryNames> {
  if (!isLanguageCode(languageCode)) return Promise.resolve(NO_NAMES);
  let load = loads.get(languageCode);
  if (!load) {
    load = NAME_FILES[languageCode]().then(
      (file) => namesOf(file.default),
      () => {
        loads.delete(languageCode);
        return NO_NAMES;
      },
    );
    loads.set(languageCode, load);
  }
  return load;
}

/**
 * The name a list shows first: the short name inside the official one where
 * the language has it ("China" before "People's Republic of China", Dutch
 * "Afghanistan" before "Islamitisch Emiraat Afghanistan"), so the list sorts
 * and reads by the names people use; otherwise the official name.
 */
export function shownFirst(names: readonly string[]): readonly string[] {
  const [official, ...others] = names;
  const short = others.find((other) => other.length > 2 && official.includes(other));
  return short === undefined ? names : [short, ...names.filter((name) => name !== short)];
}

function namesOf(file: NamesFile): CountryNames {
  return new Map(
    Object.entries(file.countries).map(([code, names]) => [
      code,
      typeof names === 'string' ? [names] : shownFirst(names),
    ]),
  );
}

/** The country names of the language, absent until they have loaded. */
export function useCountryNames(languageCode: string): CountryNames | undefined {
  const [loaded, setLoaded] = useState<{ languageCode: string; names: CountryNames }>();
  useEffect(() => {
    let current = true;
    void loadCountryNames(languageCode).then((names) => {
      if (current) setLoaded({ languageCode, names });
    });
    return () => {
      current = false;
    };
  }, [languageCode]);
  return loaded?.languageCode === languageCode ? loaded.names : undefined;
}
