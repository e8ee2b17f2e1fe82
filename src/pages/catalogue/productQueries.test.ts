/*
 * Checks how product documents become records for a viewer, and how one category is read from the
 * store. The first group passes hand-made documents straight to the conversion; the second queries
 * the seeded store and compares the answer with the same seed data built in memory.
 */
import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { CartCurrency } from '../../service/cartCurrency';
import { describeWithFirestore, SEEDED_CATALOGUE_BASE } from '../../app/testing/backends';
import { CurrentCountryCode } from '../../core/currentCountry';
import { CATEGORY_LIMIT, productsForViewer, readCategoryProducts } from './productQueries';

const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);
/**
 * The base price of 5 differs from the Malaysian entry of 950.50, so a result shows which of the
 * two was used.
 */
const document = (currency: string) => ({
  id: '1',
  data: {
    title: 'KT 1',
    pid: 1,
    price: 5,
    price_list: [{ country: 'Malaysia', price: '950.50', currency }],
  },
});

describe('products for the viewer', () => {
  beforeEach(() => CurrentCountryCode.set('MY'));

  it('leaves the cart currency alone for a visitor and takes it from a member', () => {
    // The visitor's call comes first because CartCurrency is shared state: SGD must leave no trace
    // before the member's call sets MYR.
    productsForViewer([document('SGD')], false);
    expect(CartCurrency.get()).not.toBe('SGD');
    const records = productsForViewer([document('MYR')], true);
    expect(records?.map((record) => [record.price, record.currency])).toEqual([[950.5, 'MYR']]);
    expect(CartCurrency.get()).toBe('MYR');
  });

  it('fails the whole answer for one unreadable document', () => {
    // The first document is readable on its own; the second has only a title, and the answer is
    // undefined, not a list of one.
    expect(productsForViewer([document('MYR'), { id: '2', data: { title: 'x' } }], true)).toBe(
      undefined,
    );
  });
});

describeWithFirestore('the products of a category', () => {
  it.each([
    ['Renault', 15, 25],
    ['Honda', 19, 7],
    ['BMW', 11, CATEGORY_LIMIT],
  ])('reads the products of %s (%i): %i of them', async (_name, catId, count) => {
    const products = await readCategoryProducts(catId, false);
    expect(products).toHaveLength(count);
    // Keyed by the pid as text, since records carry it as a string while the seed's value is
    // converted here.
    const seeded = new Map(
      SEED.products
        .filter(({ data }) => data.cat_id === catId)
        .map(({ data }) => [String(data.pid), data]),
    );
    for (const product of products!) expect(product.title).toBe(seeded.get(product.pid)?.title);
  });

  it('answers an empty list for a category without products', async () => {
    // An empty list means the store answered with nothing; undefined is kept for a read that
    // failed.
    expect(await readCategoryProducts(404, false)).toEqual([]);
  });
});
