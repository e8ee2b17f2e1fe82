// The catalogue as the app reads it from the Firestore emulator, seeded by
// scripts/backends.ts from sandbox/seed/catalogue.ts.
import {
  buildCatalogue,
  DUPLICATE_COUNTRY_PID,
  TEXT_GALLERY_PID,
} from '../../../sandbox/seed/catalogue';
import { FIRESTORE_PROJECT_ID, toRestValue } from '../../../sandbox/firestoreSeed';
import { CurrentCountryCode } from '../stores/CurrentCountryCode';
import {
  describeWithFirestore,
  firestoreEmulatorHost,
  SEEDED_CATALOGUE_BASE,
} from '../../app/testing/backends';
import { platformServices } from '../../platform';
import type { DocumentStore } from '../../platform/documentStore';
import { productsFromDocuments } from '../records/catalog';
import { CatalogService } from './catalog';
import { ServerCache } from './serverCache';

/**
 * Built here with the base that the test backends export. The tests compare the store's answers
 * with this object, so it has to describe the same documents the emulator was seeded with.
 */
const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);
/** A category id no seeded product has, for documents this suite writes itself. */
const OWN_CATEGORY = 990_001;

/**
 * A PATCH without an update mask creates the document when it is absent and otherwise replaces its
 * fields, so a document left behind by an interrupted run does not disturb the next one.
 */
async function writeProduct(id: string, data: Record<string, unknown>): Promise<void> {
  const fields = Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, toRestValue(value)]),
  );
  // The emulator takes the bearer token "owner" as an administrator, so the write goes through
  // whatever the security rules say.
  const response = await fetch(
    `http://${firestoreEmulatorHost()}/v1/projects/${FIRESTORE_PROJECT_ID}/databases/(default)/documents/products/${id}`,
    {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ fields }),
    },
  );
  // fetch resolves on an HTTP error status too; without this check a refused write would only show
  // later, as a missing document.
  if (!response.ok) throw new Error(`writing ${id}: ${response.status}`);
}

/**
 * The status of the answer is not looked at, so an HTTP error during cleanup does not hide the
 * failure of the test that called it.
 */
async function deleteProduct(id: string): Promise<void> {
  await fetch(
    `http://${firestoreEmulatorHost()}/v1/projects/${FIRESTORE_PROJECT_ID}/databases/(default)/documents/products/${id}`,
    { method: 'DELETE', headers: { Authorization: 'Bearer owner' } },
  );
}

