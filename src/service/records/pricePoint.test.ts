/*
 * Checks with fixed examples which history elements become a point and which are left out.
 */
import { pricePointOf } from './priceHistory';

describe('pricePointOf', () => {
  it('splits the date at "-" and keeps the price text as it is', () => {
    // Nothing is converted to a number: the month keeps its leading zero, and the price keeps both
    // its leading and its closing one.
    expect(pricePointOf({ date: '2024-03-07', price: '0950.50' })).toEqual({
      year: '2024',
      month: '03',
      day: '07',
      price: '0950.50',
    });
  });

  // Numbers are refused even where their value would make sense, such as the price 12, because
  // only texts are read.
  it.each([
    ['no date', { price: '1' }],
    ['a date in two parts', { date: '2024-03', price: '1' }],
    ['a date with letters', { date: '2024-Mar-07', price: '1' }],
    ['a numeric date', { date: 20240307, price: '1' }],
    ['no price', { date: '2024-03-07' }],
    ['a price that is not a decimal', { date: '2024-03-07', price: 'n/a' }],
    ['a numeric price', { date: '2024-03-07', price: 12 }],
    ['no object', '2024-03-07'],
  ])('leaves out an element with %s', (_case, element) => {
    expect(pricePointOf(element)).toBeUndefined();
  });
});
