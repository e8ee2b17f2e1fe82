import { productPriceText } from './productPrice';

describe('productPriceText', () => {
  it('writes the display form as label, currency and number', () => {
    expect(productPriceText('Price:', 'MYR', 950.5)).toBe('Price: MYR 950.5');
    expect(productPriceText('Price:', '', 12)).toBe('Price:  12.0');
  });
});