describeWithFirestore('catalogue data in the document store', () => {
  // Replaced before each test, so a country set in one test does not carry over into the next.
  let country = new CurrentCountryCode();
  beforeEach(() => {
    country = new CurrentCountryCode();
  });

  it('reads the categories once, in "order_by" order', async () => {
    const catalog = new CatalogService(new ServerCache(), platformServices().documents);
    expect(catalog.entries).toEqual([]);
    let notified = 0;
    catalog.addListener(() => (notified += 1));
    await catalog.loaded;
    // Sorted as a copy, because sort works in place and another test takes its category from the
    // first entry of SEED.catalog.
    const expected = [...SEED.catalog]
      .sort((a, b) => a.data.order_by - b.data.order_by)
      .map(({ data }) => ({ logo: data.logo, catId: data.catId, catalogName: data.catalogName }));
    // With an empty seed the next comparison would hold even if nothing had been read, since the
    // entries start out empty.
    expect(expected.length).toBeGreaterThan(0);
    expect(catalog.entries).toEqual(expected);
    expect(notified).toBe(1);
  });

  it('leaves out a brand whose record cannot be read and shows the others', async () => {
    const real = platformServices().documents;
    // The seeded catalogue as the store answers it, with one brand record
    // among the others whose name is a number.
    const withBadBrand: DocumentStore = {
      read: (collection, id) => real.read(collection, id),
      async query(collection, request) {
        const answer = await real.query(collection, request);
        if (collection !== 'catalog' || answer.kind !== 'ok') return answer;
        // The unreadable record goes in front, so a conversion that stopped at it would lose every
        // seeded brand behind it.
        const bad = { id: 'zz-bad', data: { logo: 'x.png', catId: 990_002, catalogName: 7 } };
        return { kind: 'ok', documents: [bad, ...answer.documents] };
      },
    };
    const catalog = new CatalogService(new ServerCache(), withBadBrand);
    await catalog.loaded;
    const expected = [...SEED.catalog]
      .sort((a, b) => a.data.order_by - b.data.order_by)
      .map(({ data }) => data.catId);
    expect(expected.length).toBeGreaterThan(1);
    expect(catalog.entries?.map((entry) => entry.catId)).toEqual(expected);
  });

  it('converts the products of one category in the order the store returns them', async () => {
    country.set('MY');
    const category = SEED.catalog[0].data.catId;
    // The limit must not be below the number of seeded products in this category, or the set
    // comparison further down would miss some.
    const result = await platformServices().documents.query('products', {
      where: { field: 'cat_id', op: '==', value: category },
      limit: 100,
    });
    if (result.kind !== 'ok') throw new Error('query failed');
    const records = productsFromDocuments(result.documents, country);
    const seeded = SEED.products.filter(({ data }) => data.cat_id === category);
    // The store holds "pid" as a number and the record as a string, hence the String call;
    // comparing arrays checks the order as well.
    expect(records?.map((record) => record.pid)).toEqual(
      result.documents.map((doc) => String(doc.data.pid)),
    );
    // Compared as sets, because the seed's own order need not be the store's.
    expect(new Set(records?.map((record) => record.pid))).toEqual(
      new Set(seeded.map(({ data }) => String(data.pid))),
    );
    const first = seeded.find(({ data }) => String(data.pid) === records?.[0].pid)!.data;
    expect(records?.[0]).toMatchObject({
      title: first.title,
      catName: first.cat_name,
      url: first.url,
    });
  });

  it('reads the later of two entries for one country and a text gallery as none', async () => {
    country.set('MY');
    const result = await platformServices().documents.query('products', {
      where: { field: 'pid', op: 'in', value: [DUPLICATE_COUNTRY_PID, TEXT_GALLERY_PID] },
    });
    if (result.kind !== 'ok') throw new Error('query failed');
    const records = productsFromDocuments(result.documents, country) ?? [];
    // Looked up by pid, so the test does not depend on which of the two documents comes first.
    const byPid = new Map(records.map((record) => [record.pid, record]));
    const duplicate = result.documents.find((doc) => doc.data.pid === DUPLICATE_COUNTRY_PID)!;
    const malaysia = (duplicate.data.price_list as { country: string; price: string }[]).filter(
      (entry) => entry.country === 'Malaysia',
    );
    // These two checks guard the test itself: with one Malaysian entry, or two at the same price,
    // taking the first or the last would give the same result.
    expect(malaysia.length).toBeGreaterThanOrEqual(2);
    expect(malaysia[0].price).not.toBe(malaysia.at(-1)!.price);
    // The stored price is text that may contain thousands separators: "1,234.50" becomes "1234.50"
    // and then 1234.5.
    expect(byPid.get(String(DUPLICATE_COUNTRY_PID))).toMatchObject({
      price: Number(String(malaysia.at(-1)!.price).replace(/,/g, '')),
      currency: 'MYR',
    });
    expect(byPid.get(String(TEXT_GALLERY_PID))?.gallery).toEqual([]);
  });

  it('fails the whole answer when one document has no "price_list"', async () => {
    const template = SEED.products[0].data;
    await writeProduct('zz-own-good', { ...template, cat_id: OWN_CATEGORY, pid: 990_101 });
    // Rest destructuring leaves "price_list" out and keeps the other fields, so its absence is
    // what sets this document apart from the good one, besides id and pid.
    const { price_list: _dropped, ...withoutPriceList } = template;
    await writeProduct('zz-own-broken', {
      ...withoutPriceList,
      cat_id: OWN_CATEGORY,
      pid: 990_102,
    });
    try {
      const result = await platformServices().documents.query('products', {
        where: { field: 'cat_id', op: '==', value: OWN_CATEGORY },
      });
      if (result.kind !== 'ok') throw new Error('query failed');
      // Without an explicit order Firestore sorts by document id, which puts "broken" before
      // "good". Seeing both ids shows that the undefined below comes from the conversion and not
      // from an empty answer.
      expect(result.documents.map((doc) => doc.id)).toEqual(['zz-own-broken', 'zz-own-good']);
      expect(productsFromDocuments(result.documents, country)).toBeUndefined();
      // The good document converts when it is alone, so the failure above is due to the other one.
      expect(
        productsFromDocuments(
          result.documents.filter((doc) => doc.id === 'zz-own-good'),
          country,
        ),
      ).toHaveLength(1);
    } finally {
      // Both documents would otherwise stay in the emulator and be found by the next query for
      // this category.
      await deleteProduct('zz-own-good');
      await deleteProduct('zz-own-broken');
    }
  });
});
