/*
 * Checks that both Arabic digit ranges become ASCII digits, even mixed in one text, while letters,
 * signs and blanks stay.
 */
import { normalizeDigits } from './normalizeDigits';

describe('normalizeDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['+٩٦٤٧٧٠١٢٣', '+964770123'],
    ['+60 12-34ab', '+60 12-34ab'],
    ['٥5a٥', '55a5'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'], // Urdu and Persian keyboards type these
    ['۰٧٧۰١', '07701'],
    ['ab-۹', 'ab-9'],
  ])('turns %j into %j', (typed, sent) => {
    expect(normalizeDigits(typed)).toBe(sent);
  });
});
