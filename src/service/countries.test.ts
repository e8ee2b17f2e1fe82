/*
 * Guards the country table against accidental edits: its size, its unique codes and names, its two
 * ends and the exact spelling of names that are easy to get wrong.
 */
import { CurrentCountryCode } from '../core/currentCountry';
import { CountryTable, countryNameOf } from './countries';

afterEach(() => CurrentCountryCode.set(''));

describe('CountryTable', () => {
  // Unique codes matter because the lookup map would silently keep only the last of two equal
  // ones.
  it('has 255 rows with unique codes and names', () => {
    expect(CountryTable).toHaveLength(255);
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
    CurrentCountryCode.set(code);
    expect(countryNameOf()).toBe(name);
  });

  it('keeps its order from Afghanistan to Åland', () => {
    expect(CountryTable[0]).toEqual(['AF', 'Afghanistan']);
    expect(CountryTable[254]).toEqual(['AX', 'Åland Islands']);
  });
});
