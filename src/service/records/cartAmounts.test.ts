import { amountText, grandTotalText, lineTotalText } from './cartAmounts';
import type { CartLine } from './cartLine';

const line = (price: number, quantity = 1): CartLine => ({
  image: '',
  title: `Converter at ${price}`,
  price,
  quantity,
  productId: String(Math.round(price * 100)),
  userId: '57',
});

describe('cart amounts', () => {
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
