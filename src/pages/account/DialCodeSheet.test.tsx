/*
 * Checks the dialling-code picker at two levels: the search function by itself, then the rendered
 * sheet. Both use country names loaded from the app's own tables, so the expected results depend
 * on that data. The sheet cases go through renderSheet, which collects the picked countries in an
 * array.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { loadCountryNames, type CountryNames } from '../../l10n/countryNames';
import type { TranslationKey } from '../../l10n/keys';
import type { DialCodeCountry } from '../../service/records/dialCodes';
import { countryName, DialCodeSheet, matchingCountries } from './DialCodeSheet';

/**
 * Puts the key in brackets, so a case can tell which text was asked for without depending on any
 * language's wording.
 */
const translate = (key: TranslationKey) => `[${key}]`;

function renderSheet(names: CountryNames | undefined) {
  const picked: DialCodeCountry[] = [];
  const sheet = render(
    <DialCodeSheet
      open
      names={names}
      favourites={['IQ']}
      translate={translate}
      onPick={(country) => picked.push(country)}
      onClose={() => {}}
    />,
  );
  // A function, because the rows change after a search and must be looked up again. The query
  // gives an empty array when there are none, so a case can expect zero rows.
  const buttons = () => screen.queryAllByTestId('countryCodesPickerCountryButton');
  return { sheet, picked, buttons };
}

const codesOf = (countries: DialCodeCountry[]) => countries.map(({ code }) => code);

describe('matchingCountries', () => {
  it.each([
    ['en', 'Malaysia', ['MY']],
    ['en', '  malaysia ', ['MY']],
    // Any name the language has for it, not only the one shown.
    ['en', 'czechia', ['CZ']],
    ['en', 'cote', ['CI']],
    ['en', '+964', ['IQ']],
    ['ar', 'العراق', ['IQ']],
    ['ur', 'ملائیشیا', ['MY']],
    ['en', 'Netherlands Antilles', ['AN']],
    ['en', 'no such country', []],
  ])('in %s, %j finds %j', async (language, typed, codes) => {
    // Codes are compared in order, and an unknown name must give an empty list.
    expect(codesOf(matchingCountries(await loadCountryNames(language), typed))).toEqual(codes);
  });

  it('lists every country by its shown name when nothing is typed', async () => {
    const names = await loadCountryNames('en');
    const listed = matchingCountries(names, '');
    expect(listed).toHaveLength(247);
    const shown = listed.map((country) => countryName(country, names));
    expect(shown).toContain('Netherlands Antilles');
    // Sorts a copy, since sort works in place and would otherwise put the very array under test in
    // order.
    expect(shown).toEqual([...shown].sort((a, b) => a.localeCompare(b)));
  });
});

describe('DialCodeSheet', () => {
  it('names the countries in the page language, the favourite first', async () => {
    const { sheet, buttons } = renderSheet(await loadCountryNames('ar'));
    // The favourites stand in the list's header, so the first button is the favourite and not the
    // first name of the alphabet.
    expect(within(buttons()[0]).getByText('العراق')).toBeTruthy();
    expect(within(buttons()[0]).getByText('+964')).toBeTruthy();
    expect(buttons()[0].props.accessibilityRole).toBe('button');
    expect(screen.getByLabelText('[Search_country_in_Phone_verification]')).toBeTruthy();
    sheet.unmount();
  });

  it('hands over the country picked from a search', async () => {
    const { sheet, picked, buttons } = renderSheet(await loadCountryNames('ar'));
    fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), 'ماليزيا');
    // Typing takes the favourites' header away, so this counts search results alone.
    expect(buttons()).toHaveLength(1);
    fireEvent.press(buttons()[0]);
    expect(picked.map(({ code, dialCode }) => [code, dialCode])).toEqual([['MY', '+60']]);
    sheet.unmount();
  });

  it('says so when no country matches', async () => {
    const { sheet, buttons } = renderSheet(await loadCountryNames('en'));
    fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), 'Atlantis');
    expect(buttons()).toHaveLength(0);
    expect(screen.getByText('[No_country_found_in_Phone_verification]')).toBeTruthy();
    sheet.unmount();
  });

  it('lists nothing, and says nothing is missing, while the names load', () => {
    const { sheet, buttons } = renderSheet(undefined);
    expect(buttons()).toHaveLength(0);
    // Without names the list is not rendered at all, so its message for an empty result cannot
    // appear either.
    expect(screen.queryByText('[No_country_found_in_Phone_verification]')).toBeNull();
    expect(screen.getByTestId('countryCodesPickerSearchInput')).toBeTruthy();
    sheet.unmount();
  });
});
