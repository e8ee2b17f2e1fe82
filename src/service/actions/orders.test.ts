/*
 * Covers the way of an order from cart lines to the service's answer and what stays behind on the
 * phone. The orderItems cases need no service; the sendOrder cases run against the sandbox, where
 * armFault makes the next order go wrong in a chosen way. Each of those tests builds a container
 * through cartWith, sends the cart and then looks at three things: the outcome, the lines left in
 * the cart, and whether UnansweredOrders holds a doubt about the member.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FIRST_PID } from '../../../sandbox/seed/catalogue';
import { SharedObjects } from '../../core/SharedObjects';
import { testMember } from '../../app/testing/members';
import { armFault, sandboxControl } from '../../app/testing/backends';
import { platformServices, PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import type { CartLine } from '../records/cartLine';
import { CartStore } from '../stores/CartStore';
import { orderItems, sendOrder, UnansweredOrders } from './orders';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

const line = (productId: string, price: number, quantity: number): CartLine => ({
  image: '',
  title: `Converter ${productId}`,
  price,
  quantity,
  productId,
  userId: '57',
  currency: 'MYR',
});

describe('order items', () => {
  // One line that cannot be sent makes the whole list undefined, so no partial order goes out.
  // '007' becomes 7 because the id is written from its BigInt. 9007199254740993 would turn into
  // 9007199254740992 as a number, and 9223372036854775808 is one above the largest id accepted.
  it.each([
    [[line('12', 1, 2), line('7', 1, 1)], '[[12,2],[7,1]]'],
    [[], '[]'],
    [[line('12a', 1, 1)], undefined],
    [[line('007', 1, 3)], '[[7,3]]'],
    [[line('9007199254740993', 1, 1)], '[[9007199254740993,1]]'],
    [[line('9223372036854775808', 1, 1)], undefined],
  ])('lines %j send %s', (lines, items) => {
    expect(orderItems(lines)).toBe(items);
  });
});

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox) console.warn('SKIPPED: sending orders needs the sandbox (run through npm test)');
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('sendOrder', () => {
  // A doubt about an earlier test's order is kept on the phone; each test starts without.
  beforeEach(() => platformServices(testPlatform).preferences.clear());
  const member = testMember();
  let shared: SharedObjects;
  const unanswered = () => shared.get(UnansweredOrders);
  // The rest parameter tells send(cart), which uses the test's member, from send(cart, undefined),
  // which sends without one. A default parameter would replace the undefined with the member.
  const send = (cart: CartStore, ...who: [typeof member | undefined] | []) =>
    sendOrder(cart, who.length === 0 ? member : who[0], unanswered());
  const orderCount = async () => ((await sandboxControl('orders', undefined, 'GET')) as []).length;

  async function cartWith(productIds: string[]): Promise<CartStore> {
    // Each cart gets a new database directory, and the pieces stay in testPlatform so that a test
    // can build a second container over the same ones.
    testPlatform = {
      ...testPlatform,
      openDatabase: nodeDatabaseOpener(mkdtempSync(path.join(tmpdir(), 'order-'))),
    };
    shared = new SharedObjects().provide(PlatformServices, platformServices(testPlatform));
    const cart = shared.get(CartStore);
    await cart.opened;
    for (const productId of productIds) {
      // line() carries user id 57, so the id is replaced here; otherwise the reload for this
      // member would not find the rows.
      await cart.insertLine({ ...line(productId, 1200, 2), userId: member.id });
    }
    // sendOrder works from cart.lines, not from storage, so inserted rows count only after this
    // reload.
    await cart.reload(member.id);
    return cart;
  }

  afterEach(() => shared.dispose());

  it('answers the order number and empties the cart', async () => {
    const cart = await cartWith([String(FIRST_PID)]);
    const outcome = await send(cart);
    expect(outcome).toEqual({ kind: 'placed', orderNumber: expect.stringMatching(/^\d+$/) });
    expect(cart.lines).toEqual([]);
  });

  // Both cases stop in postOrder before anything is posted, the first for want of a member, the
  // second because '12a' is not a whole number.
  it.each([
    ['without a member', [String(FIRST_PID)], undefined],
    ['with a line the service cannot name', ['12a'], member],
  ])('fails %s and keeps the cart', async (_case, productIds, who) => {
    const cart = await cartWith(productIds);
    expect(await send(cart, who)).toEqual({ kind: 'failed' });
    expect(cart.lines).toHaveLength(1);
  });

  it('sends nothing for an empty cart', async () => {
    // Other tests place orders in the same sandbox, so the count is compared with an earlier one
    // and not with zero.
    const before = await orderCount();
    expect(await send(await cartWith([]))).toEqual({ kind: 'empty' });
    expect(await orderCount()).toBe(before);
  });

  it("answers the service's refusal", async () => {
    // '12' is a well-formed id, so unlike '12a' it is sent, and the refusal comes from the
    // service.
    const outcome = await send(await cartWith(['12']));
    expect(outcome).toEqual({ kind: 'refused', text: 'Unknown product 12' });
  });

  // A broken answer is still an answer and leaves no doubt. Without a reply the order may have
  // been recorded, so the doubt is noted. The cart keeps its line in all four cases.
  it.each([
    ['status500', { kind: 'failed' }, false],
    ['undecodable', { kind: 'failed' }, false],
    ['drop', { kind: 'unanswered' }, true],
    ['lostReply', { kind: 'unanswered' }, true],
  ] as const)('on %s answers %j and keeps the cart', async (kind, outcome, inDoubt) => {
    const cart = await cartWith([String(FIRST_PID)]);
    await armFault({ action: 'app_add_to_cart', kind });
    expect(await send(cart)).toEqual(outcome);
    expect(cart.lines).toHaveLength(1);
    expect(await unanswered().isInDoubt(member.id)).toBe(inDoubt);
  });

  it('keeps the doubt on the phone: a new start still knows, until an order is placed', async () => {
    const cart = await cartWith([String(FIRST_PID)]);
    await armFault({ action: 'app_add_to_cart', kind: 'lostReply' });
    expect(await send(cart)).toEqual({ kind: 'unanswered' });
    // The app closed and opened again: a run of its own over the same phone.
    const again = () =>
      new SharedObjects()
        .provide(PlatformServices, platformServices(testPlatform))
        .get(UnansweredOrders);
    expect(await again().isInDoubt(member.id)).toBe(true);
    expect(await again().isInDoubt('another member')).toBe(false);

    // The placed order takes the member off the stored list through one container, and the next
    // line reads that from another.
    expect((await sendOrder(cart, member, again())).kind).toBe('placed');
    expect(await again().isInDoubt(member.id)).toBe(false);
  });

  it('keeps the doubt about an unanswered order until an order is placed', async () => {
    const cart = await cartWith([String(FIRST_PID)]);
    await armFault({ action: 'app_add_to_cart', kind: 'lostReply' });
    await send(cart);
    await armFault({ action: 'app_add_to_cart', kind: 'status500' });
    // A failed outcome writes nothing to the stored list, so it neither adds a doubt nor settles
    // the one left by the lost reply.
    expect(await send(cart)).toEqual({ kind: 'failed' });
    expect(await unanswered().isInDoubt(member.id)).toBe(true);
    expect(await unanswered().isInDoubt('another member')).toBe(false);

    expect((await send(cart)).kind).toBe('placed');
    expect(await unanswered().isInDoubt(member.id)).toBe(false);
  });
});
