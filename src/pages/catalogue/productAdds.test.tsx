// The add-to-cart buttons of the three product views: the products list, the
// search results and the product page all add through the one cart flow.
import { fireEvent, screen } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { useRef, type ComponentType } from 'react';
import type { ScrollView } from 'react-native';

import { createSharedObjects } from '../../app/rootObjects';
import { renderPage } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import type { DatabaseOpener } from '../../platform/database';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { AccountService, CurrentMember } from '../../service/stores/account';
import { CartStore } from '../../service/stores/CartStore';
import type { ProductRecord } from '../../service/records/catalog';
import type { MemberRecord } from '../../service/records/memberRecord';
import { CategoryProductList } from './CategoryProductList';
import { ProductActionArea } from './ProductActionArea';
import { SearchResultView } from './SearchResultView';

/**
 * Only the fields this test needs are given; the cast hides the rest, so code that reads another
 * member field gets undefined here.
 */
const member = { id: '81', userName: 'adder' } as MemberRecord;

/**
 * The pid comes from the length of the currency label: LST gives 43 and PAGE gives 44. LST and SRC
 * therefore share a pid, which does not clash because each test opens its own cart storage.
 */
function productIn(currency: string): ProductRecord {
  return {
    title: `Converter in ${currency}`,
    description: '',
    thumb: 'http://127.0.0.1:1/thumb.png',
    logo: '',
    price: 640,
    pid: `4${currency.length}`,
    gallery: [],
    url: '',
    catName: 'Renault',
    currency,
  };
}

type View = ComponentType<{ product: ProductRecord }>;

/**
 * Storage that will not take the cart's line: a cart file that opens for
 * reading only, and a documents folder that is not there.
 */
const refusingStorage: [string, () => Promise<DatabaseOpener>][] = [
  [
    'the cart file cannot be written',
    async () => {
      // A first store is opened on a fresh folder and awaited, so the file and its table exist
      // before the same folder is opened again for reading only. Without this step the failure
      // would come from opening the file and not from writing the line.
      const directory = mkdtempSync(path.join(tmpdir(), 'adds-readonly-'));
      // The file as an earlier run left it, with its table.
      await new CartStore(nodeDatabaseOpener(directory)).opened;
      return nodeDatabaseOpener(directory, { readonly: true });
    },
  ],
  [
    'the cart file cannot be made',
    async () => nodeDatabaseOpener(path.join(tmpdir(), 'adds-missing-', String(process.pid), 'no')),
  ],
];

/**
 * Each of these three wrappers gives one view the same single product prop, so the table below can
 * run identical steps on all of them.
 */
function ListOfOne({ product }: { product: ProductRecord }) {
  const list = useRef<ScrollView>(null);
  return <CategoryProductList products={[product]} list={list} onScroll={() => undefined} />;
}

function ResultsOfOne({ product }: { product: ProductRecord }) {
  return <SearchResultView view={{ kind: 'products', products: [product] }} typed="" />;
}

function ProductPageActions({ product }: { product: ProductRecord }) {
  return <ProductActionArea product={product} scrollToEnd={async () => undefined} />;
}

// The columns are the view's name, the component, the extra presses on the quantity button and the
// currency label. Only the product page has a quantity chooser, hence 0 presses for the two lists.
describe.each<[string, View, number, string]>([
  ['the products list', ListOfOne, 0, 'LST'],
  ['the search results', ResultsOfOne, 0, 'SRC'],
  ['the product page', ProductPageActions, 2, 'PAGE'],
])('Add to cart on %s', (_view, View, morePresses, currency) => {
  it("adds the line in the product's currency, and survives a failed reload", async () => {
    const shared = createSharedObjects({
      platform: { openDatabase: nodeDatabaseOpener(mkdtempSync(path.join(tmpdir(), 'adds-'))) },
    });
    // The account and the member record are set before rendering, so the press acts for a
    // signed-in member.
    shared.get(AccountService).loggedIn = true;
    shared.get(CurrentMember).record = member;
    const cart = shared.get(CartStore);
    await cart.opened;
    // This listener throws whenever the cart notifies it. The success text and the stored line are
    // still expected, so trouble in refreshing after the write must not be reported as a failed
    // add.
    cart.addListener(() => {
      throw new Error('a listener that fails');
    });
    const product = productIn(currency);
    const app = await renderPage([{ name: 'Home' }], {
      pages: { ...standInPages('Login'), Home: () => <View product={product} /> },
      shared,
    });

    // Two presses raise the starting quantity of 1 to the 3 expected below; with 0 presses the
    // loop is skipped and the quantity stays 1.
    for (let press = 0; press < morePresses; press++) {
      fireEvent.press(screen.getByTestId('quantity-more'));
    }
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await app.settleUntil(() => screen.queryByText('Product is added in the cart') !== null);

    // The lines are read back from the store for this member, not taken from the screen. Comparing
    // the whole list also proves that one press wrote exactly one line.
    expect(
      (await cart.readLines(member.id)).map((line) => [
        line.productId,
        line.quantity,
        line.currency,
      ]),
    ).toEqual([[product.pid, morePresses + 1, currency]]);
    // Adding leaves the user where they were: no login or other page was pushed.
    expect(app.routeNames()).toEqual(['Home']);
  });

  it.each(refusingStorage)(
    'says the product could not be added when %s',
    async (_storage, openDatabase) => {
      const shared = createSharedObjects({ platform: { openDatabase: await openDatabase() } });
      shared.get(AccountService).loggedIn = true;
      shared.get(CurrentMember).record = member;
      // Awaited for both kinds of storage, so opening has to settle even when the file cannot be
      // made.
      await shared.get(CartStore).opened;
      const product = productIn(currency);
      const app = await renderPage([{ name: 'Home' }], {
        pages: { ...standInPages('Login'), Home: () => <View product={product} /> },
        shared,
      });

      fireEvent.press(screen.getByTestId('add-to-cart'));
      await app.settleUntil(() => screen.queryByTestId('dialog-failure') !== null);
      expect(
        screen.getByText('The product could not be added to the cart. Please try again.'),
      ).toBeTruthy();
      // The failure dialog alone is not enough: the success text must be absent and the cart in
      // memory must not keep a line that storage refused.
      expect(screen.queryByText('Product is added in the cart')).toBeNull();
      expect(shared.get(CartStore).lines).toEqual([]);
    },
  );
});
