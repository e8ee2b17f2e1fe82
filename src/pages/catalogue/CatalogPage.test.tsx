/*
 * Renders the catalogue page inside the app and checks what it shows for three kinds of document
 * store: one that fails every read, one in memory with unusable logos, and the seeded Firestore. A
 * test puts its store into testPlatform before calling renderPage, which receives it as the
 * platform. The afterEach hook unmounts the app and puts the real store back, so the Firestore
 * test does not inherit a fake one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { describeWithFirestore, SEEDED_CATALOGUE_BASE } from '../../app/testing/backends';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { platformServices, type PlatformServices } from '../../platform';
import type { DocumentStore } from '../../platform/documentStore';
import { CatalogService } from '../../service/queries/catalog';
import { memoryDocuments } from '../prices/testing/memoryDocuments';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * Built from the same base as the seeded store, so the expected order can be worked out here
 * without reading the store.
 */
const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);
const STAND_INS = standInPages('Home', 'Products');

let app: RenderedApp;
/**
 * Taken while testPlatform is still empty, before any test replaces the documents.
 */
const realStore = platformServices(testPlatform).documents;

// The optional call covers a first render that threw before app was assigned.
afterEach(() => {
  app?.unmount();
  testPlatform = { ...testPlatform, documents: realStore };
});

describe('CatalogPage without an answer from the store', () => {
  // Failure is reported as a resolved value of kind failed, not as a rejected promise.
  const unreachable: DocumentStore = {
    read: async () => ({ kind: 'failed', error: new Error('offline') }),
    query: async () => ({ kind: 'failed', error: new Error('offline') }),
  };

  it('shows the error text', async () => {
    testPlatform = { ...testPlatform, documents: unreachable };
    app = await renderPage([{ name: 'Home' }, { name: 'Catalog' }], {
      platform: testPlatform,
      pages: STAND_INS,
    });
    // Waiting inside act lets the state updates caused by the finished read reach the screen
    // before the queries below.
    await act(() => app.shared.get(CatalogService).loaded);
    expect(await screen.findByTestId('catalog-error')).toHaveTextContent(
      'The products could not be loaded. Please try again later.',
    );
    expect(screen.queryByTestId('catalog-loading')).toBeNull();
  });
});

describe('CatalogPage with logos that cannot be shown', () => {
  it('names each brand whose logo is missing or fails', async () => {
    const withLogo = {
      id: 'bmw',
      data: { logo: 'http://127.0.0.1:9/bmw.png', catId: 11, catalogName: 'BMW', order_by: 1 },
    };
    const withoutLogo = { id: 'toyota', data: { catId: 13, catalogName: 'Toyota', order_by: 2 } };
    testPlatform = {
      ...testPlatform,
      documents: memoryDocuments({ catalog: [withLogo, withoutLogo] }),
    };
    app = await renderPage([{ name: 'Home' }, { name: 'Catalog' }], {
      platform: testPlatform,
      pages: STAND_INS,
    });
    await screen.findByTestId('catalog-grid');
    const cell = (catId: number) => within(screen.getByTestId(`catalog-cell-${catId}`));
    expect(cell(13).getByTestId('brand-name')).toHaveTextContent('Toyota');
    // The picture is tried first; its failure (no signal, a lost file) names the brand.
    expect(cell(11).queryByTestId('brand-name')).toBeNull();
    // The error event is fired by hand, so the result does not hang on a real request failing in
    // time.
    fireEvent(cell(11).UNSAFE_getByType(Image), 'error', { error: 'no connection' });
    expect(cell(11).getByTestId('brand-name')).toHaveTextContent('BMW');
    expect(screen.queryByText('Image not available')).toBeNull();
  });
});

describeWithFirestore('CatalogPage over the seeded store', () => {
  it('shows the brands in catalogue order and opens the tapped one', async () => {
    app = await renderPage([{ name: 'Home' }, { name: 'Catalog' }], {
      platform: testPlatform,
      pages: STAND_INS,
    });
    await act(() => app.shared.get(CatalogService).loaded);
    await screen.findByTestId('catalog-grid');
    // Cells come back in the order they are drawn, and the number is cut from the test id:
    // catalog-cell-19 gives 19.
    const shown = screen
      .getAllByTestId(/^catalog-cell-/)
      .map((cell) => Number(String(cell.props.testID).replace('catalog-cell-', '')));
    // Copied before sorting, since sort reorders an array in place and SEED is shared by the file.
    const ordered = [...SEED.catalog].sort((a, b) => a.data.order_by - b.data.order_by);
    expect(shown).toEqual(ordered.map((entry) => entry.data.catId));
    fireEvent.press(screen.getByTestId('catalog-cell-19'));
    await app.settle();
    expect(app.currentRoute()).toBe('Products');
    expect(screen.getByTestId('route-params')).toHaveTextContent('{"categoryId":19}');
  });
});
