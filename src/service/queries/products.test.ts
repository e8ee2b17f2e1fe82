/*
 * Exercises product reads at three levels: turning documents into priced records, the page queries
 * over stub stores that fail, and whole category reads against the seeded Firestore. Sources come
 * from sourceWith, which pairs a store with a new country object, and the conversion waits for
 * that country before it prices anything. Expected titles and currencies come from a catalogue
 * built in memory, not from a second read. The last group also changes the sandbox's state, so it
 * resets it after each test.
 */
import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { productsFromDocuments } from '../records/catalog';
import {
  describeWithFirestore,
  sandboxControl,
  SEEDED_CATALOGUE_BASE,
} from '../../app/testing/backends';
import { CurrentCountryCode } from '../stores/CurrentCountryCode';
import { SharedObjects } from '../../core/SharedObjects';
import { platformServices } from '../../platform';
import { DocumentStoreTimeout, type DocumentStore } from '../../platform/documentStore';
import {
  CATEGORY_PART,
  categoryProductsQuery,
  NotSavedOffline,
  ProductsUnreadable,
  readCategoryProducts,
  readResultPage,
  resultPageQuery,
  type ProductSource,
} from './products';
import { ServerCache } from './serverCache';

/** A run's source of products: the real store, a country of its own. */
function sourceWith(documents = platformServices().documents): ProductSource {
  // No copy is passed, so a read that finds the store unreachable has nothing to fall back on and
  // rejects with NotSavedOffline.
  return { documents, country: new CurrentCountryCode() };
}

const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);

