import { createElement } from 'react';
import { act, create } from 'react-test-renderer';

import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { CartCurrency } from '../cartCurrency';
import { productsFromDocuments } from '../catalog';
import {
  describeWithFirestore,
  sandboxControl,
  SEEDED_CATALOGUE_BASE,
} from '../../app/testing/backends';
import { fetchCountryCode } from '../countryCode';
import { CurrentCountryCode } from '../../core/currentCountry';
import { platform, setPlatform } from '../../platform';
import type { DocumentStore } from '../../platform/documentStore';
import {
  CATEGORY_LIMIT,
  categoryProductsQuery,
  ProductsUnreadable,
  readCategoryProducts,
  resultPageQuery,
  useCartCurrencyFrom,
} from './products';
import { ServerCache } from './serverCache';

const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);

/** Shows the products to the viewer in a view of their own. */
function show(products: ReturnType<typeof productsFromDocuments>, member: boolean): void {
  function View() {
    useCartCurrencyFrom(products, member);
    return null;
  }
  act(() => void create(createElement(View)));
}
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

  it('leaves the cart currency alone for a visitor and takes it from the products shown to a member', () => {
    show(productsFromDocuments([document('SGD')]), false);
    expect(CartCurrency.get()).not.toBe('SGD');
    const records = productsFromDocuments([document('MYR')]);
    expect(records?.map((record) => [record.price, record.currency])).toEqual([[950.5, 'MYR']]);
    // Reading them remembers nothing: showing them to a member does.
    expect(CartCurrency.get()).not.toBe('MYR');
    show(records, true);
    expect(CartCurrency.get()).toBe('MYR');
  });

  it('fails the whole answer for one unreadable document', () => {
    expect(productsFromDocuments([document('MYR'), { id: '2', data: { title: 'x' } }])).toBe(
      undefined,
    );
  });
});

describe('the page queries', () => {
  const realStore = platform().documents;
  const unreachable: DocumentStore = {
    read: async () => ({ kind: 'failed', error: new Error('offline') }),
    query: async () => ({ kind: 'failed', error: new Error('offline') }),
  };
  afterEach(() => setPlatform({ documents: realStore }));

  it.each([
    ['a category', (client: ServerCache) => client.fetchQuery(categoryProductsQuery(15, false))],
    [
      'a page of results',
      (client: ServerCache) => client.fetchQuery(resultPageQuery([11, 12, 13], 1, true)),
    ],
  ])('fail the read of %s that the store does not answer', async (_name, read) => {
    setPlatform({ documents: unreachable });
    const cache = new ServerCache();
    await expect(read(cache)).rejects.toBeInstanceOf(ProductsUnreadable);
    cache.dispose();
  });

  it('read the same ten products once, whichever search found them', () => {
    const found = Array.from({ length: 23 }, (_, i) => i + 1);
    const second = resultPageQuery(found, 2, false).queryKey;
    expect(resultPageQuery(found.slice(10), 1, false).queryKey).toEqual(second);
    expect(resultPageQuery(found, 3, false).queryKey).not.toEqual(second);
    expect(resultPageQuery(found, 2, true).queryKey).not.toEqual(second);
  });
});

describeWithFirestore('the products of a category', () => {
  it.each([
    ['Renault', 15, 25],
    ['Honda', 19, 7],
    ['BMW', 11, CATEGORY_LIMIT],
  ])('reads the products of %s (%i): %i of them', async (_name, catId, count) => {
    const products = await readCategoryProducts(catId);
    expect(products).toHaveLength(count);
    const seeded = new Map(
      SEED.products
        .filter(({ data }) => data.cat_id === catId)
        .map(({ data }) => [String(data.pid), data]),
    );
    for (const product of products!) expect(product.title).toBe(seeded.get(product.pid)?.title);
  });

  it('answers an empty list for a category without products', async () => {
    expect(await readCategoryProducts(404)).toEqual([]);
  });
});

describeWithFirestore('prices for the right country', () => {
  afterEach(() => sandboxControl('reset'));

  it('asks for the country again when the start-up lookup failed, and prices in it', async () => {
    await sandboxControl('fault', { path: '/get-country-code/', kind: 'status500' });
    CurrentCountryCode.set('');
    expect(await fetchCountryCode()).toBe('BH');
    const products = await readCategoryProducts(15);
    expect(CurrentCountryCode.get()).toBe('MY');
    expect(products!.length).toBeGreaterThan(0);
    const malaysian = (pid: string) => {
      const seeded = SEED.products.find(({ data }) => String(data.pid) === pid)!.data;
      const entries = (seeded.price_list as { country: string; currency: string }[]).filter(
        (entry) => entry.country === 'Malaysia',
      );
      return entries.at(-1)?.currency ?? '';
    };
    expect(products!.map((product) => product.currency)).toEqual(
      products!.map((product) => malaysian(product.pid)),
    );
    expect(products!.some((product) => product.currency === 'MYR')).toBe(true);
  });
});
