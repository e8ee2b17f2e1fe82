/*
 * Pins the country list by its length, uniqueness, order and several exact names, because a
 * shifted position or changed spelling would alter what a member can register with.
 */
import { RegistrationCountries } from './RegistrationCountries';

describe('RegistrationCountries', () => {
  it('holds the 239 names, each once', () => {
    expect(RegistrationCountries).toHaveLength(239);
    expect(new Set(RegistrationCountries).size).toBe(239);
  });

  it.each([
    [0, 'Afghanistan'],
    [49, 'Congo, the Democratic Republic of the'],
    [52, "Cote d'Ivoire"],
    [53, 'Croatia (Hrvatska)'],
    [95, 'Holy See (Vatican City State)'],
    [117, "Lao, People's Democratic Republic"],
    [202, 'Svalbard and Jan Mayen Islands'],
    [238, 'Zimbabwe'],
  ])('has at %i the exact name %s', (index, name) => {
    expect(RegistrationCountries[index]).toBe(name);
  });

  it('keeps the service spelling of names that a modern list would change', () => {
    expect(RegistrationCountries).toEqual(
      expect.arrayContaining(['Bosnia and Herzegowina', 'France Metropolitan', 'Yugoslavia']),
    );
    expect(RegistrationCountries).not.toContain('Bosnia and Herzegovina');
  });

  it('lists the names in plain character order', () => {
    // Sorts a copy, as sort rearranges the array it is called on. The < operator compares UTF-16
    // code units, so the result does not depend on the machine's locale as localeCompare could.
    const inOrder = [...RegistrationCountries].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(RegistrationCountries).toEqual(inOrder);
  });
});