/**
 * The two prices differ on purpose: a record priced 950.5 can only come from the country's entry,
 * whose text "950.50" becomes a number, and not from the plain price of 5.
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
  let shared: SharedObjects;
  let country: CurrentCountryCode;
  beforeEach(() => {
    shared = new SharedObjects();
    country = shared.get(CurrentCountryCode);
    // Set before any conversion, because the code MY is what selects the price_list entry filed
    // under the name Malaysia.
    country.set('MY');
  });
  afterEach(() => shared.dispose());

  it("reads each product in the price and currency of the viewer's country", () => {
    const records = productsFromDocuments([document('MYR')], country);
    expect(records?.map((record) => [record.price, record.currency])).toEqual([[950.5, 'MYR']]);
  });

  it('fails the whole answer for one unreadable document', () => {
    // The good first document does not survive on its own: the result is undefined, not a list of
    // one, and the page queries turn that into ProductsUnreadable.
    expect(
      productsFromDocuments([document('MYR'), { id: '2', data: { title: 'x' } }], country),
    ).toBe(undefined);
  });
});

describe('the page queries', () => {
  // A plain Error counts as an answered failure whatever its text says, so reads give undefined
  // without turning to the copy. DocumentStoreTimeout takes the other branch.
  const unreachable: DocumentStore = {
    read: async () => ({ kind: 'failed', error: new Error('offline') }),
    query: async () => ({ kind: 'failed', error: new Error('offline') }),
  };

  it.each([
    [
      'a category',
      (client: ServerCache, source: ProductSource) =>
        client.fetchQuery(categoryProductsQuery(15, false, source)),
    ],
    [
      'a page of results',
      (client: ServerCache, source: ProductSource) =>
        client.fetchQuery(resultPageQuery([11, 12, 13], 1, true, source)),
    ],
  ])('fail the read of %s that the store does not answer', async (_name, read) => {
    const cache = new ServerCache();
    const source = sourceWith(unreachable);
    // Goes through fetchQuery because the read functions themselves only return undefined here;
    // the query function is what turns that into a rejection.
    await expect(read(cache, source)).rejects.toBeInstanceOf(ProductsUnreadable);
    cache.dispose();
  });

  it.each([
    ['a category', (source: ProductSource) => readCategoryProducts(15, source)],
    ['a page of results', (source: ProductSource) => readResultPage([11, 12], 1, source)],
  ])('say %s never read is not saved, when there is no connection', async (_name, read) => {
    const unanswered: DocumentStore = {
      read: async () => ({ kind: 'failed', error: new DocumentStoreTimeout(1) }),
      query: async () => ({ kind: 'failed', error: new DocumentStoreTimeout(1) }),
    };
    await expect(read(sourceWith(unanswered))).rejects.toBeInstanceOf(NotSavedOffline);
    // An answered error is no question of the copy.
    expect(await read(sourceWith(unreachable))).toBeUndefined();
  });

  it('read the same ten products once, whichever search found them', () => {
    // With 23 pids, page 2 holds 11 to 20 and page 3 holds 21 to 23.
    const found = Array.from({ length: 23 }, (_, i) => i + 1);
    const source = sourceWith();
    const second = resultPageQuery(found, 2, false, source).queryKey;
    // Dropping the first ten makes 11 to 20 page 1 of this search; the keys match because they
    // hold the pids and not the page number.
    expect(resultPageQuery(found.slice(10), 1, false, source).queryKey).toEqual(second);
    expect(resultPageQuery(found, 3, false, source).queryKey).not.toEqual(second);
    // The same pids for a member need their own entry, since the key also carries loggedIn.
    expect(resultPageQuery(found, 2, true, source).queryKey).not.toEqual(second);
  });
});

describeWithFirestore('the products of a category', () => {
  // With parts of 100, the counts 25 and 7 end at the first short part, while 110 needs a second
  // query.
  it.each([
    ['Renault', 15, 25],
    ['Honda', 19, 7],
    ['BMW', 11, 110],
  ])('reads the products of %s (%i): all %i of them', async (_name, catId, count) => {
    const products = await readCategoryProducts(catId, sourceWith());
    expect(products).toHaveLength(count);
    // Keyed by text because a record's pid is a string.
    const seeded = new Map(
      SEED.products
        .filter(({ data }) => data.cat_id === catId)
        .map(({ data }) => [String(data.pid), data]),
    );
    for (const product of products!) expect(product.title).toBe(seeded.get(product.pid)?.title);
  });

  it('reads a category longer than a part in parts, each after the last, in the store order', async () => {
    const documents = platformServices().documents;
    const asked: (string | undefined)[] = [];
    const store: DocumentStore = {
      read: (collection, id) => documents.read(collection, id),
      query: (collection, request) => {
        // Notes the cursor, then forwards the request unchanged, so the answers are still the real
        // store's.
        asked.push(request?.startAfter);
        return documents.query(collection, request);
      },
    };
    const products = await readCategoryProducts(11, sourceWith(store));
    // The category must outgrow one part for a cursor to be used at all: 110 products arrive as
    // 100 and then 10, and the short part ends the loop.
    expect(CATEGORY_PART).toBeLessThan(110);
    // The second part starts after the first part's last document.
    expect(asked).toHaveLength(2);
    expect(asked[0]).toBeUndefined();
    // Asked of the real store without a limit, giving the order to compare with and leaving the
    // recorded cursors alone.
    const whole = await documents.query('products', {
      where: { field: 'cat_id', op: '==', value: 11 },
    });
    if (whole.kind !== 'ok') throw new Error('query failed');
    expect(products!.map((product) => product.pid)).toEqual(
      whole.documents.map(({ data }) => String(data.pid)),
    );
    // A cursor that repeated the boundary document would leave fewer distinct pids than products.
    expect(new Set(products!.map((product) => product.pid)).size).toBe(110);
  });

  it('answers an empty list for a category without products', async () => {
    // No documents is still an answer: the first part is already short, so the read ends with [],
    // and undefined stays reserved for failures.
    expect(await readCategoryProducts(404, sourceWith())).toEqual([]);
  });
});

describeWithFirestore('prices for the right country', () => {
  afterEach(() => sandboxControl('reset'));

  it('asks for the country again when the start-up lookup failed, and prices in it', async () => {
    // Must be in place before the first lookup. That lookup fails and yields BH, while the one
    // made during the product read succeeds.
    await sandboxControl('fault', { path: '/get-country-code/', kind: 'status500' });
    const source = sourceWith();
    const { country } = source;
    country.set('');
    expect(await country.fetchCountryCode()).toBe('BH');
    // The lookup runs beside the document query, but records are converted only after both finish,
    // so they are priced for MY and not BH.
    const products = await readCategoryProducts(15, source);
    expect(country.get()).toBe('MY');
    expect(products!.length).toBeGreaterThan(0);
    const malaysian = (pid: string) => {
      const seeded = SEED.products.find(({ data }) => String(data.pid) === pid)!.data;
      const entries = (seeded.price_list as { country: string; currency: string }[]).filter(
        (entry) => entry.country === 'Malaysia',
      );
      // The last Malaysian entry decides when a product has several, and a product with none is
      // expected to have an empty currency.
      return entries.at(-1)?.currency ?? '';
    };
    expect(products!.map((product) => product.currency)).toEqual(
      products!.map((product) => malaysian(product.pid)),
    );
    // Keeps the comparison above from passing on empty currencies alone.
    expect(products!.some((product) => product.currency === 'MYR')).toBe(true);
  });
});
