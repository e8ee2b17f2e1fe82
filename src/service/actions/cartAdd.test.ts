/*
 * Runs addProductToCart against a CartStore whose database lives in a temporary directory, so the
 * tests can check stored rows as well as the answer. Each test starts with its own directory and
 * its own SharedObjects, in which a member is already set. The tests and the action take the
 * CartStore from the same container, so what the action reloads shows up in the test's cart.lines.
 * The last cases swap in a container whose database opener rejects.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SharedObjects } from '../../core/SharedObjects';
import { platformServices, PlatformServices } from '../../platform';
import { DatabaseHeldElsewhere, type DatabaseOpener } from '../../platform/database';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { CurrentMember } from '../stores/account';
import { addProductToCart } from './cartAdd';
import { CartStore } from '../stores/CartStore';
import type { ProductRecord } from '../records/catalog';
import type { MemberRecord } from '../records/memberRecord';

const member = { id: '57', userName: 'demo' } as MemberRecord;

function product(pid: string, currency: string): ProductRecord {
  return {
    title: `Converter ${pid}`,
    description: '',
    thumb: `https://img.test/${pid}.jpg`,
    logo: '',
    price: 1200,
    pid,
    gallery: [],
    url: '',
    catName: 'Toyota',
    currency,
  };
}

let directory: string;
let shared: SharedObjects;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'cart-add-'));
  shared = new SharedObjects().provide(
    PlatformServices,
    platformServices({ openDatabase: nodeDatabaseOpener(directory) }),
  );
  shared.get(CurrentMember).record = member;
});

afterEach(() => {
  shared.dispose();
  fs.rmSync(directory, { recursive: true, force: true });
});

async function openCart(): Promise<CartStore> {
  const cart = shared.get(CartStore);
  await cart.opened;
  return cart;
}

describe('addProductToCart', () => {
  it.each([1, 3])(
    'adds a line of %i pieces in its currency and shows it in the lines',
    async (quantity) => {
      const cart = await openCart();
      // The currency follows the quantity, C1A for one piece and C3A for three, so a fixed or
      // default currency could not pass both runs.
      const currency = `C${quantity}A`;
      expect(await addProductToCart(shared, product('2001', currency), quantity)).toBe('added');
      expect(cart.lines).toEqual([
        {
          image: 'https://img.test/2001.jpg',
          title: 'Converter 2001',
          price: 1200,
          quantity,
          productId: '2001',
          userId: '57',
          currency,
        },
      ]);
    },
  );

  it('leaves a line the member already has as it was, and the currency too', async () => {
    const cart = await openCart();
    await addProductToCart(shared, product('2002', 'MYR'), 2);
    // The second add offers 5 pieces in SGD, yet the row stays [2, 'MYR']: quantities are not
    // summed to 7 and nothing is overwritten.
    expect(await addProductToCart(shared, product('2002', 'SGD'), 5)).toBe('present');
    expect((await cart.readLines(member.id)).map((line) => [line.quantity, line.currency])).toEqual(
      [[2, 'MYR']],
    );
  });

  it('answers added when the reload after the insert fails', async () => {
    const cart = await openCart();
    // The throwing listener makes the reload reject after the insert has answered; the action
    // swallows that and still reports the new line.
    const stop = cart.addListener(() => {
      throw new Error('a listener that fails');
    });
    expect(await addProductToCart(shared, product('2003', 'THB'), 1)).toBe('added');
    stop();
    // Read from storage, because cart.lines says nothing reliable after a failed reload.
    expect(
      (await cart.readLines(member.id)).map((line) => [line.productId, line.currency]),
    ).toEqual([['2003', 'THB']]);
  });

  it('does nothing without a signed-in member', async () => {
    shared.get(CurrentMember).record = undefined;
    const cart = await openCart();
    expect(await addProductToCart(shared, product('2004', 'IDR'), 1)).toBe('failed');
    expect(await cart.readLines(member.id)).toEqual([]);
  });

  it.each([
    ['failed', new Error('disk full')],
    ['heldElsewhere', new DatabaseHeldElsewhere()],
  ])('answers %s when the cart cannot be opened (%s)', async (answer, why) => {
    // Only a DatabaseHeldElsewhere behind the store's CartNotOpenError becomes heldElsewhere;
    // another reason, such as the full disk, becomes failed.
    const broken: DatabaseOpener = () => Promise.reject(why);
    // afterEach disposes whatever shared holds by then, so the container being replaced has to be
    // disposed here.
    shared.dispose();
    shared = new SharedObjects().provide(
      PlatformServices,
      platformServices({ openDatabase: broken }),
    );
    shared.get(CurrentMember).record = member;
    await shared.get(CartStore).opened;
    expect(await addProductToCart(shared, product('2005', 'KRW'), 1)).toBe(answer);
  });
});
