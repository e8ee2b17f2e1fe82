/*
 * Renders the cart page over a cart store with a temporary database and checks quantity taps,
 * totals by currency, the empty cart and, when a sandbox address is set, real checkouts. A test
 * first calls openCart or openCartOf, which fill the shared app and cart variables; the query
 * helpers and the clean-up after the test then work on whatever those hold. openCart writes lines
 * straight into the store, while openCartOf adds products the way a member would, so that their
 * prices pass through the reading of the product document. Sandbox orders outlive a test, so the
 * checkout tests compare with a list or count taken beforehand instead of expecting an empty
 * start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FIRST_PID } from '../../../sandbox/seed/catalogue';
import { seedMembers } from '../../../sandbox/seed/members';
import { createSharedObjects } from '../../app/rootObjects';
import {
  armFault,
  clearSandboxRequests,
  requestsReceived,
  sandboxControl,
} from '../../app/testing/backends';
import { doubleTap } from '../../app/testing/doubleTap';
import { testMember } from '../../app/testing/members';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import type { TranslationKey } from '../../l10n/keys';
import { platformServices, type PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { addProductToCart } from '../../service/actions/cartAdd';
import { ProductRecord } from '../../service/records/catalog';
import { CurrentMember } from '../../service/stores/account';
import { CartStore } from '../../service/stores/CartStore';
import { CurrentCountryCode } from '../../service/stores/CurrentCountryCode';
import en from '../../../asset/languages/en.json';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * The cast lets any translation key index the JSON; a key absent from the file gives undefined at
 * run time, not a compile error.
 */
const english = (key: TranslationKey): string => (en as Record<string, string>)[key];
/**
 * The member comes from the sandbox's own seed: the id owns the cart lines, and the email is what
 * the checkout tests later pick this member's orders by.
 */
const seeded = seedMembers()[0];
const member = testMember({ id: String(seeded.userId), email: seeded.email });

let app: RenderedApp;
let cart: CartStore;

/** The cart page over a cart database of its own that holds these [pid, quantity] lines. */
async function openCart(lines: [pid: number, quantity: number][]): Promise<void> {
  // A new directory for each call keeps lines stored by an earlier cart out of this one. The other
  // platform pieces are carried over by the spread.
  testPlatform = {
    ...testPlatform,
    openDatabase: nodeDatabaseOpener(mkdtempSync(path.join(tmpdir(), 'cart-page-'))),
  };
  const shared = createSharedObjects({ platform: testPlatform });
  // The member is set before anything is added or rendered, since the lines below are stored and
  // reloaded under this member's id.
  shared.get(CurrentMember).record = member;
  cart = shared.get(CartStore);
  await cart.opened;
  for (const [pid, quantity] of lines) {
    await cart.insertLine({
      image: '',
      price: 1200,
      productId: String(pid),
      quantity,
      title: `Converter ${pid}`,
      userId: member.id,
    });
  }
  // The inserts above went in one by one; this reads the member's lines back into the store before
  // the page first renders from it.
  await cart.reload(member.id);
  app = await renderPage([{ name: 'Home' }, { name: 'Cart' }], {
    pages: standInPages('Home'),
    shared,
  });
}

beforeEach(async () => {
  // Fake timers go in before a test renders anything, so the page's own timers are created under
  // them.
  jest.useFakeTimers();
  // A doubt about an earlier test's order is kept on the phone; each test starts without.
  await platformServices(testPlatform).preferences.clear();
});

afterEach(() => {
  // The page is unmounted while the fake timers are still installed, so that timers it clears on
  // the way out belong to the same clock that made them.
  app.unmount();
  jest.useRealTimers();
});

/**
 * Asks the store for its lines instead of looking at the page, so a test can tell a quantity that
 * was kept from one that was merely drawn.
 */
const storedQuantities = async () =>
  (await cart.readLines(member.id)).map((line) => [line.productId, line.quantity]);

describe('CartPage quantity controls', () => {
  // From 4, five increases give 9. From 3, two decreases reach 1 and the other three change
  // nothing: the quantity stops at 1 and the line is not removed.
  it.each([
    ['increase', 4, 9],
    ['decrease', 3, 1],
  ])('five quick taps on %s from %d end at %d', async (control, from, to) => {
    await openCart([[FIRST_PID, from]]);
    const button = screen.getByTestId(`cart-${control}-${FIRST_PID}`);
    // There is no wait between the taps, so later ones can arrive while an earlier change is still
    // being stored. Taps that counted from a stale quantity would end short, for instance at 5
    // instead of 9.
    for (let tap = 0; tap < 5; tap++) fireEvent.press(button);
    // The starting number disappears as soon as the first change is drawn, so this wait alone
    // could end too early; the further settling lets the remaining taps finish.
    await app.settleUntil(() => !screen.queryByText(String(from)));
    await app.settle(10);

    expect(await storedQuantities()).toEqual([[String(FIRST_PID), to]]);
    expect(screen.getByText(String(to))).toBeTruthy();
  });
});

