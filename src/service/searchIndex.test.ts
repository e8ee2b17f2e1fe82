/*
 * Reads the search index from a seeded Firestore and compares it with the same catalogue built in
 * memory, then searches the entries read. Both sides must come from the same seed base, or the
 * comparisons fail.
 */
import { buildCatalogue } from '../../sandbox/seed/catalogue';
import { describeWithFirestore, SEEDED_CATALOGUE_BASE } from '../app/testing/backends';
import { matchProducts, SearchIndexService } from './searchIndex';

const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);

describeWithFirestore('SearchIndexService', () => {
  it('reads the index once, lower-cases its titles and keeps the rest', async () => {
    const index = new SearchIndexService();
    expect(index.status).toBe('loading');
    let notified = 0;
    index.addListener(() => (notified += 1));
    await index.loaded;
    expect(index.status).toBe('loaded');
    // The first read starts in the constructor with the status already "loading", so it announces
    // only its end; a read after an error would also announce its start.
    expect(notified).toBe(1);
    expect(index.entries).toEqual(
      SEED.searchIndex.map((entry) => ({ ...entry, title: entry.title.toLowerCase() })),
    );
    expect(index.entries.length).toBeGreaterThan(0);
  });

  it('finds a seeded product by its title as typed', async () => {
    const index = new SearchIndexService();
    await index.loaded;
    const volvo = SEED.searchIndex.find((entry) => entry.title === 'Volvo 8627461')!;
    const holding = SEED.searchIndex.filter((entry) => entry.title.includes('8627461'));
    expect(holding.map((entry) => entry.pid)).toContain(volvo.pid);
    expect(matchProducts(index.entries, ' 8627461 ', 'null')).toEqual(
      holding.map((entry) => entry.pid),
    );
    // 'null' above leaves the category open; an id 1000 above the product's own fits no entry
    // holding 8627461.
    expect(matchProducts(index.entries, '8627461', String(volvo.cat_id + 1000))).toEqual([]);
    // The key keeps no blank, and the title does: a typed blank finds nothing here.
    expect(matchProducts(index.entries, 'volvo 8627461', 'null')).toEqual([]);
  });
});
