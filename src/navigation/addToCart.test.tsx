/*
 * Follows an add to the cart from the tap on the button to the stored line and the words the
 * member sees. The first groups render a small products page and tap its button; the later ones
 * call addToCart and showCartSnack directly with a RecordingPage, which keeps the snacks as a list
 * of events. Shared objects take their platform from testPlatform when sharedFor runs, so a test
 * that swaps the database opener has to do it before that call. Most checks look at the message
 * and at the cart's lines together, since either could be right alone. The last group renders the
 * price panel, which has no part in the cart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { View } from 'react-native';

import ar from '../../asset/languages/ar.json';
import en from '../../asset/languages/en.json';

import { createSharedObjects } from '../app/rootObjects';
import { doubleTap } from '../app/testing/doubleTap';
import { RecordingPage } from '../app/testing/recordingPage';
import { renderPage } from '../app/testing/renderPage';
import { standInPages } from '../app/testing/standInPages';
import { CartStore } from '../service/stores/CartStore';
import type { PlatformServices } from '../platform';
import { DatabaseHeldElsewhere } from '../platform/database';
import { nodeDatabaseOpener } from '../platform/testing/databaseNode';
import { AccountService, CurrentMember } from '../service/stores/account';
import type { ProductRecord } from '../service/records/catalog';
import type { MemberRecord } from '../service/records/memberRecord';
import { AddToCartButton } from './AddToCartButton';
import { addToCart, FROM_PRODUCT_LISTS, FROM_PRODUCT_PAGE, useAddToCart } from './addToCart';
import { CartButton } from './CartButton';
import { showCartSnack } from './showCartSnack';
import { TodayPricePanel } from '../widgets/TodayPricePanel';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * Only some of these fields reach the cart line: thumb becomes its image, pid its productId, and
 * title, price and currency keep their names.
 */
const products: ProductRecord[] = [
  {
    title: 'Toyota 25051',
    description: 'Ceramic converter',
    thumb: 'https://img.test/25051.jpg',
    logo: '',
    price: 142.5,
    pid: '25051',
    gallery: [],
    url: '',
    catName: 'Toyota',
    currency: 'USD',
  },
];

/**
 * The cast lets the record hold just two fields. The id is the one that matters here: cart lines
 * are stored with it as userId and read back by it.
 */
const member = { id: '57', userName: 'demo' } as MemberRecord;

/** A products list of one product, with the cart action in its top corner. */
function ProductsPage() {
  // With no caller given, the hook uses the product lists' words and a quantity of 1. The cart
  // button sits on the same page so that the tests can read its badge after a tap.
  const add = useAddToCart();
  return (
    <View>
      <CartButton />
      <AddToCartButton onAdd={() => add(products, 0)} />
    </View>
  );
}

const pages = { ...standInPages('Home', 'Login'), Products: ProductsPage };

/**
 * A signed-in member needs both the flag and the record here; a visitor keeps both as they were
 * created.
 */
function sharedFor(signedIn: boolean) {
  const shared = createSharedObjects({ platform: testPlatform });
  if (signedIn) {
    shared.get(AccountService).loggedIn = true;
    shared.get(CurrentMember).record = member;
  }
  return shared;
}

beforeEach(() => {
  testPlatform = {
    ...testPlatform,
    openDatabase: nodeDatabaseOpener(mkdtempSync(path.join(tmpdir(), 'add-'))),
  };
});