/** The text a rendered element shows, nested texts and all. */
function textIn(element: ReactTestInstance): string {
  // Walks the rendered children depth first and joins their strings, so a label and an amount in
  // nested text elements compare as one sentence.
  return element.children
    .map((child) => (typeof child === 'string' ? child : textIn(child)))
    .join('');
}

/** A product document as the store holds it: its own price and its price list. */
function productDocument(pid: number, price: number, priceList: Record<string, unknown>[]) {
  return { pid, title: `KT ${pid}`, thumb: '', price, price_list: priceList };
}

/**
 * The Malaysian price is text with a thousands comma and the United States one a number, so both
 * forms are read: '6,342.93' has to come out as 6342.93.
 */
const MALAYSIA = (price: string) => ({ country: 'Malaysia', price, currency: 'MYR' });
const UNITED_STATES = (price: number) => ({ country: 'United States', price, currency: 'USD' });

/**
 * The cart page after the member added these documents, each read as the
 * product views read them, for the country code of the moment it was read.
 */
async function openCartOf(added: [code: string, document: Record<string, unknown>][]) {
  testPlatform = {
    ...testPlatform,
    openDatabase: nodeDatabaseOpener(mkdtempSync(path.join(tmpdir(), 'cart-money-'))),
  };
  const shared = createSharedObjects({ platform: testPlatform });
  shared.get(CurrentMember).record = member;
  cart = shared.get(CartStore);
  await cart.opened;
  const country = shared.get(CurrentCountryCode);
  for (const [code, document] of added) {
    // The code is set before its document is read, because the reading takes the price for the
    // country of that moment. Changing it between products is how one cart comes to hold two
    // currencies.
    country.set(code);
    const read = ProductRecord.fromDocument(document, country);
    // Throwing the reader's own error makes a malformed test document fail with its cause, not
    // later as a missing line.
    if (read.kind !== 'ok') throw read.error;
    expect(await addProductToCart(shared, read.record, 1)).toBe('added');
  }
  app = await renderPage([{ name: 'Home' }, { name: 'Cart' }], {
    pages: standInPages('Home'),
    shared,
  });
}

describe('CartPage amounts in more than one currency', () => {
  const unknown = `(${english('Currency_unknown_in_Essentials')})`;

  const lineDetails = (pid: number) =>
    within(screen.getByTestId(`cart-line-${pid}`))
      .getAllByTestId('cart-line-detail')
      .map(textIn);
  // The query form returns an empty list when there are no totals, which one test below expects;
  // the get form would throw there.
  const totals = () => screen.queryAllByTestId('cart-total').map(textIn);

  it('sets a price without an entry for the country apart from the total, and says so', async () => {
    await openCartOf([
      ['MY', productDocument(2001, 1349.56, [UNITED_STATES(1349.56), MALAYSIA('6,342.93')])],
      ['MY', productDocument(2002, 814.72, [UNITED_STATES(173.35)])],
    ]);

    expect(lineDetails(2001)).toEqual([
      'Product : KT 2001',
      'Price : MYR 6342.93',
      'Quantity : 1',
      'Total : MYR 6342.93',
    ]);
    // Product 2002 has no Malaysian entry, so its own price of 814.72 is shown without a currency;
    // the 173.35 of the United States entry is not used.
    expect(lineDetails(2002)).toEqual([
      'Product : KT 2002',
      `Price : 814.72 ${unknown}`,
      'Quantity : 1',
      `Total : 814.72 ${unknown}`,
    ]);
    expect(totals()).toEqual(['Total : MYR 6342.93']);
    expect(textIn(screen.getByTestId('cart-untotalled'))).toBe(
      english('Not_in_total_in_Cart_page'),
    );
  });

  it('keeps a line priced in USD while the country was not known apart from a Malaysian one', async () => {
    // The country lookup failed: the first product read takes the United
    // States, and its own price in the United States entry's currency.
    await openCartOf([
      ['', productDocument(2003, 1517, [UNITED_STATES(1517), MALAYSIA('7,129.90')])],
      ['MY', productDocument(2004, 1750.07, [UNITED_STATES(1750.07), MALAYSIA('8,225.33')])],
    ]);

    expect(lineDetails(2003)).toContain('Total : USD 1517');
    expect(lineDetails(2004)).toContain('Total : MYR 8225.33');
    // The two lines are not added together: each currency has its own total. The line shows 1517
    // while the currency total shows 1517.0, so the two texts are expected in different forms.
    expect(totals()).toEqual(['Total : USD 1517.0', 'Total : MYR 8225.33']);
    expect(screen.queryByTestId('cart-untotalled')).toBeNull();

    // A second Malaysian line adds into the MYR total alone.
    fireEvent.press(screen.getByTestId('cart-increase-2004'));
    await app.settleUntil(() => totals().includes('Total : MYR 16450.66'));
    expect(totals()).toEqual(['Total : USD 1517.0', 'Total : MYR 16450.66']);
  });

  it('totals nothing when no line has a known currency, and says why', async () => {
    await openCartOf([['MY', productDocument(2005, 814.72, [UNITED_STATES(173.35)])]]);
    expect(totals()).toEqual([]);
    expect(screen.getByTestId('cart-untotalled')).toBeTruthy();
    // A cart without any total can still be ordered.
    expect(screen.getByTestId('cart-checkout')).toBeTruthy();
  });
});

