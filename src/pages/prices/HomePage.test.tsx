/*
 * Runs the real home page over an in-memory document store, whose products and catalogue a test
 * fills, leaves silent or makes fail, while the sandbox answers the country lookup and the price
 * history. The store has to be set up first, because rendering builds the shared objects from the
 * file-level platform as it is at that moment. Two clocks are in play: the page's timers are fake
 * and move only when settled, whereas the sandbox replies in real time.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import en from '../../../asset/languages/en.json';

import { armFault, releaseHeld } from '../../app/testing/backends';
import { testMember } from '../../app/testing/members';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { platformServices, type PlatformServices } from '../../platform';
import { createSharedObjects } from '../../app/rootObjects';
import { CurrentMember } from '../../service/stores/account';
import { CurrentCountryCode } from '../../service/stores/CurrentCountryCode';
import { PriceHistoryService } from '../../service/queries/priceHistory';
import { HomePage } from './HomePage';
import {
  catalogDocument,
  memoryDocuments,
  productDocument,
  type CollectionState,
} from './testing/memoryDocuments';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * Home is the real page; the routes it can lead to are simple replacements, so a test can check
 * where a tap went and with which parameters without loading those pages.
 */
const pages = {
  ...standInPages('Login', 'Register', 'Product', 'Products', 'Dashboard', 'Search', 'Catalog'),
  Home: HomePage,
};

const DAILY = { usd: '1.00', pt: '985.40', pd: '1018.25', rh: '4725.00' };

/**
 * Call it before `renderHome`, which picks up `testPlatform` as it stands. The store is returned
 * because it records the queries made to it. The catalogue defaults to one brand, so that tests
 * about products need not mention it.
 */
function useStore(products: CollectionState, catalog: CollectionState = [catalogDocument(1)]) {
  const store = memoryDocuments({ products, catalog }, { 'prices/daily': DAILY });
  testPlatform = { ...testPlatform, documents: store };
  return store;
}

const member = (soonExp: string) => testMember({ soonExp });

/** The home page in a run of its own over the file's store, priced for Malaysia. */
async function renderHome(): Promise<RenderedApp> {
  // Each call builds its own shared objects, so no answer cached in an earlier test can appear,
  // and the country is set before anything is drawn.
  const shared = createSharedObjects({ platform: testPlatform });
  shared.get(CurrentCountryCode).set('MY');
  return renderPage([{ name: 'Home' }], { pages, shared });
}

/** Runs the page's fake timers and waits on the real clock, for the sandbox's replies, until the check holds. */
async function until(app: RenderedApp, check: () => boolean): Promise<void> {
  // Counts rounds instead of reading the time, which is fake here. With a real pause of 10 ms in
  // each, the 300 rounds allow at least three seconds before the wait gives up.
  for (let round = 0; !check(); round++) {
    if (round === 300) throw new Error('the page did not get there in time');
    // This step moves the page's fake timers; the one below gives real time to the sandbox. Either
    // alone could leave the page stuck halfway.
    await app.settle(1);
    await act(() => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 10)));
  }
}

// The test renderer's refresh control keeps none of its props: read them where the list holds it.
const refreshControl = () => screen.getByTestId('home-body').props.refreshControl.props;
const refreshing = () => refreshControl().refreshing as boolean;
/**
 * The pattern leaves out ids that do not end in the item's number, and `getByText` throws when an
 * item has no title, so an incomplete card fails the test instead of being counted.
 */
const trendingTitles = () =>
  screen.queryAllByTestId(/^trending-item-\d+$/).map((item) => within(item).getByText(/Converter/));

