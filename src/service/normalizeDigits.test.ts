/*
 * Pins the converted range: U+0660 to U+0669 become ASCII digits, also between letters, and other
 * characters pass through.
 */
import { normalizeDigits } from './normalizeDigits';

describe('normalizeDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['+٩٦٤٧٧٠١٢٣', '+964770123'],
    ['+60 12-34ab', '+60 12-34ab'],
    ['٥5a٥', '55a5'],
    ['۵', '۵'], // Extended Arabic-Indic (Persian) digits are another block.
  ])('turns %j into %j', (typed, sent) => {
    expect(normalizeDigits(typed)).toBe(sent);
  });
});
