import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { platformServices, type PlatformServices } from '../../platform';
import type { DatabaseOpener } from '../../platform/database';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import type { CartRowValues } from '../records/cartLine';
import { CartLine } from '../records/cartLine';
import { CartNotOpenError, CartStore } from './CartStore';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

let directory: string;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'cart-'));
  testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
});

afterEach(() => {
  fs.rmSync(directory, { recursive: true, force: true });
});

function row(productId: string, userId: string, price = 1200, quantity = 1): CartRowValues {
  return {
    image: `https://pics/${productId}.jpg`,
    price,
    productId,
    quantity,
    title: `T-${productId}`,
    userId,
  };
}

async function openStore(): Promise<CartStore> {
  const store = new CartStore(platformServices(testPlatform).openDatabase);
  await store.opened;
  return store;
}

function rawFile(): Database.Database {
  return new Database(path.join(directory, 'Brimol.db'), { readonly: true });
}

describe('CartStore', () => {
  it('creates Brimol.db with the empty cart table on first open', async () => {
    const store = await openStore();
    expect(store.status).toBe('loaded');
    const file = rawFile();
    const columns = file.prepare("SELECT name, type FROM pragma_table_info('cart')").all();
    expect(columns).toEqual([
      { name: 'productId', type: 'TEXT' },
      { name: 'image', type: 'TEXT' },
      { name: 'title', type: 'TEXT' },
      { name: 'price', type: 'INTEGER' },
      { name: 'userId', type: 'TEXT' },
      { name: 'quantity', type: 'INTEGER' },
    ]);
    expect(file.pragma('user_version', { simple: true })).toBe(1);
    expect(file.prepare('SELECT COUNT(*) AS n FROM cart').get()).toEqual({ n: 0 });
    file.close();
  });

  it('keeps rows across reopening the file', async () => {
    const first = await openStore();
    expect(await first.insertLine(row('57', 'm1'))).toBe(1);
    const second = await openStore();
    expect(await second.readLines('m1')).toEqual([
      {
        image: 'https://pics/57.jpg',
        title: 'T-57',
        price: 1200,
        quantity: 1,
        productId: '57',
        userId: 'm1',
      },
    ]);
  });

  it('keeps two members apart and answers isAbsent per member', async () => {
    const store = await openStore();
    await store.insertLine(row('1', 'm1'));
    await store.insertLine(row('2', 'm1'));
    await store.insertLine(row('1', 'm2'));
    await store.reload('m1');
    expect(store.lines.map((line) => line.productId)).toEqual(['1', '2']);
    await store.reload('m2');
    expect(store.lines.map((line) => [line.productId, line.userId])).toEqual([['1', 'm2']]);
    expect(await store.isAbsent('2', 'm1')).toBe(false);
    expect(await store.isAbsent('2', 'm2')).toBe(true);
  });

  it('updates and removes one line of one member and reloads it', async () => {
    const store = await openStore();
    await store.insertLine(row('1', 'm1'));
    await store.insertLine(row('1', 'm2'));
    await store.updateLine({ ...row('1', 'm1'), quantity: 3 }, '1', 'm1');
    expect(store.lines.map((line) => line.quantity)).toEqual([3]);
    expect((await store.readLines('m2')).map((line) => line.quantity)).toEqual([1]);
    await store.removeLine('m1', '1');
    expect(store.lines).toEqual([]);
    expect(await store.readLines('m2')).toHaveLength(1);
  });

  it('clearMember leaves the other members rows', async () => {
    const store = await openStore();
    await store.insertLine(row('1', 'm1'));
    await store.insertLine(row('2', 'm1'));
    await store.insertLine(row('3', 'm2'));
    let notified = 0;
    store.addListener(() => (notified += 1));
    await store.clearMember('m1');
    expect(store.lines).toEqual([]);
    expect(notified).toBe(1);
    expect((await store.readLines('m2')).map((line) => line.productId)).toEqual(['3']);
  });

  it('a reload before the database is open notifies at once, then with the lines', async () => {
    await (await openStore()).insertLine(row('9', 'm1'));
    const store = new CartStore(platformServices(testPlatform).openDatabase);
    expect(store.status).toBe('');
    const seen: string[][] = [];
    store.addListener(() => seen.push(store.lines.map((line) => line.productId)));
    const reload = store.reload('m1');
    expect(seen).toEqual([[]]);
    await reload;
    expect(seen).toEqual([[], ['9']]);
  });

  it('fails other operations at once before the database is open', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const real = nodeDatabaseOpener(directory);
    const slow: DatabaseOpener = async (options) => {
      await gate;
      return real(options);
    };
    testPlatform = { ...testPlatform, openDatabase: slow };
    const store = new CartStore(platformServices(testPlatform).openDatabase);
    await expect(store.insertLine(row('1', 'm1'))).rejects.toBeInstanceOf(CartNotOpenError);
    await expect(store.isAbsent('1', 'm1')).rejects.toBeInstanceOf(CartNotOpenError);
    await expect(store.clearMember('m1')).rejects.toBeInstanceOf(CartNotOpenError);
    release();
    await store.opened;
    expect(await store.readLines('m1')).toEqual([]);
  });

  it.each([
    ['with the database open', true],
    ['while the database opens', false],
  ])(
    "forgets the member's lines at logout, also those of a reload still running (%s)",
    async (_case, openFirst) => {
      await (await openStore()).insertLine(row('9', 'm1'));
      const store = new CartStore(platformServices(testPlatform).openDatabase);
      if (openFirst) {
        await store.opened;
        await store.reload('m1');
        expect(store.lines.map((line) => line.productId)).toEqual(['9']);
      }
      const running = store.reload('m1');
      store.forgetLines();
      await running;
      expect(store.lines).toEqual([]);
      // The rows stay for the member's next login.
      await store.reload('m1');
      expect(store.lines.map((line) => line.productId)).toEqual(['9']);
    },
  );

  it('lets the reload that answers last decide the lines', async () => {
    const store = await openStore();
    await store.insertLine(row('1', 'm1'));
    await store.insertLine(row('2', 'm2'));
    await Promise.all([store.reload('m1'), store.reload('m2')]);
    expect(store.lines.map((line) => line.userId)).toEqual(['m2']);
  });

  it.each([
    [1200, 'integer', 1200],
    [0.1 + 0.2, 'real', 0.30000000000000004],
    [950.5, 'real', 950.5],
  ])('stores the price %p as %s and reads it back as %p', async (price, storedType, readBack) => {
    const store = await openStore();
    await store.insertLine(row('1', 'm1', price));
    const file = rawFile();
    expect(file.prepare('SELECT typeof(price) AS t FROM cart').get()).toEqual({ t: storedType });
    file.close();
    await store.reload('m1');
    expect(store.lines.map((line) => line.price)).toEqual([readBack]);
  });

  it('refuses column names outside the table', async () => {
    const store = await openStore();
    const hostile = {
      ...row('1', 'm1'),
      'price) VALUES (1); DROP TABLE cart; --': 1,
    } as CartRowValues;
    await expect(store.insertLine(hostile)).rejects.toThrow('Unknown cart column');
    expect(await store.readLines('m1')).toEqual([]);
  });

  it('passes values as arguments, quotes and all', async () => {
    const store = await openStore();
    await store.insertLine(row('o\'brien"; DROP TABLE cart; --', 'm1'));
    expect((await store.readLines('m1')).map((line) => line.productId)).toEqual([
      'o\'brien"; DROP TABLE cart; --',
    ]);
  });

  it('an unreadable row leaves the lines empty without a notification', async () => {
    const store = await openStore();
    await store.insertLine({ ...row('1', 'm1'), quantity: 'two' });
    let notified = 0;
    store.addListener(() => (notified += 1));
    await store.reload('m1');
    expect(store.lines).toEqual([]);
    expect(notified).toBe(0);
  });
});