describe('AddToCartButton with addToCart', () => {
  it('sends a visitor to the login page and leaves the cart alone', async () => {
    const shared = sharedFor(false);
    const app = await renderPage(
      [{ name: 'Home' }, { name: 'Products', params: { categoryId: 1 } }],
      { pages, shared },
    );
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await app.settle();
    // Login lies on top of Products, so going back returns the visitor to the list.
    expect(app.routeNames()).toEqual(['Home', 'Products', 'Login']);
    const cart = shared.get(CartStore);
    await cart.opened;
    // Nobody is signed in, so the lines are read under the id the other tests use, to show that
    // none was stored for it.
    expect(await cart.readLines(member.id)).toEqual([]);
  });

  it('adds one line, then says the product is already there and keeps the count', async () => {
    const shared = sharedFor(true);
    const app = await renderPage(
      [{ name: 'Home' }, { name: 'Products', params: { categoryId: 1 } }],
      { pages, shared },
    );
    const cart = shared.get(CartStore);
    await cart.opened;

    fireEvent.press(screen.getByTestId('add-to-cart'));
    await app.settle(10);
    expect(screen.getByText('Product is added in the cart')).toBeTruthy();
    expect(screen.getByTestId('cart-count').props.children).toBe(1);
    expect(await cart.readLines(member.id)).toEqual([
      {
        image: 'https://img.test/25051.jpg',
        price: 142.5,
        productId: '25051',
        quantity: 1,
        title: 'Toyota 25051',
        userId: '57',
        currency: 'USD',
      },
    ]);

    // The second tap takes the 'present' branch of addToCart: another snack, and the stored line
    // is left alone.
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await app.settle(10);
    expect(screen.getByText('This product is already in your cart.')).toBeTruthy();
    expect(screen.getByTestId('cart-count').props.children).toBe(1);
    expect(await cart.readLines(member.id)).toHaveLength(1);
    expect(app.routeNames()).toEqual(['Home', 'Products']);
  });
});

describe('AddToCartButton over a cart that cannot be opened', () => {
  // The first column only fills in the test name. The kind of error decides the words: a plain
  // Error ends in the general failure text, DatabaseHeldElsewhere in the one about the other tab.
  it.each([
    ['the storage refuses it', new Error('disk I/O error'), en.Product_not_added_in_Essentials],
    [
      'another tab of the browser holds it',
      new DatabaseHeldElsewhere(),
      en.Cart_open_in_another_tab_in_Essentials,
    ],
  ])('says so when %s, and the count stays', async (_why, failure, said) => {
    testPlatform = { ...testPlatform, openDatabase: () => Promise.reject(failure) };
    const shared = sharedFor(true);
    const app = await renderPage(
      [{ name: 'Home' }, { name: 'Products', params: { categoryId: 1 } }],
      { pages, shared },
    );
    // This promise has to resolve even though the opener rejects; if it rejected too, the test
    // would stop here, before the tap.
    await shared.get(CartStore).opened;

    fireEvent.press(screen.getByTestId('add-to-cart'));
    await app.settleUntil(() => screen.queryByText(said) !== null);
    // Failures use a dialog, which stays until it is read, while the two successful outcomes use a
    // snack.
    expect(screen.getByTestId('dialog-failure')).toBeTruthy();
    expect(screen.queryByText('Product is added in the cart')).toBeNull();
    // The check passes with no badge on screen as well as with one that shows 0.
    expect(screen.queryByTestId('cart-count')?.props.children ?? 0).toBe(0);
    expect(app.routeNames()).toEqual(['Home', 'Products']);
  });
});

describe('AddToCartButton tapped twice at once', () => {
  it('adds the line once and says it was added, not that it was already there', async () => {
    const shared = sharedFor(true);
    const app = await renderPage(
      [{ name: 'Home' }, { name: 'Products', params: { categoryId: 1 } }],
      { pages, shared },
    );
    const cart = shared.get(CartStore);
    await cart.opened;

    await doubleTap(screen.getByTestId('add-to-cart'));
    await app.settleUntil(() => screen.queryByTestId('cart-count')?.props.children === 1);
    // The count reaches 1 with the first add, so the extra wait gives a wrong snack from the
    // second tap time to appear before the checks below.
    await app.settle(10);

    expect(screen.getByText('Product is added in the cart')).toBeTruthy();
    expect(screen.queryByText('This product is already in your cart.')).toBeNull();
    expect(await cart.readLines(member.id)).toHaveLength(1);
  });
});

