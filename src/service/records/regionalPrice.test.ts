/*
 * Checks which price and currency a product shows for the user's country. The country code is
 * turned into an English name, the price list is searched for that name, and parsePrice falls back
 * to the product's own price when no entry gives one. The lookups share one country object, and
 * the price lookup may write to it, so their order matters.
 */
import { CurrentCountryCode } from '../stores/CurrentCountryCode';
import { parsePrice, productPriceText } from './productPrice';
import { regionalCurrencyOf, regionalPriceOf } from './regionalPrice';

/**
 * Made anew before each test, because a code set by one case, or the "US" stored by the price
 * lookup, would otherwise decide the next.
 */
let country = new CurrentCountryCode();
beforeEach(() => {
  country = new CurrentCountryCode();
});

/**
 * The Malaysian entry stands second, so "MY" finds it by its name and not by its place.
 */
const MALAYSIA_LIST = [
  { country: 'United States', price: '700', currency: 'USD' },
  { country: 'Malaysia', price: '950.50', currency: 'MYR' },
];

/** The three lookups in the order the product record makes them. */
function read(priceList: Record<string, unknown>[], ownPrice?: unknown) {
  const document = ownPrice === undefined ? {} : { price: ownPrice };
  // The price has to be looked up first. With an empty code it stores "US", and the currency
  // lookup then finds "USD" for the price 700; run the other way round, the currency would be
  // undefined.
  const price = parsePrice(regionalPriceOf(priceList, country), document);
  const currency = regionalCurrencyOf(priceList, country) ?? '';
  return { price, currency, code: country.get() };
}

describe('regional prices', () => {
  // Commas are dropped from a regional price only: "2,50" there gives 250, while the product's own
  // "1,200" is no decimal and gives 0. A matching entry with an unreadable price ("n/a", true,
  // "1e309") also gives 0 and does not fall back to the own price of 1. Of two entries for one
  // country the later wins.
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
    // Price and currency label always come from one entry.
    ['', MALAYSIA_LIST, '12', { price: 700, currency: 'USD', code: 'US' }],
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
    // Digits beyond the largest number are no price.
    ['AF', [], '9'.repeat(400), { price: 0, currency: '', code: 'AF' }],
    [
      'MY',
      [{ country: 'Malaysia', price: '1e309', currency: 'MYR' }],
      1,
      { price: 0, currency: 'MYR', code: 'MY' },
    ],
  ])('code %j, list %j, own price %j', (code, priceList, ownPrice, expected) => {
    // Codes are matched exactly as set: "my" finds no entry and leaves the own price 7 without a
    // currency, and "GB-ENG" picks England where "GB" picks the United Kingdom.
    country.set(code);
    // The code is compared too, since reading may change it: the empty one must end as "US".
    expect(read(priceList, ownPrice)).toEqual(expected);
  });

  it('reads the integer 950, the float 950.0 and the text 950 alike', () => {
    country.set('MY');
    // 950 and 950.0 are the same number in JavaScript, so the text "950" is the case that takes
    // another path, through readDecimal.
    const texts = [950, 950.0, '950'].map((price) =>
      productPriceText(
        'Price',
        'MYR',
        read([{ country: 'Malaysia', price, currency: 'MYR' }]).price,
        'currency unknown',
      ),
    );
    expect(texts).toEqual(['Price MYR 950.0', 'Price MYR 950.0', 'Price MYR 950.0']);
  });
});
