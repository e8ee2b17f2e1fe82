/*
 * Checks how a stored product document becomes a product record, and how a list of documents
 * becomes one answer. The tests convert a complete base document, or a copy with one field
 * replaced, against a country store that starts as Malaysia. That store is an output as well as an
 * input, because a conversion may write a settled country back into it.
 */
import { CurrentCountryCode } from '../stores/CurrentCountryCode';
import { ProductDocumentError, ProductRecord, productsFromDocuments } from './catalog';

/**
 * Malaysia stands second, so getting 450.75 shows that the entry was picked by country and not by
 * position.
 */
const PRICE_LIST = [
  { country: 'United States', price: '100', currency: 'USD' },
  { country: 'Malaysia', price: '450.75', currency: 'MYR' },
];

/**
 * The top-level price of 80 matches neither list price, so a record built from it would be
 * noticed. The numeric pid 57 has to come out as the text "57".
 */
const DOCUMENT = {
  title: 'DPF-X',
  description: 'Ceramic',
  thumb: 'https://pics/1.jpg',
  logo: 'https://pics/logo.png',
  cat_name: 'Toyota',
  cat_id: 3,
  pid: 57,
  gallery: ['https://pics/2.jpg'],
  url: 'https://service/product/57',
  price_list: PRICE_LIST,
  price: '80',
};

let country = new CurrentCountryCode();
// A new store per test keeps a country settled by one conversion from leaking into the next test.
beforeEach(() => {
  country = new CurrentCountryCode();
  country.set('MY');
});

/**
 * Throwing the conversion's own error makes a failing test report the reason, and it narrows the
 * result to the record.
 */
function converted(data: Record<string, unknown>) {
  const result = ProductRecord.fromDocument(data, country);
  if (result.kind !== 'ok') throw result.error;
  return result.record;
}

describe('ProductRecord.fromDocument', () => {
  it('reads every field of a full document', () => {
    expect(converted(DOCUMENT)).toEqual({
      title: 'DPF-X',
      description: 'Ceramic',
      thumb: 'https://pics/1.jpg',
      logo: 'https://pics/logo.png',
      price: 450.75,
      pid: '57',
      gallery: ['https://pics/2.jpg'],
      url: 'https://service/product/57',
      catName: 'Toyota',
      currency: 'MYR',
    });
  });

  it.each([
    ['a numeric title', { title: 5 }, { title: '' }],
    ['a text gallery', { gallery: 'a.jpg' }, { gallery: [] }],
    ['no gallery', { gallery: undefined }, { gallery: [] }],
    ['no pid', { pid: undefined }, { pid: '' }],
    ['no url', { url: undefined }, { url: '' }],
    ['a numeric cat_name', { cat_name: 3 }, { catName: '' }],
  ])('gives defaults for %s', (_case, change, expected) => {
    // The change is spread last, so an explicit undefined hides the base value just as a missing
    // field would.
    expect(converted({ ...DOCUMENT, ...change })).toMatchObject(expected);
  });

  it.each([
    ['no price_list', { price_list: undefined }],
    ['a price_list that is a map', { price_list: { country: 'Malaysia' } }],
    ['a price-list item that is not a map', { price_list: [...PRICE_LIST, 'Malaysia'] }],
    ['a price list with a hole', { price_list: new Array(1) }],
    ['a url that is not text', { url: 12 }],
    // A map field named toString made String() throw.
    ['a pid that is a map', { pid: { toString: 0 } }],
    ['a pid that is a list', { pid: [57] }],
    [
      'a currency that is not text',
      { price_list: [{ country: 'Malaysia', price: 1, currency: 5 }] },
    ],
  ])('fails for %s', (_case, change) => {
    const result = ProductRecord.fromDocument({ ...DOCUMENT, ...change }, country);
    expect(result.kind).toBe('failed');
    // For an "ok" result the left side gives false, which is no instance of the error class, so
    // the check still fails.
    expect(result.kind === 'failed' && result.error).toBeInstanceOf(ProductDocumentError);
  });

  it('settles an unknown country as US with the first product, price and label from one entry', () => {
    country.set('');
    expect(converted(DOCUMENT)).toMatchObject({ price: 100, currency: 'USD' });
    expect(country.get()).toBe('US');
    // The second conversion starts from the stored "US" and must agree with the first, which had
    // to settle the country itself.
    expect(converted(DOCUMENT)).toMatchObject({ price: 100, currency: 'USD' });
  });

  it('fails a whole answer for one bad document', () => {
    const good = { id: 'a', data: DOCUMENT };
    const bad = { id: 'b', data: { ...DOCUMENT, price_list: undefined } };
    expect(productsFromDocuments([good, good], country)?.map((record) => record.pid)).toEqual([
      '57',
      '57',
    ]);
    // The good document converts first, yet its record is discarded: callers get undefined, not a
    // partial list.
    expect(productsFromDocuments([good, bad], country)).toBeUndefined();
  });
});
