/**
 * @jest-environment node
 */
import { seedFirestore, toRestValue } from './firestoreSeed';

// Checks the seed at two levels. The first suite needs no server and pins how plain values turn
// into Firestore's REST form. The second seeds a running emulator, reads the documents back over
// HTTP and compares them mostly with the seed that seedFirestore returned, so it follows changes
// in the catalogue. It runs only when FIRESTORE_EMULATOR_HOST is set.
describe('Firestore values', () => {
  it.each([
    [950, { integerValue: '950' }],
    [950.5, { doubleValue: 950.5 }],
    ['1,250.50', { stringValue: '1,250.50' }],
    [[], { arrayValue: {} }],
    [['a'], { arrayValue: { values: [{ stringValue: 'a' }] } }],
    [{ pid: 1 }, { mapValue: { fields: { pid: { integerValue: '1' } } } }],
  ])('stores %j as %j', (value, stored) => {
    expect(toRestValue(value)).toEqual(stored);
  });
});

const host = process.env.FIRESTORE_EMULATOR_HOST;
if (!host) console.warn('SKIPPED: Firestore seed check (FIRESTORE_EMULATOR_HOST is not set)');
/**
 * With describe.skip the suite is still reported, as skipped, instead of failing on a connection.
 */
const withEmulator = host ? describe : describe.skip;

// A project of its own, so the check never disturbs the data other suites read.
const PROJECT = 'demo-brimolt-seed-check';

withEmulator('seeding the emulator', () => {
  const documents = `http://${host}/v1/projects/${PROJECT}/databases/(default)/documents`;

  it('writes the catalogue, the daily prices and the index as the app reads them', async () => {
    const seed = await seedFirestore(host!, 'http://127.0.0.1:8787', PROJECT);

    // The reads send no owner token, unlike the seeding, so they also depend on the security rules
    // allowing them.
    const query = await fetch(`${documents}:runQuery`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: 'catalog' }],
          orderBy: [{ field: { fieldPath: 'order_by' } }],
        },
      }),
    });
    const rows = (await query.json()) as {
      document: { fields: { catalogName: { stringValue: string } } };
    }[];
    // Sorting works in place, so a copy is sorted and the returned seed keeps its order.
    const expected = [...seed.catalog].sort((a, b) => a.data.order_by - b.data.order_by);
    expect(rows.map((r) => r.document.fields.catalogName.stringValue)).toEqual(
      expected.map((c) => c.data.catalogName),
    );

    const daily = await (await fetch(`${documents}/prices/daily`)).json();
    // toEqual covers the whole field map, so an extra currency or metal in the document fails too.
    expect(daily.fields).toEqual({
      usd: { stringValue: '1.00' },
      pt: { stringValue: seed.daily.pt },
      pd: { stringValue: seed.daily.pd },
      rh: { stringValue: seed.daily.rh },
    });

    const maps = await (await fetch(`${documents}/list/maps`)).json();
    const list = maps.fields.list.arrayValue.values as {
      mapValue: { fields: Record<string, Record<string, string>> };
    }[];
    expect(list).toHaveLength(seed.products.length);
    // Integers come back as texts in the REST form, hence String(): a pid of 12 reads as "12".
    expect(list[0].mapValue.fields).toEqual({
      title: { stringValue: seed.searchIndex[0].title },
      pid: { integerValue: String(seed.searchIndex[0].pid) },
      cat_id: { integerValue: String(seed.searchIndex[0].cat_id) },
    });

    const product = await (await fetch(`${documents}/products/${seed.products[0].id}`)).json();
    expect(product.fields.pid).toEqual({ integerValue: String(seed.products[0].data.pid) });
    expect(product.fields.featured).toEqual({ integerValue: '1' });
  });
});
