// Outside text that tries to pass for something else, through the real pages:
// a product whose title, description and brand hold a right-to-left override
// (written to the Firestore emulator), the cart line made of it, and package
// texts holding the same as the service's reply.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { buildCatalogue } from '../../sandbox/seed/catalogue';
import { FIRESTORE_PROJECT_ID, toRestValue } from '../../sandbox/firestoreSeed';
import { PACKAGES } from '../../sandbox/seed/packages';
import { AppRoot } from './AppRoot';
import { createSharedObjects } from './rootObjects';
import {
  describeWithFirestore,
  firestoreEmulatorHost,
  SEEDED_CATALOGUE_BASE,
} from './testing/backends';
import { testMember } from './testing/members';
import { renderPage, type RenderedApp } from './testing/renderPage';
import type { SharedObjects } from '../core/SharedObjects';
import { useLocaleState, type LocaleState } from '../l10n/locale';
import type { PlatformServices } from '../platform';
import { nodeDatabaseOpener } from '../platform/testing/databaseNode';
import { packagesOf } from '../service/records/packages';
import { decodeJson } from '../service/transport/transport';
import { AccountService, CurrentMember } from '../service/stores/account';
import { CartStore } from '../service/stores/CartStore';
import { CurrentCountryCode } from '../service/stores/CurrentCountryCode';
import { PackageTable } from '../pages/info/PackageTable';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * Its first product serves as the template for the document written below.
 */
const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);
/** A pid and a brand no seeded product has, for the document this suite writes. */
const PID = 990_201;
const CATEGORY = 990_202;
/**
 * Right-to-left override: the characters after it are drawn in reverse order until the pop
 * character ends it, so a stored "0051 DSU" looks like "USD 1500".
 */
const OVERRIDE = '\u202e';
const POP = '\u202c';
/** Reads "Cat A USD 1500 end" where it is left as it stands. */
const DISGUISED = `Cat A ${OVERRIDE}0051 DSU${POP} end`;
/**
 * DISGUISED with its two control characters taken out and the other characters left in stored
 * order, which is what the pages are expected to show.
 */
const AS_WRITTEN = 'Cat A 0051 DSU end';
/**
 * First strong isolate and, below, the pop that closes it: the text between them takes its
 * direction from its own letters and does not reorder the text around it.
 */
const FSI = '\u2068';
const PDI = '\u2069';

/** Every direction control but the isolates a page sets around outside text itself. */
const FOREIGN_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066\u2067]/;

/**
 * The write and the final delete share this path, so the suite removes exactly the document it
 * made. As a function, it asks for the emulator's host only when a request is made.
 */
function productsPath(): string {
  return `http://${firestoreEmulatorHost()}/v1/projects/${FIRESTORE_PROJECT_ID}/databases/(default)/documents/products/${PID}`;
}

async function writeDisguisedProduct(): Promise<void> {
  // The spread comes first so that the fields after it replace the seeded ones; the rest keep the
  // values of a normal product.
  const data = {
    ...SEED.products[0]!.data,
    pid: PID,
    cat_id: CATEGORY,
    featured: 0,
    title: DISGUISED,
    description: `Core ${OVERRIDE}0051 DSU${POP}.`,
    cat_name: `Brand ${OVERRIDE}0051${POP}`,
  };
  // Firestore's REST interface takes each value wrapped in its type, not as bare JSON.
  const fields = Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, toRestValue(value)]),
  );
  // PATCH creates the document or updates one left by an interrupted run, so the suite can be
  // repeated. The emulator treats the owner token as an administrator's, so security rules do not
  // stop the write.
  const response = await fetch(productsPath(), {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ fields }),
  });
  // fetch does not reject on an HTTP error status; without this check a failed write would show up
  // only later, as a page that never finds its product.
  if (!response.ok) throw new Error(`writing ${PID}: ${response.status}`);
}

