/*
 * Checks how an amount is joined with its currency, or marked when the currency is empty or blank.
 */
import { moneyText, productPriceText } from './productPrice';

describe('productPriceText', () => {
  it.each([
    ['MYR', 950.5, 'Price: MYR 950.5'],
    // A price without a currency is marked, never shown as a bare number.
    ['', 12, 'Price: 12.0 (currency unknown)'],
    [' ', 814.72, 'Price: 814.72 (currency unknown)'],
  ])('writes the display form for currency %j and %d as %j', (currency, price, text) => {
    expect(productPriceText('Price:', currency, price, 'currency unknown')).toBe(text);
  });
});

describe('moneyText', () => {
  it.each([
    ['USD', '1517', 'USD 1517'],
    ['', '1517', '1517 (?)'],
  ])('writes %j %j as %j', (currency, amount, text) => {
    // The amount is already a text here, so 1517 gets no ".0"; in productPriceText that comes from
    // priceNumberText.
    expect(moneyText(currency, amount, '?')).toBe(text);
  });
});
