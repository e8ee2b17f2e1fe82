import { LANGUAGE_TABLE } from './languages';
import { loadCountryNames } from './countryNames';

// The ISO codes the dialling-code picker lists (all but AN, which left the
// ISO list, and the nations of the United Kingdom).
const PICKER_CODES = ['IQ', 'MY', 'US', 'CN', 'XK', 'SS', 'CW', 'BQ', 'AX', 'PS', 'EH'];

describe('country names in the app languages', () => {
  it.each(Object.keys(LANGUAGE_TABLE))('%s names every country the picker lists', async (code) => {
    const names = await loadCountryNames(code);
    expect(names.size).toBe(250);
    for (const country of PICKER_CODES) {
      expect(names.get(country)?.[0]).toMatch(/\S/);
    }
  });

  it.each([
    ['ar', 'IQ', ['العراق']],
    ['ur', 'IQ', ['عراق']],
    ['en', 'MY', ['Malaysia']],
    ['en', 'CN', ['China', "People's Republic of China"]],
    ['nl', 'AF', ['Afghanistan', 'Islamitisch Emiraat Afghanistan']],
    ['en', 'US', ['United States', 'United States of America', 'USA', 'U.S.A.', 'US', 'U.S.']],
    // No shorter name inside the official one: the official name stays first.
    ['en', 'GB', ['United Kingdom', 'UK', 'Great Britain']],
    ['en', 'KR', ['South Korea', 'Korea, Republic of', 'Republic of Korea']],
    ['ja', 'JP', ['日本']],
  ])('%s names %s %j, the name people use first', async (language, country, expected) => {
    expect((await loadCountryNames(language)).get(country)).toEqual(expected);
  });

  it.each(['fr', 'EN', ''])('has no names for %j, which the app does not speak', async (code) => {
    expect((await loadCountryNames(code)).size).toBe(0);
  });

  it('loads a language once', async () => {
    expect(await loadCountryNames('ar')).toBe(await loadCountryNames('ar'));
  });
});
