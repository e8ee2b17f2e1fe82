/*
 * Tests the list of one brand's products, first with document stores that only fail and then over
 * the seeded Firestore. The failing stores show which text belongs to which error; the seeded one
 * shows how products are divided into pages, what an address with a page number opens and when the
 * brand is read again. openProducts renders the page with the current testPlatform, so a test that
 * needs another store sets it first. Expected cards come from the same catalogue the store was
 * seeded with.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { describeWithFirestore, SEEDED_CATALOGUE_BASE } from '../../app/testing/backends';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { platformServices, type PlatformServices } from '../../platform';
import { DocumentStoreTimeout, type DocumentStore } from '../../platform/documentStore';
import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { DailyPricesService } from '../../service/queries/dailyPrices';
import { countedStore } from './testing/countedStore';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * Products is not among them, so the page under test is the real one and its neighbours are just
 * names to arrive at.
 */
const STAND_INS = standInPages('Home', 'Product', 'Login');
/**
 * Looks up the cards anew at each call and gives an empty list when there are none, so it can be
 * polled in waitFor and compared with zero.
 */
const cards = () => screen.queryAllByTestId(/^product-card-/);

let app: RenderedApp;
/**
 * Kept from before any test has swapped the store, both to restore it and to wrap it in a
 * countedStore.
 */
const realStore = platformServices(testPlatform).documents;

// The page is unmounted before the store is put back for the next test.
afterEach(() => {
  app?.unmount();
  testPlatform = { ...testPlatform, documents: realStore };
});

/**
 * Leaves the page key out when no number is given, so the params look like those of a brand opened
 * without one. Home lies beneath, which gives goBack somewhere to go.
 */
async function openProducts(categoryId: number, page?: number): Promise<void> {
  const params = page === undefined ? { categoryId } : { categoryId, page };
  app = await renderPage([{ name: 'Home' }, { name: 'Products', params }], {
    platform: testPlatform,
    pages: STAND_INS,
  });
}

/**
 * The filter below returns a new array, so sorting a brand's products leaves the order of
 * SEED.products as it is.
 */
const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);
/** The pids of a brand in the store's order, which is the order of the documents' ids. */
const seededPids = (catId: number) =>
  SEED.products
    .filter(({ data }) => data.cat_id === catId)
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .map(({ data }) => String(data.pid));
/**
 * Cuts the prefix off each test id, so product-card-2001 gives '2001', in the order drawn.
 * seededPids gives strings too, and the two lists can be compared directly.
 */
const shownPids = () => cards().map((card) => card.props.testID.replace('product-card-', ''));

describe('pages without an answer from the store', () => {
  // Answers with a failed result instead of throwing. Its plain Error leads to the general text
  // about products that could not be loaded.
  const unreachable: DocumentStore = {
    read: async () => ({ kind: 'failed', error: new Error('offline') }),
    query: async () => ({ kind: 'failed', error: new Error('offline') }),
  };

  it('says a brand never opened was not saved for offline use, and offers Try again', async () => {
    // No connection at all: every read runs into its time-out.
    const unanswered: DocumentStore = {
      // The kind of error is what sets this store apart from unreachable: a time-out with no saved
      // copy ends in the text about offline use.
      read: async () => ({ kind: 'failed', error: new DocumentStoreTimeout(1) }),
      query: async () => ({ kind: 'failed', error: new DocumentStoreTimeout(1) }),
    };
    testPlatform = { ...testPlatform, documents: unanswered };
    await openProducts(15);
    expect(await screen.findByTestId('products-error')).toHaveTextContent(
      'This page was not saved for offline use. Connect to the internet and try again.',
    );
    expect(screen.getByTestId('products-retry')).toBeTruthy();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Products');
  });

  it('shows the error text and no page numbers', async () => {
    testPlatform = { ...testPlatform, documents: unreachable };
    await openProducts(15);
    expect(await screen.findByTestId('products-error')).toHaveTextContent(
      'The products could not be loaded. Please try again later.',
    );
    // Without data the number of pages is not known, so the bar is left out instead of showing a
    // guess.
    expect(screen.queryByTestId('page-number-bar')).toBeNull();
    // Inside the page's frame.
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Products');
    expect(screen.getByTestId('products-retry')).toBeTruthy();
  });
});

