import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/min';

import { COUNTRIES } from './countries';

/** A country the dialling-code picker offers. */
export interface DialCodeCountry {
  /** The ISO code, what the SMS number is built for ("IQ"). */
  code: string;
  /** "+964" */
  dialCode: string;
  flag: string;
  /** The table's English name, for a language that has no name of its own for the country. */
  englishName: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** A two-letter code's flag: the pair of regional indicator letters that spell it. */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

function dialCodeOf(code: string, ownDialCode: string | undefined): string | undefined {
  if (isSupportedCountry(code)) return `+${getCountryCallingCode(code)}`;
  return ownDialCode;
}

/**
 * Every country of the table that a number can be dialled in, in the table's
 * order: the number library's calling code wherever it knows the country, the
 * table's own otherwise. The nations of the United Kingdom dial as GB does and
 * are left to it.
 */
export const DialCodeCountries: readonly DialCodeCountry[] = Object.entries(COUNTRIES).flatMap(
  ([code, { name, dialCode }]) => {
    const dialled = dialCodeOf(code, dialCode);
    if (name === undefined || dialled === undefined || !/^[A-Z]{2}$/.test(code)) return [];
    return [{ code, dialCode: dialled, flag: flagOf(code), englishName: name }];
  },
);

/** The picker's country of that ISO code, if it offers one. */
export function dialCodeCountryOf(code: string): DialCodeCountry | undefined {
  return DialCodeCountries.find((country) => country.code === code);
}
