/*
 * Pins down the country data that price lists, registration and dialling codes depend on. One
 * group checks the ordered code and name rows, the other the records keyed by code, where the name
 * in price lists and the name offered at registration may differ or be absent. Spellings are
 * compared exactly, so a tidied accent or a modernised name breaks a test.
 */
import { CurrentCountryCode } from '../stores/CurrentCountryCode';
import { COUNTRIES, CountryTable, countryNameOf, registrationCountryNames } from './countries';

let country = new CurrentCountryCode();
beforeEach(() => {
  country = new CurrentCountryCode();
});

describe('CountryTable', () => {
  it('has 255 rows with unique codes and names', () => {
    expect(CountryTable).toHaveLength(255);
    // Set sizes equal to the row count prove that no code and no name occurs twice.
    expect(new Set(CountryTable.map(([code]) => code)).size).toBe(255);
    expect(new Set(CountryTable.map(([, name]) => name)).size).toBe(255);
  });

  it.each([
    ['CI', "Côte d'Ivoire"],
    ['CW', 'Curaçao'],
    ['AX', 'Åland Islands'],
    ['RE', 'Réunion'],
    ['KP', "Korea, Democratic People's Republic of"],
    ['GB-SCT', 'Scotland'],
    ['GB', 'United Kingdom'],
    ['XK', 'Kosovo'],
    ['AN', 'Netherlands Antilles'],
  ])('names %s %j', (code, name) => {
    // The code passes through the store first, so this also shows that a longer code such as
    // "GB-SCT" survives set and get.
    country.set(code);
    expect(countryNameOf(country.get())).toBe(name);
  });

  it('keeps its order from Afghanistan to Åland', () => {
    expect(CountryTable[0]).toEqual(['AF', 'Afghanistan']);
    // Index 254 is the last of the 255 rows.
    expect(CountryTable[254]).toEqual(['AX', 'Åland Islands']);
  });
});

describe('COUNTRIES', () => {
  it.each([
    ['MY', 'Malaysia', 'Malaysia'],
    ['BA', 'Bosnia and Herzegovina', 'Bosnia and Herzegowina'],
    ['CI', "Côte d'Ivoire", "Cote d'Ivoire"],
    ['TL', 'Timor-Leste', 'East Timor'],
    ['SH', 'Saint Helena, Ascension and Tristan da Cunha', 'St. Helena'],
    ['FX', undefined, 'France Metropolitan'],
    ['YU', undefined, 'Yugoslavia'],
    ['GB-ENG', 'England', undefined],
    ['RS', 'Serbia', undefined],
  ])('%s: price lists name it %j, registration offers it as %j', (code, name, registered) => {
    const record = COUNTRIES[code];
    expect(record.name).toBe(name);
    // Registration has three states: false withholds the country, a text replaces the name, and an
    // absent value falls back to the name. Serbia has a name but is not offered, so its value is
    // false; "YU" has no name and is offered by its text alone.
    const offeredAs =
      record.registration === false ? undefined : (record.registration ?? record.name);
    expect(offeredAs).toBe(registered);
    // For a country that is not offered this looks up undefined, which must not be in the list
    // either.
    expect(registrationCountryNames().includes(registered!)).toBe(registered !== undefined);
  });

  it('has no record that names nothing', () => {
    const empty = Object.entries(COUNTRIES).filter(
      ([, { name, registration }]) => name === undefined && typeof registration !== 'string',
    );
    expect(empty).toEqual([]);
  });

  it('keeps its own dialling codes to the four the number library lacks', () => {
    const own = Object.entries(COUNTRIES).flatMap(([code, { dialCode }]) =>
      dialCode === undefined ? [] : [[code, dialCode]],
    );
    // The comparison is sensitive to order, so moving one of these records in the table fails here
    // too.
    expect(own).toEqual([
      ['AQ', '+672'],
      ['AN', '+599'],
      ['PN', '+872'],
      ['GS', '+500'],
    ]);
  });
});
