/*
 * Tests the search index from the raw document to the found pids. The first group feeds hand-made
 * documents to indexEntriesOf; the second loads the seeded index through SearchIndexService and
 * compares it with the same catalogue built here. Each of those tests makes its own service and
 * cache and has to await loaded before it reads the entries. Queries are lower-cased by the tests,
 * as matchProducts does not do it.
 */
import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { describeWithFirestore, SEEDED_CATALOGUE_BASE } from '../../app/testing/backends';
import { platformServices } from '../../platform';
import type { DocumentResult } from '../../platform/documentStore';
import { SearchIndexService } from '../queries/searchIndex';
import { ServerCache } from '../queries/serverCache';
import { indexEntriesOf, matchProducts } from './searchIndex';

/**
 * Built from the base address the test backend names for its seed, because whole entries are
 * compared below, not just titles.
 */
const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);

/**
 * The list is typed unknown so that malformed ones can be passed in as well.
 */
const found = (list: unknown): DocumentResult => ({
  kind: 'found',
  document: { id: 'maps', data: { list } },
});

describe('indexEntriesOf', () => {
  it.each<[string, DocumentResult]>([
    ['no document', { kind: 'missing' }],
    ['no list', found(undefined)],
    ['a list of texts', found(['DPF-X'])],
    // No store writes holes, but every() would pass over them.
    ['a list with a hole', found(new Array(1))],
  ])('gives no entries for %s', (_case, result) => {
    // Undefined sets an unusable document apart from an index that is merely empty: an empty list
    // gives an empty array.
    expect(indexEntriesOf(result)).toBeUndefined();
  });

  it('lower-cases the titles, numbers in their text form, and keeps the rest', () => {
    expect(
      indexEntriesOf(
        found([
          { title: 'DPF-X', pid: 1 },
          { title: 5, cat_id: 2 },
        ]),
      ),
    ).toEqual([
      { title: 'dpf-x', pid: 1 },
      { title: '5', cat_id: 2 },
    ]);
  });

  it.each(['KT-1001', 'kt1001', '1001'])(
    'keeps no direction control in a title and still finds its code by %j',
    (query) => {
      const entries = indexEntriesOf(
        found([
          { title: 'DPF-X', pid: 1 },
          { title: 'KT-\u202e1001\u202c \u2067A\u2069', pid: 2 },
        ]),
      )!;
      // Only the direction controls go; the dash and the blank stay in the title and are ignored
      // later, when matching.
      expect(entries[1]).toEqual({ title: 'kt-1001 a', pid: 2 });
      // Title and query are reduced to letters and digits before comparing: the title becomes
      // "kt1001a", which holds both "kt1001" and "1001".
      expect(matchProducts(entries, query.toLowerCase(), 'null')).toEqual([2]);
    },
  );
});

describeWithFirestore('SearchIndexService', () => {
  it('reads the index once, lower-cases its titles and keeps the rest', async () => {
    const index = new SearchIndexService(new ServerCache(), platformServices().documents);
    // Loading starts with the constructor, without a separate call.
    expect(index.status).toBe('loading');
    let notified = 0;
    // Nothing is awaited between construction and this line, so the listener is in place before
    // the load can finish, and the count covers the change to loaded.
    index.addListener(() => (notified += 1));
    await index.loaded;
    expect(index.status).toBe('loaded');
    expect(notified).toBe(1);
    expect(index.entries).toEqual(
      SEED.searchIndex.map((entry) => ({ ...entry, title: entry.title.toLowerCase() })),
    );
    // Two empty lists would pass the comparison above, so the seed has to have given something.
    expect(index.entries.length).toBeGreaterThan(0);
  });

  it('finds a seeded product by its title as typed', async () => {
    const index = new SearchIndexService(new ServerCache(), platformServices().documents);
    await index.loaded;
    const volvo = SEED.searchIndex.find((entry) => entry.title === 'Volvo 8627461')!;
    // Other seeded titles may hold the same number, so the expectation is taken from the seed
    // rather than fixed to one pid.
    const holding = SEED.searchIndex.filter((entry) => entry.title.includes('8627461'));
    expect(holding.map((entry) => entry.pid)).toContain(volvo.pid);
    // The number has no 0 and so needs a single pass, which answers in index order, the order of
    // the filtered seed.
    expect(matchProducts(index.entries, ' 8627461 ', 'null')).toEqual(
      holding.map((entry) => entry.pid),
    );
    expect(matchProducts(index.entries, '8627461', String(volvo.cat_id + 1000))).toEqual([]);
    // Blanks count on neither side: the brand and number typed apart still meet.
    expect(matchProducts(index.entries, 'volvo 8627461', 'null')).toEqual([volvo.pid]);
  });

  // The seeded titles spell codes with and without blanks and dashes.
  const reduced = (title: string) => title.toLowerCase().replace(/[^a-z0-9]/g, '');
  // Goes key by key and, within a key, in index order, just as the matcher goes pass by pass. An
  // entry that holds two keys is listed twice here.
  const holdingAll = (...keys: string[]) =>
    keys.flatMap((key) => SEED.searchIndex.filter((entry) => reduced(entry.title).includes(key)));
  // A Set keeps the first place of a repeated pid, as the matcher does for one found by an earlier
  // pass.
  const unique = (pids: number[]) => [...new Set(pids)];

  // Each row lists the reduced keys in the order they are tried. "r 10" becomes "r10"; it has a 0,
  // so "r1o" is looked for first and "r10" last. With no o in it, there is no third pass.
  it.each([
    ['audi 8e0', ['audi8eo', 'audi8e0']],
    ['Audi 8E0 131', ['audi8eo131', 'audi8e0131']],
    ['r 10', ['r1o', 'r10']],
    ['R-10', ['r1o', 'r10']],
    ['r ١٠ ٨٢٠٠', ['r1o82oo', 'r108200']],
  ])('finds %j over the seeded index, o and 0 passes in order', async (typed, passes) => {
    const index = new SearchIndexService(new ServerCache(), platformServices().documents);
    await index.loaded;
    const expected = unique(holdingAll(...passes).map((entry) => entry.pid));
    // Without a seeded match, the comparison below would hold for a matcher that finds nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(matchProducts(index.entries, typed.toLowerCase(), 'null')).toEqual(expected);
  });
});
