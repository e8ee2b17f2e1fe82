/*
 * Opens the product page with nothing but a pid and reads from the seeded Firestore, taking the
 * expected titles from the same catalogue built in memory. The tests share testPlatform:
 * beforeEach gives it a new database directory, the two failure tests swap its document store for
 * a wrapper, and afterEach puts the real store back. Every test waits for a visible outcome before
 * it checks anything, since the read takes an unknown time.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { describeWithFirestore, SEEDED_CATALOGUE_BASE } from '../../app/testing/backends';
import { renderPage } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { platformServices, type PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { ProductPage } from './ProductPage';
import { countedStore } from './testing/countedStore';
import { switchableStore } from '../../app/testing/switchableStore';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * Built from the base the seeded store is named by, so that pids and titles here can be compared
 * with what the page reads.
 */
const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);
const pages = { ...standInPages('Home', 'Login'), Product: ProductPage };

/**
 * Waits for either of two outcomes, home for an unknown pid or the title for a known one. The
 * failure tests reach neither, so they render the page themselves and wait for the error view.
 */
async function openByPid(pid: string) {
  const app = await renderPage([{ name: 'Product', params: { pid } }], {
    platform: testPlatform,
    pages,
  });
  await app.settleUntil(
    () => app.currentRoute() === 'Home' || screen.queryByTestId('product-title') !== null,
  );
  return app;
}

describeWithFirestore('ProductPage opened from its address', () => {
  // Taken once, before a test can swap the store, so that the wrappers have the real one to pass
  // reads to and afterEach has it to restore.
  const realStore = platformServices(testPlatform).documents;
  let directory: string;

  // A new directory for each test keeps a product saved by an earlier one from answering in place
  // of the store.
  beforeEach(() => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'product-by-pid-'));
    testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
  });

  afterEach(() => {
    testPlatform = { ...testPlatform, documents: realStore };
    fs.rmSync(directory, { recursive: true, force: true });
  });

  // The first product, one from further in and the last one, so both ends of the seeded list are
  // covered.
  it.each([0, 17, SEED.products.length - 1])(
    'reads seeded product %i by its pid and shows it',
    async (index) => {
      const { data } = SEED.products[index]!;
      const app = await openByPid(String(data.pid));
      // The stack still holds Product alone, so the page was neither replaced by Home nor opened a
      // second time.
      expect(app.routeNames()).toEqual(['Product']);
      expect(screen.getByTestId('product-title')).toHaveTextContent(data.title);
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent(data.title);
    },
  );

  it('goes home for a pid the store does not know', async () => {
    const known = new Set(SEED.products.map(({ data }) => data.pid));
    // Lies above the highest seeded pid whatever that is: a highest pid of 500 would give 1500.
    const unknown = Math.max(...known) + 1000;
    const app = await openByPid(String(unknown));
    // Home stands alone because the page was replaced; a push would have left Product beneath it.
    expect(app.routeNames()).toEqual(['Home']);
  });

  it('shows its failure with Try again when the store does not answer, then the product', async () => {
    const store = countedStore(realStore);
    // Set before the page is rendered, so that the page's first read is the one that fails.
    store.failNext('products');
    testPlatform = { ...testPlatform, documents: store };
    const { data } = SEED.products[0]!;
    const app = await renderPage([{ name: 'Product', params: { pid: String(data.pid) } }], {
      platform: testPlatform,
      pages,
    });
    await app.settleUntil(() => screen.queryByTestId('product-error') !== null);
    expect(app.routeNames()).toEqual(['Product']);
    expect(screen.getByTestId('product-error')).toHaveTextContent(
      'This product could not be loaded. Please try again later.',
    );
    // Inside the page's frame.
    expect(screen.getByTestId('nav-tabs')).toBeTruthy();

    fireEvent.press(screen.getByTestId('product-retry'));
    await app.settleUntil(() => screen.queryByTestId('product-title') !== null);
    expect(screen.getByTestId('product-title')).toHaveTextContent(data.title);
    expect(app.routeNames()).toEqual(['Product']);
    // The failed read and the one after the press make two. A further read started by the page
    // itself would raise the count.
    expect(store.queries('products')).toBe(2);
  });

  it('says, without a connection, that a product never opened was not saved', async () => {
    const store = switchableStore(realStore);
    // Disconnected before the page opens and never reconnected here, so the read has neither a
    // connection nor an earlier copy to fall back on.
    store.disconnect();
    testPlatform = { ...testPlatform, documents: store };
    const { data } = SEED.products[3]!;
    const app = await renderPage([{ name: 'Product', params: { pid: String(data.pid) } }], {
      platform: testPlatform,
      pages,
    });
    await app.settleUntil(() => screen.queryByTestId('product-error') !== null);
    expect(app.routeNames()).toEqual(['Product']);
    // A different text from the failure above: the page picks it when the error is a
    // NotSavedOffline, and still offers to try again.
    expect(screen.getByTestId('product-error')).toHaveTextContent(
      'This page was not saved for offline use. Connect to the internet and try again.',
    );
    expect(screen.getByTestId('product-retry')).toBeTruthy();
  });
});