/** Every text the page holds, its labels for the reader and pictures' names included. */
function textsOf(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  // These props hold text that is not among the children; the filter drops the ones a node lacks
  // or that are not strings.
  const labels = ['accessibilityLabel', 'aria-label', 'alt', 'title']
    .map((name) => node.props[name] as unknown)
    .filter((value): value is string => typeof value === 'string');
  return [...labels, ...(node.children ?? []).flatMap(textsOf)];
}

/** No control of the outside text is left, and each isolate the page set is closed. */
function expectNoDisguise(): void {
  const texts = textsOf(screen.toJSON());
  // Without this, an empty page would pass the loop below, which only looks for things that must
  // be absent.
  expect(texts.join('')).toContain('0051');
  for (const text of texts) {
    expect(text).not.toMatch(FOREIGN_CONTROL);
    // Counts the open isolates within one string. A closing mark before its opening one takes the
    // count to -1 and fails at once, though the sum at the end would be 0.
    let open = 0;
    for (const character of text) {
      if (character === FSI) open += 1;
      if (character === PDI) open -= 1;
      expect(open).toBeGreaterThanOrEqual(0);
    }
    expect(open).toBe(0);
  }
}

/** The outside text as the page shows it: isolated on the Arabic page, as it stands in English. */
function shown(text: string, arabic: boolean): string {
  return arabic ? `${FSI}${text}${PDI}` : text;
}

/** A home page that hands out the locale switch, so a test can change the language. */
function localeHome() {
  // The locale state comes from a hook, which only a component may call, so Home stores it here at
  // each render and the test reads the latest one.
  const handle: { state?: LocaleState } = {};
  function Home() {
    handle.state = useLocaleState();
    return <View />;
  }
  return { Home, handle };
}

const LANGUAGES = [
  ['English', false],
  ['Arabic', true],
] as const;

