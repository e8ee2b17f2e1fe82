/*
 * Runs the whole search page against a seeded store and checks what a user sees: hint, result
 * cards, page numbers and messages. Before each test the page is opened over Home and waited for
 * until the index and the catalogue have landed. The store handed to the app is a thin relay, so a
 * test can swap in a counting store midway and prove which pages were read and which were shown
 * again without a read. Expected titles come from the same seed builder, looked up by the ids in
 * the cards' test ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../asset/languages/en.json';
import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { describeWithFirestore, SEEDED_CATALOGUE_BASE } from '../../app/testing/backends';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { platformServices } from '../../platform';
import type { DocumentStore } from '../../platform/documentStore';
import { SearchIndexService } from '../../service/queries/searchIndex';
import { ServerCache } from '../../service/queries/serverCache';
import { CatalogService } from '../../service/queries/catalog';
import { countedStore, type CountedStore } from './testing/countedStore';

const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);
/**
 * Ids are compared as strings because the pid cut out of a test id is one; an unknown pid gives
 * undefined.
 */
const titleOf = (pid: string) => SEED.searchIndex.find((entry) => String(entry.pid) === pid)?.title;

let app: RenderedApp;
const realStore = platformServices().documents;
/** The store the page reads through right now; the run is given `runStore`, which asks it. */
let currentStore: DocumentStore = realStore;
/**
 * Looks up currentStore at each call, not once, so a swap reaches an app that is already rendered.
 */
const runStore: DocumentStore = {
  read: (collection, id) => currentStore.read(collection, id),
  query: (collection, request) => currentStore.query(collection, request),
};

// Puts the real store back, so that counts and planned failures do not carry over into the next
// test.
afterEach(() => {
  app?.unmount();
  currentStore = realStore;
});

/** From now on the page reads through a store that counts its queries. */
function countReads(): CountedStore {
  // Called inside a test, after the setup's reads, so the count starts with the test's own
  // searches.
  const store = countedStore(realStore);
  currentStore = store;
  return store;
}

/**
 * The titles in the order of the cards on screen, which lets tests compare whole pages and their
 * ranking.
 */
function shownTitles(): (string | undefined)[] {
  return screen
    .queryAllByTestId(/^result-card-/)
    .map((card) => titleOf(String(card.props.testID).replace('result-card-', '')));
}

/**
 * Types and submits without waiting for results, so a test can also check what is on the screen
 * right after submitting.
 */
async function search(typed: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('search-query'), typed);
  fireEvent(screen.getByTestId('search-query'), 'submitEditing');
}

