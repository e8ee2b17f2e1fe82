import type { CountryNames } from '../../l10n/countryNames';
import { registrationCountries, type RegistrationCountry } from '../../service/records/countries';

/** A country of the account forms as the reader sees it, and the name the service keeps. */
export interface CountryChoice extends RegistrationCountry {
  /** The name shown: the reader's language's, or the service's where it has none. */
  readonly shown: string;
  /** Every name the country is found by: the language's and the service's. */
  readonly searched: readonly string[];
  /** The shown name is the service's English one, not the reader's language's. */
  readonly untranslated: boolean;
}

const REGISTRATION_COUNTRIES = registrationCountries();

/**
 * The countries a member can pick, named and ordered in the reader's
 * language. English readers see the service's own names, which are
 * English already and are what the service stores; a language without a name
 * for a country that no longer exists (Yugoslavia) shows the service's.
 */
export function countryChoices(
  names: CountryNames | undefined,
  languageCode: string,
): CountryChoice[] {
  const translated = languageCode !== 'en' && names !== undefined;
  const choices = REGISTRATION_COUNTRIES.map((country) => {
    const own = translated ? names.get(country.code) : undefined;
    return {
      ...country,
      shown: own?.[0] ?? country.name,
      searched: [...(own ?? []), country.name],
      untranslated: own === undefined,
    };
  });
  if (!translated) return choices;
  const collator = new Intl.Collator(languageCode);
  return choices.sort((a, b) => collator.compare(a.shown, b.shown));
}

const folded = (text: string) =>
  text
    .toLocaleLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** The choices one of whose names holds the typed text, letter case and accents aside. */
export function matchingChoices(choices: readonly CountryChoice[], typed: string): CountryChoice[] {
  const wanted = folded(typed.trim());
  if (wanted === '') return [...choices];
  return choices.filter((choice) => choice.searched.some((name) => folded(name).includes(wanted)));
}

/** The shown name of the country the service knows by `name`; the name itself for one it does not list. */
export function shownCountry(choices: readonly CountryChoice[], name: string): CountryChoice {
  return (
    choices.find((choice) => choice.name === name) ?? {
      code: '',
      name,
      shown: name,
      searched: [name],
      untranslated: true,
    }
  );
}
