/*
 * Exercises placeOrder and checkoutQuestion against a running sandbox service, with a cart kept in
 * a temporary database and a page that records its messages. A test fills the cart through
 * cartWith, may arm a failure through fault, places the order, and then compares the recorded
 * messages, the lines left in the cart or the orders the sandbox lists. testPlatform is shared by
 * the tests: cartWith swaps its database opener, while the preferences are cleared before each
 * test. The suite is skipped when the environment gives no sandbox address.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SharedObjects } from '../../core/SharedObjects';
import { RecordingPage } from '../../app/testing/recordingPage';
import { platformServices, PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { CurrentMember, type MemberRecord } from '../../service/stores/account';
import { FIRST_PID } from '../../../sandbox/seed/catalogue';
import { seedMembers } from '../../../sandbox/seed/members';
import { CartStore } from '../../service/stores/CartStore';
import { checkoutQuestion, placeOrder } from './placeOrder';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * Read while the file loads, because the choice between describe and describe.skip below is made
 * before any test runs.
 */
const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox) console.warn('SKIPPED: order placing needs the sandbox (run through npm test)');
/**
 * Jest still calls the body of a skipped describe to collect its tests, so code placed directly in
 * that body must not contact the sandbox; only hooks, helpers and tests may.
 */
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('placing an order with the sandbox', () => {
  // A doubt about an earlier test's order is kept on the phone; each test starts without.
  beforeEach(() => platformServices(testPlatform).preferences.clear());
  const control = `${sandbox}/__control`;
  // A member taken from the sandbox's own seed, whose email later picks this member's orders out
  // of the listing.
  const seeded = seedMembers()[0];
  // The id is turned into text because cart lines carry it as their userId and the cart is
  // reloaded by it; both must be the same string.
  const member: MemberRecord = {
    id: String(seeded.userId),
    memberId: seeded.memberId,
    userName: seeded.userName,
    firstName: seeded.firstName,
    lastName: seeded.lastName,
    email: seeded.email,
    phone: seeded.phone,
    pkg: seeded.pkg,
    expiry: seeded.expiry,
    companyName: seeded.companyName,
    country: seeded.country,
    soonExp: seeded.soonExp,
  };
  // Each outcome has a different sentence, so a recorded message tells which branch of placeOrder
  // ran. The French one shows that a refusal was worded from this table.
  const texts = {
    Your_order_has_been_placed: 'Your order has been placed. Order number',
    Error_Occurred_while_Placing_Order: 'The order could not be placed',
    Order_may_have_arrived_in_cart_page: 'The order may have arrived',
    Please_add_some_products_in_the_cart: 'The cart is empty',
    Unknown_product_in_cart_page: 'Produit inconnu',
  };

  // Builds a signed-in member with the given lines in the cart. Every call opens a database in a
  // new directory, so no lines carry over from an earlier test.
  async function cartWith(lines: [pid: number, quantity: number][]) {
    testPlatform = {
      ...testPlatform,
      openDatabase: nodeDatabaseOpener(mkdtempSync(path.join(tmpdir(), 'cart-'))),
    };
    // Must follow the change to testPlatform above, or the cart would open its database with the
    // previous opener.
    const shared = new SharedObjects().provide(PlatformServices, platformServices(testPlatform));
    shared.get(CurrentMember).record = member;
    const cart = shared.get(CartStore);
    await cart.opened;
    for (const [pid, quantity] of lines) {
      await cart.insertLine({
        image: `${sandbox}/pictures/thumb/${pid}.svg`,
        price: 1200,
        productId: String(pid),
        quantity,
        title: `Converter ${pid}`,
        userId: member.id,
      });
    }
    // Awaited before the cart is handed over, so that cart.lines can be compared with what was
    // inserted.
    await cart.reload(member.id);
    return { shared, cart };
  }

  // The sandbox lists orders of more than one member and keeps them between tests. Callers
  // therefore compare with an earlier listing or take the last entry as the newest.
  async function ordersOf(email: string) {
    const orders = (await (await fetch(`${control}/orders`)).json()) as {
      email: string;
      items: string;
      orderNumber: string;
    }[];
    return orders.filter((order) => order.email === email);
  }

  // Arms one failure for the action that carries the order. With a count of 1 the next order meets
  // it and the one after goes through, which the last test depends on.
  async function fault(kind: string) {
    await fetch(`${control}/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'app_add_to_cart', kind, count: 1 }),
    });
  }

  it('sends the lines in order, empties the cart and shows the order number', async () => {
    const { shared, cart } = await cartWith([
      [FIRST_PID + 11, 2],
      [FIRST_PID + 6, 1],
    ]);
    // Counted first because earlier tests may already have placed orders for the same member.
    const before = await ordersOf(member.email);
    const page = new RecordingPage({ texts });

    await placeOrder(page, shared);

    const after = await ordersOf(member.email);
    expect(after).toHaveLength(before.length + 1);
    const order = after[after.length - 1];
    // The line with the higher product id was inserted first, so sending the lines sorted by id
    // would fail here.
    expect(order.items).toBe(`[[${FIRST_PID + 11},2],[${FIRST_PID + 6},1]]`);
    expect(page.messages).toEqual([
      {
        message: `Your order has been placed. Order number ${order.orderNumber}`,
        options: { success: true },
      },
    ]);
    expect(page.openDialogCount).toBe(0);
    expect(cart.lines).toEqual([]);
    // Asks the store for the lines again: the cart must be empty there too, not just in the list
    // held in memory.
    expect(await cart.readLines(member.id)).toEqual([]);
  });

  it('sets the order number apart from an Arabic sentence', async () => {
    const { shared } = await cartWith([[FIRST_PID + 3, 1]]);
    const sentence = 'تم تقديم طلبك. رقم الطلب';
    const page = new RecordingPage({ texts: { ...texts, Your_order_has_been_placed: sentence } });

    await placeOrder(page, shared);

    const after = await ordersOf(member.email);
    const { orderNumber } = after[after.length - 1];
    // An empty number would still satisfy the next comparison, with nothing between the two marks.
    expect(orderNumber).not.toBe('');
    // U+2068 and U+2069 open and close a Unicode isolate, which keeps the number's direction from
    // mixing with the Arabic text around it.
    expect(page.messages).toEqual([
      { message: `${sentence} \u2068${orderNumber}\u2069`, options: { success: true } },
    ]);
  });

  it('shows the refusal of the service in the reader language and keeps the cart', async () => {
    const { shared, cart } = await cartWith([[12, 1]]);
    const page = new RecordingPage({ texts });

    await placeOrder(page, shared);

    // The number 12 is the product id from the cart, set after the translated sentence.
    expect(page.messages).toEqual([{ message: 'Produit inconnu 12', options: {} }]);
    expect(cart.lines).toHaveLength(1);
  });

  it('sends no order for an empty cart and says it is empty', async () => {
    const { shared } = await cartWith([]);
    const before = await ordersOf(member.email);
    const page = new RecordingPage({ texts });

    await placeOrder(page, shared);

    expect(page.messages).toEqual([{ message: 'The cart is empty', options: {} }]);
    // The whole listing is compared, so neither a new order nor a changed one would pass.
    expect(await ordersOf(member.email)).toEqual(before);
  });

  // A server error and an unreadable answer both count as failed. A dropped connection leaves open
  // whether the order arrived, so it has a message of its own.
  it.each([
    ['status500', 'The order could not be placed'],
    ['undecodable', 'The order could not be placed'],
    ['drop', 'The order may have arrived'],
  ])('on %s shows %j and keeps the cart', async (kind, message) => {
    const { shared, cart } = await cartWith([[FIRST_PID, 3]]);
    const page = new RecordingPage({ texts });
    await fault(kind);

    await placeOrder(page, shared);

    expect(page.messages).toEqual([{ message, options: {} }]);
    expect(page.openDialogCount).toBe(0);
    expect(cart.lines.map((kept) => [kept.productId, kept.quantity])).toEqual([
      [String(FIRST_PID), 3],
    ]);
  });

  // Walks the doubt through its life: absent at first, set by a lost answer, and gone once a later
  // order succeeds.
  it('asks before sending again once an answer was lost, until an order is placed', async () => {
    const { shared } = await cartWith([[FIRST_PID, 1]]);
    expect(await checkoutQuestion(shared)).toBe('Are_you_sure_you_want_to_place_this_order');
    await fault('drop');
    await placeOrder(new RecordingPage({ texts }), shared);
    expect(await checkoutQuestion(shared)).toBe('Order_may_be_sent_twice_in_cart_page');

    // The single fault is used up by now, so this order is answered and clears the doubt.
    await placeOrder(new RecordingPage({ texts }), shared);
    expect(await checkoutQuestion(shared)).toBe('Are_you_sure_you_want_to_place_this_order');
  });
});
