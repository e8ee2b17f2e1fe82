// The shared loads behind the pages (today's prices, the price history, the
// packages, the catalogue, the search index) over the real back ends with
// faults: the pages, how each fails and recovers, and the store and sandbox
// faults the tests arm, for the failedLoads test files next to this folder
// (two files, so that they can run side by side).
import { cleanup, screen } from '@testing-library/react-native';

import { buildCatalogue, DAILY_PRICES } from '../../../../sandbox/seed/catalogue';
import {
  armFault,
  describeWithFirestore,
  releaseHeld,
  sandboxControl,
  SEEDED_CATALOGUE_BASE,
} from '../../../app/testing/backends';
import { renderPage, type RenderedApp, type StackEntry } from '../../../app/testing/renderPage';
import { switchableStore, type SwitchableStore } from '../../../app/testing/switchableStore';
import type { SharedType } from '../../../core/SharedObjects';
import { CatalogService } from '../../../service/queries/catalog';
import { DailyPricesService } from '../../../service/queries/dailyPrices';
import { PackagesService } from '../../../service/queries/packages';
import { PriceHistoryService } from '../../../service/queries/priceHistory';
import { SearchIndexService } from '../../../service/queries/searchIndex';
import { platformServices, type PlatformServices } from '../../../platform';
import { english } from '../../account/testing/accountTesting';
import { DAILY_FIGURES } from '../../../widgets/dailyFigures';

// The platform pieces each test's run is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/** The platform pieces of the running test: its switchable store over the emulator's. */
export const failedLoadsPlatform = (): Partial<PlatformServices> => testPlatform;

const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);
const realStore = platformServices(testPlatform).documents;
let store: SwitchableStore;

interface Fault {
  set(): Promise<void>;
  lift(): Promise<void>;
  /** Lifts it, with the next answers late: they come once the returned function is called. */
  liftLate(): Promise<() => Promise<void>>;
}

/** The document store fails the collection's reads. */
function storeFault(collection: string): Fault {
  return {
    set: async () => store.fail(collection),
    lift: async () => store.lift(collection),
    liftLate: async () => {
      store.lift(collection);
      const release = store.hold(collection);
      return async () => release();
    },
  };
}

/**
 * The sandbox answers the action with status 500; lifted late, it holds the
 * one request a load has waiting at a time (the history's four go one after
 * another).
 */
function serviceFault(action: string): Fault {
  const lift = async () => void (await sandboxControl('fault', undefined, 'DELETE'));
  return {
    set: () => armFault({ action, kind: 'status500', count: -1 }),
    lift,
    liftLate: async () => {
      await lift();
      await armFault({ action, kind: 'held', count: 1 });
      return () => releaseHeld(1);
    },
  };
}

export const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** Another page, reached from the failing one, reads the store and shows its data. */
const homeWorks = () => shown('page-Home') && shown('trending-strip');

export interface Row {
  name: string;
  page: StackEntry;
  /** The shared object whose read the page shows. */
  source: SharedType<{ loaded: Promise<void> }>;
  fault: Fault;
  failure: string;
  retry: string;
  loading(): boolean;
  data(): boolean;
  /** How the user leaves the failing page for another one, and what that page shows. */
  leave: { by: 'nav-home' | 'nav-catalog' | 'back'; works(): boolean };
}

export const ROWS: Row[] = [
  {
    name: "today's prices",
    page: { name: 'Home' },
    source: DailyPricesService,
    fault: storeFault('prices'),
    failure: 'price-cards-retry',
    retry: 'price-cards-retry',
    // The cards say "Loading..." while there are no figures, failed or not.
    loading: () =>
      !shown('price-cards-retry') &&
      screen.queryAllByText(english('Loading_in_home_page')).length === DAILY_FIGURES.length,
    data: () => screen.queryByText(`Usd ${DAILY_PRICES.usd}`) !== null,
    leave: { by: 'nav-catalog', works: () => shown('catalog-grid') },
  },
  {
    name: "today's prices on a brand's products",
    page: { name: 'Products', params: { categoryId: SEED.catalog[0].data.catId } },
    source: DailyPricesService,
    fault: storeFault('prices'),
    failure: 'banner-retry',
    retry: 'banner-retry',
    loading: () =>
      !shown('banner-retry') &&
      screen.queryAllByText(english('Loading_in_home_page')).length === DAILY_FIGURES.length,
    data: () => screen.queryByText(`Usd ${DAILY_PRICES.usd}`) !== null,
    leave: { by: 'nav-home', works: homeWorks },
  },
  {
    name: 'the price history',
    page: { name: 'Dashboard' },
    source: PriceHistoryService,
    fault: serviceFault('app_dashboard'),
    failure: 'dashboard-error',
    retry: 'dashboard-retry',
    loading: () => shown('dashboard-loading'),
    data: () => shown('dashboard-cards'),
    leave: { by: 'nav-home', works: homeWorks },
  },
  {
    name: 'the membership packages',
    page: { name: 'Membership', params: { fromExpiry: false } },
    source: PackagesService,
    fault: serviceFault('get_packages'),
    failure: 'membership-error',
    retry: 'membership-retry',
    loading: () => shown('membership-loading'),
    data: () => shown('package-table'),
    leave: { by: 'nav-home', works: homeWorks },
  },
  {
    name: 'the catalogue',
    page: { name: 'Catalog' },
    source: CatalogService,
    fault: storeFault('catalog'),
    failure: 'catalog-error',
    retry: 'catalog-retry',
    loading: () => shown('catalog-loading'),
    data: () => shown('catalog-grid'),
    leave: { by: 'nav-home', works: homeWorks },
  },
  {
    name: 'the search index',
    page: { name: 'Search' },
    source: SearchIndexService,
    fault: storeFault('list'),
    failure: 'search-index-error',
    retry: 'search-index-retry',
    loading: () => shown('search-index-loading'),
    data: () => shown('search-query'),
    // The page without its index has no bars: the system back leads out.
    leave: { by: 'back', works: homeWorks },
  },
];

/** Home first, with the row's page on top (or Home alone, for the home page's own read). */
export const stackOf = (row: Row): StackEntry[] =>
  row.page.name === 'Home' ? [row.page] : [{ name: 'Home' }, row.page];

export async function openFailing(row: Row): Promise<RenderedApp> {
  await row.fault.set();
  const app = await renderPage(stackOf(row), { platform: testPlatform });
  await app.settleUntil(() => shown(row.failure));
  return app;
}

/**
 * The tests of a failedLoads file, each with a store of its own over the emulator's and the
 * sandbox's faults cleared after it.
 */
export function describeFailedLoads(body: () => void): void {
  describeWithFirestore('a page whose shared load failed', () => {
    // Real timers: the fake clock would also end the store's and the service's
    // time-outs before the real replies come.
    beforeEach(() => {
      store = switchableStore(realStore);
      testPlatform = { ...testPlatform, documents: store };
    });
    afterEach(async () => {
      cleanup();
      testPlatform = { ...testPlatform, documents: realStore };
      await sandboxControl('fault', undefined, 'DELETE');
    });

    body();
  });
}
