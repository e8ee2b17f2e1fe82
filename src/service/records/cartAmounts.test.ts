/*
 * Checks how cart prices are added up in whole cents and written as text, for a single amount, a
 * line, a whole cart and each currency of a mixed cart. The expected texts are exact, because a
 * whole amount is written differently as a line total and as a grand total.
 */
import { amountText, cartTotals, grandTotalText, lineTotalText } from './cartAmounts';
import type { CartLine } from './cartLine';

/**
 * The product id is the price in cents, so a line can be recognised by it later: a price of 814.72
 * gives "81472".
 */
const line = (price: number, quantity = 1): CartLine => ({
  image: '',
  title: `Converter at ${price}`,
  price,
  quantity,
  productId: String(Math.round(price * 100)),
  userId: '57',
  currency: 'MYR',
});

describe('cart amounts', () => {
  // Whole totals end in ".0", even that of an empty cart. The tenths add up as 10 + 20 = 30 cents,
  // hence "0.30" and not the 0.30000000000000004 of adding the prices themselves.
  it.each([
    ['three fractional lines', [line(2351.55), line(704.62), line(3689.27)], '6745.44'],
    ['whole prices', [line(1200, 3)], '3600.0'],
    ['whole and fractional', [line(1200, 3), line(950.5, 2)], '5501.0'],
    ['a fraction that stays', [line(12.25)], '12.25'],
    ['tenths, written with two decimals', [line(0.1), line(0.2)], '0.30'],
    ['no lines', [], '0.0'],
  ])('%s: total %s', (_case, lines, total) => {
    expect(grandTotalText(lines)).toBe(total);
  });

  // The price is rounded to cents before it is multiplied: 19.99 becomes 1999, times 7 is 13993,
  // written "139.93".
  it.each([
    [2351.55, 2, '4703.10'],
    [1200, 3, '3600'],
    [0.1, 3, '0.30'],
    [19.99, 7, '139.93'],
  ])('a line of %d × %d totals %s', (price, quantity, total) => {
    expect(lineTotalText(line(price, quantity))).toBe(total);
  });

  it.each([
    [3600, '3600'],
    [1901, '1901'],
    [950.5, '950.50'],
    [2351.55, '2351.55'],
  ])('writes the amount %d as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('cart totals by currency', () => {
  const priced = (price: number, currency: string, quantity = 1): CartLine => ({
    ...line(price, quantity),
    currency,
  });

  // The last two columns are the totals as currency and text, and the product ids of the lines
  // left out. A currency of one space counts as unknown, like an empty one. EUR comes to 100 + 300
  // = 400 cents and stays ahead of MYR, though its second line comes after it.
  it.each<[string, CartLine[], [string, string][], string[]]>([
    ['one currency', [priced(1200, 'MYR', 3), priced(950.5, 'MYR', 2)], [['MYR', '5501.0']], []],
    [
      'a line priced in USD before the country was known, then a Malaysian one',
      [priced(1517, 'USD'), priced(8225.33, 'MYR')],
      [
        ['USD', '1517.0'],
        ['MYR', '8225.33'],
      ],
      [],
    ],
    [
      'a line without a currency beside a priced one',
      [priced(6342.93, 'MYR'), priced(814.72, '')],
      [['MYR', '6342.93']],
      ['81472'],
    ],
    ['only lines without a currency', [priced(814.72, ''), priced(5, ' ')], [], ['81472', '500']],
    [
      'currencies in the order they first come',
      [priced(1, 'EUR'), priced(2, 'MYR'), priced(3, 'EUR')],
      [
        ['EUR', '4.0'],
        ['MYR', '2.0'],
      ],
      [],
    ],
    ['no lines', [], [], []],
  ])('%s', (_case, lines, totals, untotalled) => {
    const result = cartTotals(lines);
    expect(result.totals.map(({ currency, text }) => [currency, text])).toEqual(totals);
    expect(result.untotalled.map((untotalledLine) => untotalledLine.productId)).toEqual(untotalled);
  });
});
