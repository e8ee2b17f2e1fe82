/*
 * Checks the search page's helpers, first on plain catalogue data and then against the seeded
 * store. The second group loads the search index once and shares it between its tests, which only
 * read from it. Searches yield product ids, which are turned back into titles through the seed so
 * the expected order can be read.
 */
import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { describeWithFirestore, SEEDED_CATALOGUE_BASE } from '../../app/testing/backends';
import { WhatsAppChatAddress } from '../../core/config';
import { platformServices } from '../../platform';
import { CurrentCountryCode } from '../../service/stores/CurrentCountryCode';
import { SearchIndexService } from '../../service/queries/searchIndex';
import { pageCount } from '../../service/records/pageOfTen';
import { readResultPage } from '../../service/queries/products';
import { ServerCache } from '../../service/queries/serverCache';
import {
  categoryIdOf,
  categoryNamesOf,
  priceRequestAddress,
  searchResultIds,
} from './searchActions';

const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);
const titleOf = (pid: number) => SEED.searchIndex.find((entry) => entry.pid === pid)?.title;
const CATALOG = SEED.catalog.map(({ data }) => ({
  logo: data.logo,
  catId: data.catId,
  catalogName: data.catalogName,
}));

describe('the search page choices', () => {
  it('offers "All" and then the brands in catalogue order', () => {
    expect(categoryNamesOf(CATALOG.slice(0, 2))).toEqual(['All', 'Audi', 'BMW']);
    // A catalogue that is not there yet still offers the one choice that needs no brand.
    expect(categoryNamesOf(undefined)).toEqual(['All']);
  });

  it.each([
    ['Honda', 19],
    ['All', undefined],
    [undefined, undefined],
  ])('searches the brand %s as category %s', (selected, id) => {
    // Both "All" and no choice give undefined, which the searches below pass to mean every brand.
    expect(categoryIdOf(CATALOG, selected)).toBe(id);
  });

  it('takes the last brand of a repeated name', () => {
    // The extra Honda with id 99 stands after the seeded one with id 19, and the later entry wins.
    const twice = [...CATALOG, { logo: '', catId: 99, catalogName: 'Honda' }];
    expect(categoryIdOf(twice, 'Honda')).toBe(99);
  });

  it('asks for the price on WhatsApp with the typed text as one encoded value', () => {
    const address = priceRequestAddress('KT 10 & #2');
    expect(address.startsWith(`${WhatsAppChatAddress}9647701234567?text=`)).toBe(true);
    // Parsing the address shows the encoding at work: a bare "&" would start a second parameter
    // and a bare "#" would cut the text off, so there must be one key holding the whole sentence.
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['text']);
    expect(query.get('text')).toBe('Want to know the price of KT 10 & #2, please. ');
  });
});

describeWithFirestore('searching the seeded index', () => {
  let index: SearchIndexService;

  beforeAll(async () => {
    index = new SearchIndexService(new ServerCache(), platformServices().documents);
    await index.loaded;
    // Checked here so that an index that failed to load stops the group at once, not as puzzling
    // empty results in each test.
    expect(index.status).toBe('loaded');
  });

  it('finds the b0 titles before the bo titles for "bo"', () => {
    const titles = searchResultIds(index.entries, 'bo', undefined).map(titleOf);
    expect(titles.slice(0, 2)).toEqual(['B0 2351', 'B0 4410']);
    const firstBo = titles.findIndex((title) => title?.startsWith('BO'));
    // Greater than 0 rules out both -1, no BO title at all, and 0, no B0 title ahead of it. The
    // two slices below then prove that the groups do not mix.
    expect(firstBo).toBeGreaterThan(0);
    expect(titles.slice(0, firstBo).every((title) => title?.startsWith('B0'))).toBe(true);
    expect(titles.slice(firstBo).every((title) => title?.startsWith('BO'))).toBe(true);
    expect(titles).toContain('BO 7734');
    expect(titles).toHaveLength(12);
  });

  it('reads "r 10" as r10 and finds both spellings', () => {
    // Outer blanks, the inner blank and the capital are all ignored. Titles with the letter O come
    // first in the result, ahead of those with the digit 0.
    const titles = searchResultIds(index.entries, '  R 10 ', undefined).map(titleOf);
    expect(titles).toHaveLength(16);
    expect(titles.slice(0, 2)).toEqual(['R1O 8200', 'R1O 7713']);
    expect(titles).toEqual(expect.arrayContaining(['R10 8200', 'R10 4521', 'R1O 8200']));
    expect(titles.every((title) => /^R1[0O] /.test(title ?? ''))).toBe(true);
  });

  it('finds the whole brand for a query of punctuation only', () => {
    const honda = SEED.searchIndex.filter((entry) => entry.cat_id === 19).map((e) => e.pid);
    expect(honda).toHaveLength(7);
    // With nothing left to match after the punctuation, the brand filter alone decides, and the
    // ids keep the order of the index.
    expect(searchResultIds(index.entries, ' -/. ', 19)).toEqual(honda);
  });

  it('reads 23 matches as pages of 10, 10 and 3 products, one query a page', async () => {
    const ids = searchResultIds(index.entries, 'G', undefined);
    expect(ids).toHaveLength(23);
    expect(pageCount(ids.length)).toBe(3);
    const pages = [];
    // Pages count from 1 and are read one after another, so the array holds them in page order.
    for (const number of [1, 2, 3])
      pages.push(
        await readResultPage(ids, number, {
          documents: platformServices().documents,
          country: new CurrentCountryCode(),
        }),
      );
    expect(pages.map((products) => products?.length)).toEqual([10, 10, 3]);
    const shown = pages.flatMap((products) => products!.map((product) => Number(product.pid)));
    // Both sides use the default sort, which compares numbers as text; that is fine here because
    // only equal contents matter. It also sorts the shown array in place, so the order check below
    // starts again from the pages.
    expect(shown.sort()).toEqual([...ids].sort());
    // Each page keeps the order of the match, whatever order the store answers in.
    expect(pages.flat().map((product) => Number(product?.pid))).toEqual(ids);
    // Each product must be the one its pid names in the seed, and its title must contain the
    // letter searched for.
    for (const product of pages.flat()) {
      expect(product?.title).toBe(titleOf(Number(product?.pid)));
      expect(product?.title.toLowerCase()).toContain('g');
    }
  });
});