describeWithFirestore('outside text with direction controls', () => {
  let directory: string;
  let shared: SharedObjects;
  let app: RenderedApp | undefined;

  // One document serves all the tests, since none of them changes it.
  beforeAll(writeDisguisedProduct);
  afterAll(async () => {
    await fetch(productsPath(), { method: 'DELETE', headers: { Authorization: 'Bearer owner' } });
  });

  beforeEach(() => {
    // A new directory for each test keeps one test's cart lines out of the next, which matters
    // where a test waits for exactly one line.
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'outside-text-'));
    testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
    shared = createSharedObjects({ platform: testPlatform });
    // The id matches the userId of the cart line that a later test stores by hand.
    shared.get(CurrentMember).record = testMember({ id: '77' });
    shared.get(AccountService).loggedIn = true;
    shared.get(CurrentCountryCode).set('MY');
  });

  afterEach(() => {
    // The pages go before the directory that holds their database. The app is missing when a test
    // failed before rendering, hence the optional call.
    app?.unmount();
    app = undefined;
    fs.rmSync(directory, { recursive: true, force: true });
  });

  async function openHome(arabic: boolean, pages = {}) {
    const home = localeHome();
    // The given pages are spread last, so a test can put its own component in place of a route's
    // page.
    app = await renderPage([{ name: 'Home' }], { shared, pages: { Home: home.Home, ...pages } });
    if (arabic) {
      // The language can change only after the first render, because Home fills the handle while
      // rendering.
      await act(async () => {
        AppRoot.setLocale(home.handle.state!, { languageCode: 'ar', countryCode: 'SA' });
      });
      await app.settle();
    }
    return app;
  }

  async function push(opened: RenderedApp, action: ReturnType<typeof StackActions.push>) {
    await act(async () => {
      opened.navigation.dispatch(action);
    });
  }

  it.each(LANGUAGES)(
    'shows the product page, its cart line and the cart in %s as written',
    async (_, arabic) => {
      const opened = await openHome(arabic);
      // Only the pid is passed, not a record, so the title has to come from the stored document.
      await push(opened, StackActions.push('Product', { pid: String(PID) }));
      await opened.settleUntil(() => screen.queryByTestId('product-title') !== null);

      expect(screen.getByTestId('product-title')).toHaveTextContent(shown(AS_WRITTEN, arabic));
      expect(screen.getByTestId('details-category')).toHaveTextContent(shown('Brand 0051', arabic));
      expectNoDisguise();

      fireEvent.press(screen.getByTestId('add-to-cart'));
      await opened.settleUntil(() => shared.get(CartStore).lines.length === 1);
      // The stored title holds neither the override nor isolates, even on the Arabic page:
      // isolates are added for display and are not kept in the cart.
      expect(shared.get(CartStore).lines[0]!.title).toBe(AS_WRITTEN);

      await push(opened, StackActions.push('Cart'));
      await opened.settleUntil(() => screen.queryAllByTestId('cart-line-detail').length > 0);
      const product = screen.getAllByTestId('cart-line-detail')[0]!;
      // The end anchor requires the title, with its closing isolate in Arabic, to be the last text
      // of the line.
      expect(product).toHaveTextContent(new RegExp(`${shown(AS_WRITTEN, arabic)}$`));
      expectNoDisguise();
    },
  );

  it.each(LANGUAGES)(
    'shows a cart line stored with an override in %s as written',
    async (_, arabic) => {
      const cart = shared.get(CartStore);
      await cart.opened;
      // Goes past the product page, which would store a cleaned title, so the cart page itself has
      // to deal with the raw one.
      await cart.insertLine({
        image: '',
        price: 1500,
        productId: String(PID),
        quantity: 1,
        title: DISGUISED,
        userId: '77',
        currency: 'USD',
      });
      // Reads the lines of user 77 again, so the store holds the inserted one before the cart
      // opens.
      await cart.reload('77');
      const opened = await openHome(arabic);
      await push(opened, StackActions.push('Cart'));
      await opened.settleUntil(() => screen.queryAllByTestId('cart-line-detail').length > 0);
      expect(screen.getAllByTestId('cart-line-detail')[0]).toHaveTextContent(
        new RegExp(`${shown(AS_WRITTEN, arabic)}$`),
      );
      expectNoDisguise();
    },
  );

  it.each(LANGUAGES)('shows the product card of its brand in %s as written', async (_, arabic) => {
    const opened = await openHome(arabic);
    // The brand belongs to this product alone, so a single card is expected; queryByTestId throws
    // when it finds several.
    await push(opened, StackActions.push('Products', { categoryId: CATEGORY }));
    await opened.settleUntil(() => screen.queryByTestId('open-product') !== null);
    // The label is checked apart from the visible text because a screen reader speaks it in place
    // of the card's contents.
    expect(screen.getByTestId('open-product').props.accessibilityLabel).toBe(
      shown(AS_WRITTEN, arabic),
    );
    expect(screen.getByText(shown(AS_WRITTEN, arabic))).toBeTruthy();
    expectNoDisguise();
  });

  it.each(LANGUAGES)(
    "shows the service's package texts in the membership table in %s as written",
    async (_, arabic) => {
      // The texts go through JSON and the service's own decoding, so they reach the table the way
      // a reply's would.
      const body = JSON.stringify({
        success: PACKAGES.map((offer) => ({ ...offer, des: DISGUISED, price: DISGUISED })),
      });
      const decoded = decodeJson(body, false);
      if (decoded.kind !== 'decoded') throw new Error('the reply does not decode');
      const packages = packagesOf((decoded.value as { success: unknown }).success)!;
      const Table = () => <PackageTable packages={packages} />;
      // The table takes the place of the Info page, so the page key in the push below only
      // satisfies the route's params.
      const opened = await openHome(arabic, { Info: Table });
      await push(opened, StackActions.push('Info', { page: 'about' }));
      await opened.settleUntil(() => screen.queryByTestId('package-table') !== null);
      // The currency stands outside the isolate, which wraps the outside text alone. A string
      // query matches a node's whole text, so the next line counts the descriptions without these
      // prices.
      expect(screen.getAllByText(`USD ${shown(AS_WRITTEN, arabic)}`)).toHaveLength(4);
      expect(screen.getAllByText(shown(AS_WRITTEN, arabic))).toHaveLength(4);
      expectNoDisguise();
    },
  );
});
