/*
 * Checks the list behind the dialling-code picker: which countries it offers, with which calling
 * code, flag and English name. The expected sizes depend on the country table and on the number
 * library's own country data, so a change in either can move them.
 */
import { isSupportedCountry } from 'libphonenumber-js/min';

import { CountryTable } from './countries';
import { DialCodeCountries, dialCodeCountryOf, flagOf } from './dialCodes';

describe('the dialling-code countries', () => {
  it.each([
    ['IQ', '+964', 'Iraq'],
    ['MY', '+60', 'Malaysia'],
    ['GB', '+44', 'United Kingdom'],
    // The number library's calling codes, not area codes or a neighbour's.
    ['JM', '+1', 'Jamaica'],
    ['GY', '+592', 'Guyana'],
    ['VA', '+39', 'Holy See (Vatican City State)'],
    ['KZ', '+7', 'Kazakhstan'],
    ['XK', '+383', 'Kosovo'],
    // The table's own, where the library has none.
    ['AQ', '+672', 'Antarctica'],
    ['AN', '+599', 'Netherlands Antilles'],
    ['PN', '+872', 'Pitcairn'],
    ['GS', '+500', 'South Georgia and the South Sandwich Islands'],
  ])('offers %s with %s, named %j in English', (code, dialCode, englishName) => {
    // The expected flag comes from the function under test, so this line cannot catch a wrong
    // flag; the literal flags further down do that.
    expect(dialCodeCountryOf(code)).toEqual({ code, dialCode, flag: flagOf(code), englishName });
  });

  it.each(['GB-ENG', 'GB-SCT', 'BV', 'HM', 'TF', 'UM', 'FX', 'YU', 'AC', 'iq'])(
    'leaves out %s, which has no dialling code of its own in the table',
    (code) => {
      // Lookup compares codes exactly, which is why lower-case "iq" finds nothing although "IQ" is
      // offered.
      expect(dialCodeCountryOf(code)).toBeUndefined();
    },
  );

  it('offers every country of the table that the number library knows, and the four it lacks', () => {
    const known = CountryTable.filter(([code]) => isSupportedCountry(code));
    expect(known).toHaveLength(243);
    // 243 countries known to the library plus the four with a code of their own make 247.
    expect(DialCodeCountries).toHaveLength(247);
    expect(new Set(DialCodeCountries.map(({ code }) => code)).size).toBe(247);
    expect(DialCodeCountries.map(({ code }) => code)).toEqual(
      expect.arrayContaining(known.map(([code]) => code)),
    );
  });

  it.each([
    ['IQ', '🇮🇶'],
    ['MY', '🇲🇾'],
    ['GB', '🇬🇧'],
  ])('draws the flag of %s as %s', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });
});