describe('CartStore under overlapping taps and interrupted creation', () => {
  it('keeps one row per member and product when adds overlap', async () => {
    const store = await openStore();
    const outcomes = await Promise.all([
      store.addLine(row('5', 'm1')),
      store.addLine(row('5', 'm1')),
      store.insertLine(row('5', 'm1')),
      store.addLine(row('5', 'm2')),
    ]);
    expect(outcomes.filter((outcome) => outcome === 'added')).toHaveLength(2);
    expect(await store.readLines('m1')).toHaveLength(1);
    expect(await store.readLines('m2')).toHaveLength(1);
    expect(await store.addLine(row('5', 'm1'))).toBe('present');
  });

  it('adds up overlapping quantity taps and never goes below 1', async () => {
    const store = await openStore();
    await store.insertLine(row('7', 'm1', 1200, 4));
    await Promise.all([1, 2, 3, 4, 5].map(() => store.changeQuantity('m1', '7', 1)));
    expect(store.lines.map((line) => line.quantity)).toEqual([9]);
    await Promise.all(Array.from({ length: 12 }, () => store.changeQuantity('m1', '7', -1)));
    expect(store.lines.map((line) => line.quantity)).toEqual([1]);
  });

  it('opens a file left with its table but without its version', async () => {
    const file = new Database(path.join(directory, 'Brimol.db'));
    file.exec(
      'CREATE TABLE cart (productId TEXT, image TEXT, title TEXT, price INTEGER, userId TEXT, quantity INTEGER)',
    );
    file.prepare('INSERT INTO cart VALUES (?, ?, ?, ?, ?, ?)').run('3', 'i', 't', 10, 'm1', 2);
    file.close();
    const store = await openStore();
    expect(store.status).toBe('loaded');
    expect((await store.readLines('m1')).map((line) => line.quantity)).toEqual([2]);
    const reopened = rawFile();
    expect(reopened.pragma('user_version', { simple: true })).toBe(1);
    reopened.close();
  });

  it('creates the table and its version together or not at all', async () => {
    const failing: DatabaseOpener = (options) =>
      nodeDatabaseOpener(directory)({
        ...options,
        onCreate: async (db) => {
          await options.onCreate(db);
          throw new Error('killed half-way');
        },
      });
    await expect(
      failing({ name: 'Brimol.db', version: 1, onCreate: async () => {} }),
    ).rejects.toThrow('killed half-way');
    const file = rawFile();
    expect(file.pragma('user_version', { simple: true })).toBe(0);
    file.close();
    const store = await openStore();
    expect(store.status).toBe('loaded');
    expect(await store.addLine(row('1', 'm1'))).toBe('added');
  });
});

describe('CartLine.fromRow', () => {
  const good = { image: 'i', title: 't', price: 10, quantity: 2, productId: 'p', userId: 'u' };

  it.each([
    ['quantity', 1.5],
    ['quantity', '2'],
    ['price', '10'],
    ['price', null],
    ['title', 3],
    ['userId', null],
  ])('refuses a row whose %s is %p', (column, value) => {
    expect(() => CartLine.fromRow({ ...good, [column]: value })).toThrow(`"${column}"`);
  });
});
