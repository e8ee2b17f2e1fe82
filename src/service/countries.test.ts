import { CurrentCountryCode } from '../core/currentCountry';
import {
  CountryTable,
  countryNameOf,
  parsePrice,
  productPriceText,
  regionalCurrencyOf,
  regionalPriceOf,
} from './countries';

afterEach(() => CurrentCountryCode.set(''));

describe('CountryTable', () => {
  it('has 255 rows with unique codes and names', () => {
    expect(CountryTable).toHaveLength(255);
    expect(new Set(CountryTable.map(([code]) => code)).size).toBe(255);
    expect(new Set(CountryTable.map(([, name]) => name)).size).toBe(255);
  });

  it.each([
    ['CI', "Côte d'Ivoire"],
    ['CW', 'Curaçao'],
    ['AX', 'Åland Islands'],
    ['RE', 'Réunion'],
    ['KP', "Korea, Democratic People's Republic of"],
    ['GB-SCT', 'Scotland'],
    ['GB', 'United Kingdom'],
    ['XK', 'Kosovo'],
    ['AN', 'Netherlands Antilles'],
  ])('names %s %j', (code, name) => {
    CurrentCountryCode.set(code);
    expect(countryNameOf()).toBe(name);
  });

  it('keeps its order from Afghanistan to Åland', () => {
    expect(CountryTable[0]).toEqual(['AF', 'Afghanistan']);
    expect(CountryTable[254]).toEqual(['AX', 'Åland Islands']);
  });
});

const MALAYSIA_LIST = [
  { country: 'United States', price: '700', currency: 'USD' },
  { country: 'Malaysia', price: '950.50', currency: 'MYR' },
];

/** The three lookups in the order the product record makes them. */
function read(priceList: Record<string, unknown>[], ownPrice?: unknown) {
  const document = ownPrice === undefined ? {} : { price: ownPrice };
  const price = parsePrice(regionalPriceOf(priceList), document);
  const currency = regionalCurrencyOf(priceList) ?? '';
  return { price, currency, code: CurrentCountryCode.get() };
}

describe('regional prices', () => {
  it.each([
    ['MY', MALAYSIA_LIST, 1, { price: 950.5, currency: 'MYR', code: 'MY' }],
    [
      'MY',
      [{ country: 'Malaysia', price: '2,50', currency: 'MYR' }],
      1,
      { price: 250, currency: 'MYR', code: 'MY' },
    ],
    [
      'MY',
      [{ country: 'Malaysia', price: ' 1,200.5 ', currency: 'MYR' }],
      1,
      { price: 1200.5, currency: 'MYR', code: 'MY' },
    ],
    [
      'MY',
      [{ country: 'Japan', price: '5', currency: 'JPY' }],
      42.5,
      { price: 42.5, currency: '', code: 'MY' },
    ],
    [
      'MY',
      [{ country: 'Japan', price: '5', currency: 'JPY' }],
      '1,200',
      { price: 0, currency: '', code: 'MY' },
    ],
    [
      'MY',
      [{ country: 'Japan', price: '5', currency: 'JPY' }],
      undefined,
      { price: 0, currency: '', code: 'MY' },
    ],
    [
      'GB-ENG',
      [
        { country: 'United Kingdom', price: 1, currency: 'GBP' },
        { country: 'England', price: 2, currency: 'GBP' },
      ],
      0,
      { price: 2, currency: 'GBP', code: 'GB-ENG' },
    ],
    [
      'GB',
      [
        { country: 'United Kingdom', price: 1, currency: 'GBP' },
        { country: 'England', price: 2, currency: 'GBP' },
      ],
      0,
      { price: 1, currency: 'GBP', code: 'GB' },
    ],
    ['', MALAYSIA_LIST, '12', { price: 12, currency: 'USD', code: 'US' }],
    ['my', MALAYSIA_LIST, 7, { price: 7, currency: '', code: 'my' }],
    [
      'MY',
      [{ country: 'Malaysia', price: 950, currency: 'MYR' }],
      1,
      { price: 950, currency: 'MYR', code: 'MY' },
    ],
    [
      'MY',
      [{ country: 'Malaysia', price: 'n/a', currency: 'MYR' }],
      1,
      { price: 0, currency: 'MYR', code: 'MY' },
    ],
    [
      'MY',
      [{ country: 'Malaysia', price: true, currency: 'MYR' }],
      1,
      { price: 0, currency: 'MYR', code: 'MY' },
    ],
    [
      'MY',
      [
        { country: 'Malaysia', price: '1', currency: 'A' },
        { country: 'Malaysia', price: '2', currency: 'B' },
      ],
      1,
      { price: 2, currency: 'B', code: 'MY' },
    ],
    ['ZZ', MALAYSIA_LIST, 3, { price: 3, currency: '', code: 'ZZ' }],
  ])('code %j, list %j, own price %j', (code, priceList, ownPrice, expected) => {
    CurrentCountryCode.set(code);
    expect(read(priceList, ownPrice)).toEqual(expected);
  });

  it('reads the integer 950, the float 950.0 and the text 950 alike', () => {
    CurrentCountryCode.set('MY');
    const texts = [950, 950.0, '950'].map((price) =>
      productPriceText(
        'Price',
        'MYR',
        read([{ country: 'Malaysia', price, currency: 'MYR' }]).price,
      ),
    );
    expect(texts).toEqual(['Price MYR 950.0', 'Price MYR 950.0', 'Price MYR 950.0']);
  });

  it('writes the display form as label, currency and number', () => {
    expect(productPriceText('Price:', 'MYR', 950.5)).toBe('Price: MYR 950.5');
    expect(productPriceText('Price:', '', 12)).toBe('Price:  12.0');
  });
});