describe('HomePage', () => {
  // Read before any test swaps the store, and put back after each one.
  const realDocuments = platformServices(testPlatform).documents;
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    // The slide show keeps frames queued: unmount and drop them while the
    // clock is still fake, or they run on for real after the test.
    cleanup();
    jest.clearAllTimers();
    testPlatform = { ...testPlatform, documents: realDocuments };
  });

  it('shows the store first thirty products when none is featured', async () => {
    // Five more than the page asks for: the titles run from 3000 to 3034, so ending on 3029 shows
    // that the list was cut at thirty.
    const store = useStore(Array.from({ length: 35 }, (_, i) => productDocument(3000 + i)));
    const app = await renderHome();
    // The trending read waits for the country lookup, a real request to the sandbox.
    await app.settleUntil(() => screen.queryByTestId('trending-strip') !== null);
    const strip = screen.getByTestId('trending-strip');
    expect(within(strip).queryAllByTestId(/^trending-item-/)).toHaveLength(30);
    expect(screen.getByTestId('trending-item-0')).toHaveTextContent(/Converter 3000/);
    expect(screen.getByTestId('trending-item-29')).toHaveTextContent(/Converter 3029/);
    // The store's record shows the order: the featured products are asked for first, and the plain
    // first thirty only because that answer was empty.
    expect(store.queries.filter((q) => q.collection === 'products').map((q) => q.request)).toEqual([
      { where: { field: 'featured', op: '==', value: 1 } },
      { limit: 30 },
    ]);
  });

  it('shows only the featured products when there are some', async () => {
    // The second argument marks a product as featured. Products 2 and 4 carry it, and the strip
    // must show those two in the store's order without filling up from the rest.
    useStore([
      productDocument(1),
      productDocument(2, 1),
      productDocument(3),
      productDocument(4, 1),
    ]);
    const app = await renderHome();
    await app.settleUntil(() => screen.queryByTestId('trending-strip') !== null);
    expect(screen.queryAllByTestId(/^trending-item-/)).toHaveLength(2);
    expect(screen.getByTestId('trending-item-0')).toHaveTextContent(/Converter 2/);
    expect(screen.getByTestId('trending-item-1')).toHaveTextContent(/Converter 4/);
  });

  it('says the trending products could not be loaded when both queries fail', async () => {
    // The whole collection fails, so the featured query and the one that would replace it both go
    // wrong.
    useStore('failing');
    const app = await renderHome();
    await app.settleUntil(() => screen.queryByTestId('trending-error') !== null);
    expect(screen.getByTestId('trending-error')).toHaveTextContent(
      'The data could not be loaded. Please try again later.',
    );
  });

  // The last column is the test id expected for that state; the test then makes sure that the
  // other two are absent, as the strip has one state at a time.
  it.each<[string, CollectionState, string]>([
    ['is loading', 'silent', 'catalogue-loading'],
    ['failed', 'failing', 'catalogue-error'],
    [
      'holds brands',
      [catalogDocument(2), catalogDocument(1), catalogDocument(3)],
      'catalogue-strip',
    ],
  ])('shows the catalogue strip while the catalogue %s', async (_, catalog, shown) => {
    useStore([productDocument(1)], catalog);
    const app = await renderHome();
    await app.settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    const others = ['catalogue-loading', 'catalogue-error', 'catalogue-strip'].filter(
      (id) => id !== shown,
    );
    for (const id of others) expect(screen.queryByTestId(id)).toBeNull();
    if (shown === 'catalogue-error') {
      expect(screen.getByTestId(shown)).toHaveTextContent(
        'The data could not be loaded. Please try again later.',
      );
    }
  });

  it('lists the brands in catalogue order and opens the tapped one', async () => {
    // Given out of order on purpose. Sorted, index 1 is brand 5; in the store's order it would be
    // brand 3, so the parameter checked below also proves that the tap follows the sorted list.
    useStore([productDocument(1)], [catalogDocument(7), catalogDocument(3), catalogDocument(5)]);
    const app = await renderHome();
    await app.settle();
    const labels = screen
      .queryAllByTestId(/^category-item-/)
      .map((item) => item.props.accessibilityLabel);
    expect(labels).toEqual(['Brand 3', 'Brand 5', 'Brand 7']);
    fireEvent.press(screen.getByTestId('category-item-1'));
    await app.settle();
    expect(app.currentRoute()).toBe('Products');
    expect(screen.getByTestId('route-params')).toHaveTextContent('{"categoryId":5}');
  });

  it("shows today's figures on the cards, which open the dashboard", async () => {
    useStore([productDocument(1)]);
    const app = await renderHome();
    await app.settle();
    expect(screen.getByTestId('price-card-Usd')).toHaveTextContent('Usd 1.00');
    expect(screen.getByTestId('price-card-Rh')).toHaveTextContent('Rh 4725.00');
    fireEvent.press(screen.getByTestId('price-card-Pd'));
    await app.settle();
    // Home is still underneath, so the card pushes the dashboard and going back returns here.
    expect(app.routeNames()).toEqual(['Home', 'Dashboard']);
  });

  // The first text has blanks around it and must be shown without them; a notice that is blank
  // throughout must not open a dialog.
  it.each([
    ['a text', '  Your membership expires on 2030-01-01. ', true],
    ['only blanks', '   ', false],
    ['empty', '', false],
  ])(
    'for a member whose expiry notice is %s, shows a dialog (%s, %s)',
    async (_, soonExp, shown) => {
      useStore([productDocument(1)]);
      const app = await renderHome();
      await app.settle();
      // The notice is read once per home page: open a new one for the member.
      app.shared.get(CurrentMember).record = member(soonExp);
      // A push mounts a second Home although one is already open, and that new page reads the
      // notice of the member just set.
      act(() => app.navigation.dispatch({ type: 'PUSH', payload: { name: 'Home' } }));
      await app.settle();
      if (shown) expect(screen.getByText(soonExp.trim())).toBeTruthy();
      expect(screen.queryAllByTestId('dialog-failure')).toHaveLength(shown ? 1 : 0);
    },
  );

  describe('pulled down to refresh', () => {
    // Like `useStore`, but it hands back the very objects the store reads from, so a test can
    // change an answer between opening the page and pulling it down. The one product is featured,
    // so the strip starts with a single item.
    function changingStore() {
      const collections: Record<string, CollectionState> = {
        products: [productDocument(1, 1)],
        catalog: [catalogDocument(1)],
      };
      const documents: Record<string, Record<string, unknown>> = { 'prices/daily': DAILY };
      testPlatform = { ...testPlatform, documents: memoryDocuments(collections, documents) };
      return { collections, documents };
    }

    async function openHome(): Promise<RenderedApp> {
      const app = await renderHome();
      // Settling alone may not be enough, since the trending products wait for the country lookup,
      // which the sandbox answers in real time.
      await until(app, () => screen.queryByTestId('trending-strip') !== null);
      expect(screen.getByTestId('price-card-Usd')).toHaveTextContent('Usd 1.00');
      return app;
    }

    async function pull(app: RenderedApp): Promise<void> {
      // Held until the indicator has been seen to turn; the four periods go one
      // after another, so holding the first holds them all.
      await armFault({ action: 'app_dashboard', kind: 'held', count: 1 });
      // The promise is dropped with `void`: waiting for it here would not end, because the request
      // it depends on is released only below.
      act(() => void refreshControl().onRefresh());
      await app.settle(1);
      expect(refreshing()).toBe(true);
      await act(() => releaseHeld(1));
      await until(app, () => !refreshing());
    }

    it("reads today's figures, the four graph periods and the trending products again", async () => {
      const store = changingStore();
      const app = await openHome();
      expect(trendingTitles()).toHaveLength(1);
      // A new object replaces the entry, leaving the shared `DAILY` as it was for the other tests.
      store.documents['prices/daily'] = { ...DAILY, usd: '1.25' };
      store.collections.products = [productDocument(1, 1), productDocument(2, 1)];

      await pull(app);
      expect(screen.getByTestId('price-card-Usd')).toHaveTextContent('Usd 1.25');
      expect(trendingTitles()).toHaveLength(2);
      const history = app.shared.get(PriceHistoryService);
      // The home page draws no graphs, so the history service is asked directly. Five years is the
      // last period in the chain, and points there show that the refresh ran through to its end.
      expect([history.error, history.series('pt', '5y').length > 0]).toEqual([false, true]);
      expect(screen.queryByText(en.Refresh_failed_in_home_page)).toBeNull();
    });

    it('keeps what it showed when the store does not answer, and says so', async () => {
      const store = changingStore();
      const app = await openHome();
      // Both sources are taken away only after the page has shown their data, so whatever is still
      // on screen after the pull is what it kept.
      delete store.documents['prices/daily'];
      store.collections.products = 'failing';

      await pull(app);
      expect(screen.getByText(en.Refresh_failed_in_home_page)).toBeTruthy();
      expect(screen.getByTestId('price-card-Usd')).toHaveTextContent('Usd 1.00');
      expect(trendingTitles()).toHaveLength(1);
      // The retry button belongs to cards that have no figures; here the old ones remain, and the
      // message alone reports the failure.
      expect(screen.queryByTestId('price-cards-retry')).toBeNull();
    });
  });
});
