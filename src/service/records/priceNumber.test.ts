/*
 * Checks the written form of prices, exponents and rounding remainders included, and that each
 * text reads back as the same number.
 */
import { priceNumberText } from './priceNumber';

describe('priceNumberText', () => {
  it.each([
    [12, '12.0'],
    [950, '950.0'],
    [12.5, '12.5'],
    [950.5, '950.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('writes %p as %j', (value, text) => {
    expect(priceNumberText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