describe('CartPage with many lines', () => {
  it('draws every line of a cart of twenty as the page opens, in the order of the cart', async () => {
    const pids = Array.from({ length: 20 }, (_, index) => FIRST_PID + index);
    await openCart(pids.map((pid) => [pid, 1]));
    // The pattern is anchored and wants digits, so the cart-line-detail elements inside the lines
    // do not match.
    const drawn = screen
      .getAllByTestId(/^cart-line-\d+$/)
      .map((line) => line.props.testID as string);
    expect(drawn).toEqual(cart.lines.map((line) => `cart-line-${line.productId}`));
    // Comparing with the store alone would still pass if page and store lacked the same lines; the
    // count rules that out.
    expect(drawn).toHaveLength(20);
  });
});

describe('CartPage with an empty cart', () => {
  const checkoutOffered = () => screen.queryByTestId('cart-checkout') !== null;

  it('offers no checkout once the last line is removed', async () => {
    await openCart([[FIRST_PID, 2]]);
    expect(checkoutOffered()).toBe(true);
    // One press removes the whole line, although its quantity is 2.
    fireEvent.press(screen.getByTestId(`cart-remove-${FIRST_PID}`));
    await app.settleUntil(() => screen.queryByTestId('cart-empty') !== null);

    expect(screen.getByText(english('Please_add_some_products_in_the_cart'))).toBeTruthy();
    expect(checkoutOffered()).toBe(false);
    expect(screen.queryByTestId('cart-total')).toBeNull();
  });
});

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox) console.warn('SKIPPED: checkout needs the sandbox (run through npm test)');
/**
 * Without the address the checkout tests are reported as skipped, and the remaining tests in the
 * file still run.
 */
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('CartPage checkout against the sandbox', () => {
  interface Order {
    email: string;
    items: string;
  }
  const orders = async () =>
    ((await sandboxControl('orders', undefined, 'GET')) as Order[]).filter(
      (order) => order.email === member.email,
    );

  // Presses checkout and returns the text of the question that opens, so callers can tell the
  // ordinary question from the one warning of a second sending. It leaves the question open for
  // answer().
  async function checkout(): Promise<string> {
    // The button stays disabled until the last checkout has been handled.
    await app.settleUntil(
      () => !screen.getByTestId('cart-checkout').props.accessibilityState?.disabled,
    );
    // The press settles inside act(); its handling lasts until the order has been handled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-checkout'));
    });
    await app.settleUntil(() => screen.queryByTestId('order-question') !== null);
    return screen.getByTestId('order-question').props.children;
  }

  async function answer(button: 'order-confirm' | 'order-cancel'): Promise<void> {
    // As at checkout: what the answer starts (the order and its dialogs) runs inside act().
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    await app.settleUntil(() => screen.queryByTestId('order-question') === null);
    // Cancelling sends no order, so there is no loading or result dialog to wait for.
    if (button === 'order-cancel') return;
    await app.settleUntil(() => screen.queryByTestId('loading-dialog') === null);
    // The loading wait can pass before that dialog has even appeared; the OK button of the result
    // message is what shows that the order has been handled.
    await app.settleUntil(() => screen.queryByText(english('ok_in_Essentials')) !== null);
  }

  async function dismissMessage(): Promise<void> {
    await act(async () => {
      fireEvent.press(screen.getByText(english('ok_in_Essentials')));
    });
    await app.settleUntil(() => screen.queryByText(english('ok_in_Essentials')) === null);
  }

  it('after a placed order shows the empty cart and offers no second checkout', async () => {
    await openCart([[FIRST_PID + 3, 2]]);
    const before = await orders();
    expect(await checkout()).toBe(english('Are_you_sure_you_want_to_place_this_order'));
    await answer('order-confirm');

    expect(screen.getByTestId('dialog-success')).toBeTruthy();
    // The items are compared as text, product id then quantity, and the earlier orders must still
    // stand in front of the new one.
    expect(await orders()).toEqual([
      ...before,
      expect.objectContaining({ items: `[[${FIRST_PID + 3},2]]` }),
    ]);
    await dismissMessage();
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
  });

  // A second question or answer would open a second dialog, and each hides
  // the other from the queries: look through every layer.
  const allLayers = { includeHiddenElements: true };

  it('sends a cart of two currencies as the order of its lines and quantities', async () => {
    await openCartOf([
      ['', productDocument(FIRST_PID + 9, 1517, [UNITED_STATES(1517)])],
      ['MY', productDocument(FIRST_PID + 10, 1750.07, [MALAYSIA('8,225.33')])],
    ]);
    const before = await orders();
    await checkout();
    await answer('order-confirm');

    expect(screen.getByTestId('dialog-success')).toBeTruthy();
    // The order is the service's: lines and quantities, no prices or currencies.
    const placed = await orders();
    expect(placed).toHaveLength(before.length + 1);
    expect(placed.at(-1)).toMatchObject({
      email: member.email,
      items: `[[${FIRST_PID + 9},1],[${FIRST_PID + 10},1]]`,
      lines: [
        { pid: FIRST_PID + 9, quantity: 1 },
        { pid: FIRST_PID + 10, quantity: 1 },
      ],
    });
  });

  it('a double tap on checkout asks once', async () => {
    await openCart([[FIRST_PID + 7, 1]]);
    await doubleTap(screen.getByTestId('cart-checkout'));
    await app.settleUntil(() => screen.queryByTestId('order-question', allLayers) !== null);
    // A second question might open a little after the first, so the page settles once more before
    // the questions are counted.
    await app.settle();
    expect(screen.getAllByTestId('order-question', allLayers)).toHaveLength(1);
  });

  it('a double tap on Confirm places one order', async () => {
    await openCart([[FIRST_PID + 8, 3]]);
    await checkout();
    // Emptying the request log here means the count below covers just what the double tap on
    // Confirm sends.
    await clearSandboxRequests();
    await doubleTap(screen.getByTestId('order-confirm'));
    await app.settleUntil(
      () =>
        screen.queryByTestId('dialog-success', allLayers) !== null &&
        screen.queryByTestId('loading-dialog', allLayers) === null,
    );
    await app.settle();

    expect(await requestsReceived('app_add_to_cart')).toBe(1);
    expect(screen.queryByTestId('dialog-failure', allLayers)).toBeNull();
  });

  it('still asks before sending again when the app was closed after the lost answer', async () => {
    await openCart([[FIRST_PID + 6, 1]]);
    await armFault({ action: 'app_add_to_cart', kind: 'lostReply' });
    await checkout();
    await answer('order-confirm');
    expect(screen.getByText(english('Order_may_have_arrived_in_cart_page'))).toBeTruthy();
    await dismissMessage();
    // openCart below replaces the app variable, and the clean-up after the test unmounts only what
    // it holds then, so the first page has to be closed here.
    app.unmount();

    // A new start on the same phone.
    await openCart([[FIRST_PID + 6, 1]]);
    // Counted after the order whose answer was lost, so the one added below is the confirmed
    // second sending. The cart database is new as well, so the warning cannot come from the stored
    // lines.
    const before = (await orders()).length;
    expect(await checkout()).toBe(english('Order_may_be_sent_twice_in_cart_page'));
    await answer('order-confirm');
    expect(screen.getByTestId('dialog-success')).toBeTruthy();
    expect(await orders()).toHaveLength(before + 1);
  });

  it('after a lost answer keeps the cart and asks before sending it again', async () => {
    await openCart([[FIRST_PID + 5, 1]]);
    const before = (await orders()).length;
    // The service records the order; only its answer is lost on the way back.
    await armFault({ action: 'app_add_to_cart', kind: 'lostReply' });
    await checkout();
    await answer('order-confirm');

    expect(screen.getByText(english('Order_may_have_arrived_in_cart_page'))).toBeTruthy();
    expect(await storedQuantities()).toEqual([[String(FIRST_PID + 5), 1]]);
    const afterLost = (await orders()).length;
    expect(afterLost - before).toBe(1);
    await dismissMessage();

    expect(await checkout()).toBe(english('Order_may_be_sent_twice_in_cart_page'));
    await answer('order-cancel');
    // With n orders at the start, the lost answer leaves n + 1, cancelling keeps n + 1, and the
    // confirmed repeat below makes n + 2.
    expect(await orders()).toHaveLength(afterLost);

    await checkout();
    await answer('order-confirm');
    expect(screen.getByTestId('dialog-success')).toBeTruthy();
    expect(await orders()).toHaveLength(afterLost + 1);
  });
});