// The lists and search results add one piece, the product page the chosen
// quantity; each says in its own words that the cart already has the product.
describe.each([
  [
    'the products list and search results',
    FROM_PRODUCT_LISTS,
    1,
    'Product_is_already_in_the_cart_in_product_page',
  ],
  [
    'the product page',
    FROM_PRODUCT_PAGE,
    3,
    'Product_is_already_in_the_cart_in_single_Products_page',
  ],
] as const)('addToCart from %s', (_caller, caller, quantity, alreadyInCart) => {
  // Copies the sample product with its own pid and currency, in a list of one, so index 0 finds
  // it.
  const product = (pid: string, currency: string): ProductRecord[] => [
    { ...products[0]!, pid, currency },
  ];

  async function signedInCart() {
    const shared = sharedFor(true);
    const cart = shared.get(CartStore);
    await cart.opened;
    return { shared, cart };
  }

  it("adds the line in the product's currency, then says it is already there", async () => {
    const { shared, cart } = await signedInCart();
    // The made-up code differs per caller, '1CY' for the lists and '3CY' for the product page, and
    // from the sample's 'USD', so the line can only have it from the product passed in.
    const currency = `${quantity}CY`;
    const page = new RecordingPage();
    await addToCart(page, product('3001', currency), 0, shared, { caller, quantity });
    expect(cart.lines.map((line) => [line.productId, line.quantity, line.currency])).toEqual([
      ['3001', quantity, currency],
    ]);

    // Both currency and quantity differ from the first call, so an overwrite or a sum would show.
    // For the product page the second call asks for 4 pieces in 'XXX', and the line must still
    // read 3 and '3CY'.
    await addToCart(page, product('3001', 'XXX'), 0, shared, { caller, quantity: quantity + 1 });
    // A RecordingPage given no texts hands back the key itself, so the events name the translation
    // keys and show which caller's wording was picked.
    expect(page.events).toEqual([
      { kind: 'snack', text: 'Product_is_added_in_the_cart_in_Essentials', durationMs: 4000 },
      { kind: 'snack', text: alreadyInCart, durationMs: 4000 },
    ]);
    expect((await cart.readLines(member.id)).map((line) => [line.quantity, line.currency])).toEqual(
      [[quantity, currency]],
    );
  });

  it('says the product was added when the reload after it fails', async () => {
    const { shared, cart } = await signedInCart();
    // The throwing listener makes the reload fail after the line has been stored. That must not
    // turn into a failure message or a rejected promise, because the product is in the cart.
    const stop = cart.addListener(() => {
      throw new Error('a listener that fails');
    });
    const page = new RecordingPage();
    await expect(
      addToCart(page, product('3002', `${quantity}RL`), 0, shared, { caller, quantity }),
    ).resolves.toBeUndefined();
    stop();
    expect(page.events).toEqual([
      { kind: 'snack', text: 'Product_is_added_in_the_cart_in_Essentials', durationMs: 4000 },
    ]);
    // Reads the lines through readLines rather than from cart.lines, which depends on the reload
    // that failed.
    expect(
      (await cart.readLines(member.id)).map((line) => [line.productId, line.currency]),
    ).toEqual([['3002', `${quantity}RL`]]);
  });
});

describe('showCartSnack', () => {
  // An undefined text falls back to the translated "added" message in the page's language; a given
  // text is shown as it stands.
  it.each([
    ['en', undefined, 'Product is added in the cart'],
    ['ar', undefined, 'أُضيف المنتج إلى السلة'],
    ['en', 'Already there', 'Already there'],
  ] as const)('in %s, given %j, shows %j for four seconds', async (language, text, shown) => {
    const page = new RecordingPage({ texts: { en, ar }[language] });
    await showCartSnack(page, text);
    expect(page.events).toEqual([{ kind: 'snack', text: shown, durationMs: 4000 }]);
  });
});

describe('TodayPricePanel', () => {
  function PanelPage() {
    return <TodayPricePanel symbol="Pt" name="Platinum" price="1012.5" greyed={false} />;
  }

  it('shows the price right after the dollar sign', async () => {
    await renderPage([{ name: 'Home' }], { platform: testPlatform, pages: { Home: PanelPage } });
    // The children must be one string: a sign and a price written as separate JSX children would
    // arrive as an array and fail toBe. The price is kept as given, '1012.5', with no second
    // decimal added.
    expect(screen.getByTestId('today-price').props.children).toBe('$1012.5');
    expect(screen.getByText("Today's Price")).toBeTruthy();
    expect(screen.getByText('Pt')).toBeTruthy();
    expect(screen.getByText('Platinum')).toBeTruthy();
  });
});