describeWithFirestore('ProductsPage over the seeded store', () => {
  // The banner's figures are read beside the products: a test ends once they are in.
  afterEach(async () => {
    // Hooks of an inner block run before those of the file, so the page is still mounted here and
    // the figures can arrive under act before it is taken down.
    await act(() => app.shared.get(DailyPricesService).loaded);
    await app.settle();
  });

  it('shows a brand of seven on one page with the single number 1', async () => {
    // Seven products fit on one page of ten, and the bar still shows its single number, marked as
    // selected.
    await openProducts(19);
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(screen.getByTestId('page-number-1').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.queryByTestId('page-number-2')).toBeNull();
  });

  it('shows 25 products as 10, 10 and 5, and a visitor the login text', async () => {
    await openProducts(15);
    await waitFor(() => expect(cards()).toHaveLength(10));
    // 25 products make three pages; the third holds what is left after two full ones, 25 - 20 = 5.
    fireEvent.press(screen.getByTestId('page-number-3'));
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(screen.getAllByTestId('product-price')[0]).toHaveTextContent('Log in to see price');
    fireEvent.press(screen.getAllByTestId('product-price')[0]);
    await app.settle();
    expect(app.currentRoute()).toBe('Login');
  });

  it('offers every page of a brand of 110 and shows product 110 on page 11', async () => {
    const pids = seededPids(11);
    // 110 is an exact multiple of ten, the case in which a wrong rounding would offer an empty
    // twelfth page. This line makes sure the seed still has that case.
    expect(pids).toHaveLength(110);
    await openProducts(11);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(shownPids()).toEqual(pids.slice(0, 10));
    expect(screen.getByTestId('page-number-11')).toBeTruthy();
    expect(screen.queryByTestId('page-number-12')).toBeNull();
    fireEvent.press(screen.getByTestId('page-number-11'));
    // slice(100) holds products 101 to 110. The cards follow the tapped number with a delay, so
    // the comparison is repeated until they match.
    await waitFor(() => expect(shownPids()).toEqual(pids.slice(100)));
    // The page shown is the page's own param, which its address carries.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ categoryId: 11, page: 11 });
  });

  // Brand 15 has 25 products and therefore three pages: asking for 3 shows 3, and asking for 9 is
  // brought down to 3.
  it.each([
    ['the page its address names', 3, 3],
    ['the last page for a page beyond it', 9, 3],
  ])('opens on %s', async (_name, asked, shown) => {
    const pids = seededPids(15);
    await openProducts(15, asked);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // For page 3 the slice runs from 20 to 30 and ends early at the 25th product, so five pids are
    // expected.
    expect(shownPids()).toEqual(pids.slice((shown - 1) * 10, shown * 10));
    expect(screen.getByTestId(`page-number-${shown}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('says that a brand without products has none', async () => {
    // A brand the seed does not have is a successful read with an empty list, which has a text of
    // its own and is not treated as a failure.
    await openProducts(404);
    expect(await screen.findByTestId('products-none')).toHaveTextContent('No product found.');
    expect(screen.queryByTestId('products-loading')).toBeNull();
  });

  it('reads the brand again from Try again once the store answers', async () => {
    const store = countedStore(realStore);
    // Makes the first read of the products fail; the one started by the retry goes through to the
    // real store.
    store.failNext('products');
    testPlatform = { ...testPlatform, documents: store };
    await openProducts(19);
    expect(await screen.findByTestId('products-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('products-retry'));
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(screen.queryByTestId('products-error')).toBeNull();
    expect(screen.getByTestId('page-number-1')).toBeTruthy();
    // One failed read and one from the press. A repeat made by the page itself would show up as a
    // third.
    expect(store.queries('products')).toBe(2);
  });

  it('reads the brand again when it is opened again', async () => {
    const store = countedStore(realStore);
    testPlatform = { ...testPlatform, documents: store };
    await openProducts(19);
    await waitFor(() => expect(cards()).toHaveLength(7));
    await act(async () => app.navigation.goBack());
    // Waits for the cards as well as the route, since the closed page may still be mounted for a
    // moment after Home has become the current route.
    await app.settleUntil(() => app.currentRoute() === 'Home' && cards().length === 0);
    // Nobody taps the brand again within a few milliseconds, and by then the
    // closed page's products are gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    // A push opens a new Products page on the stack, as a tap on the brand would.
    await act(async () =>
      app.navigation.dispatch(StackActions.push('Products', { categoryId: 19 })),
    );
    // The loading sign shows that the new page did not start with the products of the closed one;
    // the count of two reads below confirms it.
    expect(screen.getByTestId('products-loading')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(store.queries('products')).toBe(2);
  });
});