describeWithFirestore('SearchPage over the seeded index', () => {
  beforeEach(async () => {
    app = await renderPage([{ name: 'Home' }, { name: 'Search' }], {
      platform: { documents: runStore },
      pages: standInPages('Home', 'Product', 'Login'),
    });
    // Inside act(): the catalogue, read to date the offline line while the index is on its
    // way, may land during this wait and update the page.
    await act(() => app.shared.get(SearchIndexService).loaded);
    // The query field belongs to the full page, which is drawn only once the index is shown.
    await screen.findByTestId('search-query');
    // And the catalogue lands inside act() should it come after the index.
    const catalogue = app.shared.get(CatalogService).query.queryKey;
    // A query not yet begun has no state, and undefined is not 'idle', so this waits for the read
    // to start and to end, whether it succeeds or fails.
    await app.settleUntil(
      () => app.shared.get(ServerCache).getQueryState(catalogue)?.fetchStatus === 'idle',
    );
  });

  it('says what can be searched until the first search, then shows its results', async () => {
    expect(screen.getByTestId('search-hint')).toHaveTextContent(en.Search_hint_in_Search_page);
    await search('G');
    await waitFor(() => expect(screen.queryAllByTestId(/^result-card-/)).toHaveLength(10));
    expect(screen.queryByTestId('search-hint')).toBeNull();
  });

  it('finds a code typed in Arabic-Indic or Urdu digits as in ASCII digits, as the hint says', async () => {
    // The first run of three or more digits in any seeded title, so the test does not depend on
    // one fixed product.
    const code = SEED.searchIndex
      .map((entry) => /\d{3,}/.exec(String(entry.title))?.[0])
      .find(Boolean)!;
    // Both scripts have their ten digits in a row, so adding the digit to the script's zero is
    // enough: 5 becomes 0x0660 + 5 = 0x0665.
    const inScript = (zero: number) =>
      code.replace(/\d/g, (digit) => String.fromCharCode(zero + Number(digit)));
    const found: (string | undefined)[][] = [];
    for (const typed of [code, inScript(0x0660), inScript(0x06f0)]) {
      await search(typed);
      await waitFor(() =>
        expect(screen.queryAllByTestId(/^result-card-/).length).toBeGreaterThan(0),
      );
      found.push(shownTitles());
    }
    // The wait above saw at least one card, so every() is not passing on an empty list. The other
    // two scripts must then give the same titles in the same order.
    expect(found[0].every((title) => title?.includes(code))).toBe(true);
    expect(found[1]).toEqual(found[0]);
    expect(found[2]).toEqual(found[0]);
  });

  it('shows 23 matches as pages of 10, 10 and 3 with the current page marked', async () => {
    await search('G');
    await waitFor(() => expect(screen.queryAllByTestId(/^result-card-/)).toHaveLength(10));
    expect(screen.getByTestId('page-number-3')).toBeTruthy();
    // 23 matches at ten to a page need three pages, so a fourth number must not appear.
    expect(screen.queryByTestId('page-number-4')).toBeNull();
    expect(screen.getByTestId('page-number-1').props.accessibilityState).toEqual({
      selected: true,
    });

    fireEvent.press(screen.getByTestId('page-number-3'));
    await waitFor(() => expect(screen.queryAllByTestId(/^result-card-/)).toHaveLength(3));
    expect(screen.getByTestId('page-number-3').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(shownTitles().every((title) => title?.toLowerCase().includes('g'))).toBe(true);
  });

  // Twelve titles match: seven with a zero and five with the letter O. The first page holds all
  // seven and three of the five, which leaves two for the second.
  it('lists the b0 titles before the bo titles', async () => {
    await search('bo');
    await waitFor(() => expect(screen.queryAllByTestId(/^result-card-/)).toHaveLength(10));
    const firstPage = shownTitles();
    expect(firstPage.slice(0, 2)).toEqual(['B0 2351', 'B0 4410']);
    expect(firstPage.map((title) => title?.slice(0, 2))).toEqual([
      ...Array(7).fill('B0'),
      ...Array(3).fill('BO'),
    ]);
    fireEvent.press(screen.getByTestId('page-number-2'));
    await waitFor(() => expect(screen.queryAllByTestId(/^result-card-/)).toHaveLength(2));
    expect(shownTitles().every((title) => title?.startsWith('BO'))).toBe(true);
  });

  it('shows the typed text and the WhatsApp offer when nothing matches', async () => {
    await search('Zx 9');
    expect(await screen.findByTestId('search-no-result')).toBeTruthy();
    // Isolated, so that it keeps its own order inside a right-to-left sentence.
    expect(screen.getByTestId('search-no-result-typed')).toHaveTextContent('\u2068Zx 9\u2069');
    expect(screen.getByTestId('search-whatsapp')).toBeTruthy();
    // No reason is given because nothing failed: the search simply matched nothing. That also
    // leaves no pages to choose from, hence no page bar.
    expect(screen.queryByTestId('search-no-result-reason')).toBeNull();
    expect(screen.queryByTestId('page-number-bar')).toBeNull();
  });

  it('shows a page of results seen before at once, without reading it again', async () => {
    const store = countReads();
    await search('G');
    await waitFor(() => expect(screen.queryAllByTestId(/^result-card-/)).toHaveLength(10));
    const firstPage = shownTitles();
    fireEvent.press(screen.getByTestId('page-number-2'));
    await waitFor(() => expect(screen.queryAllByTestId(/^result-card-/)).toHaveLength(10));
    expect(shownTitles()).not.toEqual(firstPage);
    // One query for each page of products shown so far.
    expect(store.queries('products')).toBe(2);

    fireEvent.press(screen.getByTestId('page-number-1'));
    // Checked without waiting: a page seen before must be there in the very render that follows
    // the press, with no loading animation in between.
    expect(screen.queryByTestId('search-animation')).toBeNull();
    expect(shownTitles()).toEqual(firstPage);
    expect(screen.getByTestId('page-number-1').props.accessibilityState).toEqual({
      selected: true,
    });
    // The same search made again finds its first page there too.
    await search('G');
    expect(shownTitles()).toEqual(firstPage);
    // Lets a read started in the background finish, so that it would show up in the count below.
    await app.settle();
    expect(store.queries('products')).toBe(2);
  });

  it('reads a first page that could not be read again when the search is made again', async () => {
    const store = countReads();
    store.failNext('products');
    await search('G');
    expect(await screen.findByTestId('search-no-result')).toBeTruthy();
    await search('G');
    // The animation right after submitting shows that the failed read was not kept as an answer.
    expect(screen.getByTestId('search-animation')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId(/^result-card-/)).toHaveLength(10));
    // The failed query counts as well: one failure and one success.
    expect(store.queries('products')).toBe(2);
  });

  it('says why a page could not be read, keeps the offer and the page bar, and reads it again from there', async () => {
    const store = countReads();
    store.failNext('products');
    await search('G');
    expect(await screen.findByTestId('search-no-result-reason')).toHaveTextContent(
      'The products could not be loaded. Please try again later.',
    );
    expect(screen.getByTestId('search-whatsapp')).toBeTruthy();
    // The page numbers come from the matches in the index, so they are known even when the
    // products of a page could not be read.
    expect(screen.getByTestId('page-number-3')).toBeTruthy();
    expect(screen.getByTestId('page-number-1').props.accessibilityState).toEqual({
      selected: true,
    });

    // The number of the page that failed reads it again.
    fireEvent.press(screen.getByTestId('page-number-1'));
    await waitFor(() => expect(screen.queryAllByTestId(/^result-card-/)).toHaveLength(10));
    expect(screen.queryByTestId('search-no-result')).toBeNull();

    // Fails a page other than the first, to check that the mark follows the page asked for and not
    // the last one that could be read.
    store.failNext('products');
    fireEvent.press(screen.getByTestId('page-number-2'));
    expect(await screen.findByTestId('search-no-result-reason')).toBeTruthy();
    expect(screen.getByTestId('page-number-2').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('page-number-1'));
    await waitFor(() => expect(screen.queryAllByTestId(/^result-card-/)).toHaveLength(10));
    // Page 1 read well once is shown again without a read.
    expect(store.queries('products')).toBe(3);
  });
});
