/*
 * Exercises CartStore against real SQLite files, each test in a temporary directory of its own.
 * Tests write through the store, then look either at its lines and notifications or, over a second
 * connection, at the file itself. They cover the separation of members, reloads that overlap a
 * logout or a slow open, overlapping taps, and files left by an earlier version or an interrupted
 * step. The last group checks how a single row is turned into a CartLine.
 */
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

/**
 * Shared by the hooks, openStore and rawFile, so that the store and the raw connection meet in the
 * same file.
 */
let directory: string;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'cart-'));
  // Set before each test, which also puts back the normal opener after a test that swapped in a
  // slow one.
  testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
});

afterEach(() => {
  fs.rmSync(directory, { recursive: true, force: true });
});

/**
 * A complete row whose image and title follow from the product id: row('57', 'm1') has the title
 * "T-57". Tests pass only the values they are about.
 */
function row(
  productId: string,
  userId: string,
  price = 1200,
  quantity = 1,
  currency = 'MYR',
): CartRowValues {
  return {
    image: `https://pics/${productId}.jpg`,
    price,
    productId,
    quantity,
    title: `T-${productId}`,
    userId,
    currency,
  };
}

/** The cart table as the first version of the file declares it. */
const FIRST_VERSION_TABLE =
  'CREATE TABLE cart (productId TEXT, image TEXT, title TEXT, price INTEGER, userId TEXT, quantity INTEGER)';

/**
 * `opened` also resolves when the open has failed, so a test that depends on success checks the
 * status as well.
 */
async function openStore(): Promise<CartStore> {
  const store = new CartStore(platformServices(testPlatform).openDatabase);
  await store.opened;
  return store;
}

/**
 * A separate read-only connection shows what is really in the file, past the store's own reading
 * of it. The caller closes it.
 */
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
      { name: 'currency', type: 'TEXT' },
    ]);
    // The version lives in the file's user_version; a later open compares it to decide whether an
    // upgrade is due.
    expect(file.pragma('user_version', { simple: true })).toBe(2);
    expect(file.prepare('SELECT COUNT(*) AS n FROM cart').get()).toEqual({ n: 0 });
    file.close();
  });

  it('keeps rows across reopening the file', async () => {
    const first = await openStore();
    expect(await first.insertLine(row('57', 'm1'))).toBe(1);
    // The first store is still open here; the second one reads the row from the file, not from
    // shared memory.
    const second = await openStore();
    expect(await second.readLines('m1')).toEqual([
      {
        image: 'https://pics/57.jpg',
        title: 'T-57',
        price: 1200,
        quantity: 1,
        productId: '57',
        userId: 'm1',
        currency: 'MYR',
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
    // A reload replaces the lines instead of adding to them, so nothing of m1 is left after
    // loading m2.
    expect(store.lines.map((line) => [line.productId, line.userId])).toEqual([['1', 'm2']]);
    expect(await store.isAbsent('2', 'm1')).toBe(false);
    expect(await store.isAbsent('2', 'm2')).toBe(true);
  });

  it('updates and removes one line of one member and reloads it', async () => {
    const store = await openStore();
    await store.insertLine(row('1', 'm1'));
    await store.insertLine(row('1', 'm2'));
    // Both members hold product 1, so the update must match product and member together. It ends
    // with a reload of m1, which is why the lines are filled without an explicit one.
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
    // The delete itself is silent; the one notification comes from the reload after it, once the
    // empty result has been read.
    expect(notified).toBe(1);
    expect((await store.readLines('m2')).map((line) => line.productId)).toEqual(['3']);
  });

  it('a reload before the database is open notifies at once, then with the lines', async () => {
    await (await openStore()).insertLine(row('9', 'm1'));
    // Not awaited on purpose: the status is still "" when the reload below begins, so it takes the
    // path that waits for the open.
    const store = new CartStore(platformServices(testPlatform).openDatabase);
    expect(store.status).toBe('');
    const seen: string[][] = [];
    store.addListener(() => seen.push(store.lines.map((line) => line.productId)));
    const reload = store.reload('m1');
    // An async method runs synchronously up to its first await, so the listener has been called
    // with empty lines before reload even returns its promise.
    expect(seen).toEqual([[]]);
    await reload;
    expect(seen).toEqual([[], ['9']]);
  });

  it('fails other operations at once before the database is open', async () => {
    // The promise executor runs at once, so `release` is assigned before anything can call it; the
    // compiler cannot see that, hence the "!".
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const real = nodeDatabaseOpener(directory);
    // Holds the open back until the gate is released, which keeps the store in its opening state
    // for as long as the test needs.
    const slow: DatabaseOpener = async (options) => {
      await gate;
      return real(options);
    };
    testPlatform = { ...testPlatform, openDatabase: slow };
    const store = new CartStore(platformServices(testPlatform).openDatabase);
    // These methods are async, so the error thrown for the missing database arrives as a
    // rejection. They do not wait for the open as reload does; otherwise these awaits would hang,
    // since the gate is released only afterwards.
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
      // The reload has noted the member generation but has not finished. forgetLines raises that
      // generation, so when the rows arrive the numbers differ and the rows are dropped, whether
      // the reload was waiting for the query or for the open.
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
    // Both reloads belong to the same generation, so neither is dropped. The read for m2 is issued
    // second and answers second here, and its lines replace those of m1.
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
    // The column is declared INTEGER, but in SQLite that is only an affinity: 1200 is stored as an
    // integer, while 950.5 cannot be converted without loss and stays a real. Fractional prices
    // therefore survive.
    expect(file.prepare('SELECT typeof(price) AS t FROM cart').get()).toEqual({ t: storedType });
    file.close();
    await store.reload('m1');
    expect(store.lines.map((line) => line.price)).toEqual([readBack]);
  });

  it('refuses column names outside the table', async () => {
    const store = await openStore();
    // Column names are joined into the SQL text and cannot be bound as arguments, so an object
    // with a foreign key is the way to reach that text.
    const hostile = {
      ...row('1', 'm1'),
      'price) VALUES (1); DROP TABLE cart; --': 1,
    } as CartRowValues;
    await expect(store.insertLine(hostile)).rejects.toThrow('Unknown cart column');
    // The name is refused before any statement runs, so the table still exists and has gained no
    // row.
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
    // SQLite keeps "two" as text even in an INTEGER column, so the insert succeeds and the fault
    // shows only when CartLine.fromRow refuses the row. reload swallows that error, so it resolves
    // without telling the listeners.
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
    // insertLine answers a row number and addLine a word, so the count of "added" below looks at
    // the addLine calls only: one succeeds for m1 and one for m2.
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
    // The five taps each add 1 inside the database: 4 + 5 = 9. If each tap wrote back a quantity
    // it had read earlier, some would be lost.
    await Promise.all([1, 2, 3, 4, 5].map(() => store.changeQuantity('m1', '7', 1)));
    expect(store.lines.map((line) => line.quantity)).toEqual([9]);
    // The floor applies to every tap, not to the sum: eight taps bring 9 down to 1 and the other
    // four leave it there.
    await Promise.all(Array.from({ length: 12 }, () => store.changeQuantity('m1', '7', -1)));
    expect(store.lines.map((line) => line.quantity)).toEqual([1]);
  });

  it('opens a file left with its table but without its version', async () => {
    const file = new Database(path.join(directory, 'Brimol.db'));
    // No user_version is set, so it stays at SQLite's default of 0 although the table exists.
    // Creation must then accept the existing table and still add the currency column.
    file.exec(FIRST_VERSION_TABLE);
    file.prepare('INSERT INTO cart VALUES (?, ?, ?, ?, ?, ?)').run('3', 'i', 't', 10, 'm1', 2);
    file.close();
    const store = await openStore();
    expect(store.status).toBe('loaded');
    expect((await store.readLines('m1')).map((line) => [line.quantity, line.currency])).toEqual([
      [2, ''],
    ]);
    expect(await store.addLine(row('4', 'm1', 20, 1, 'USD'))).toBe('added');
    const reopened = rawFile();
    expect(reopened.pragma('user_version', { simple: true })).toBe(2);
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
    // Version 0 keeps the file from passing for a finished cart, so the next open runs the
    // creation step.
    expect(file.pragma('user_version', { simple: true })).toBe(0);
    file.close();
    const store = await openStore();
    expect(store.status).toBe('loaded');
    expect(await store.addLine(row('1', 'm1'))).toBe('added');
  });
});

describe('a cart file of the first version', () => {
  /** A Brimol.db as the first version left it: its table, two members' rows, version 1. */
  function firstVersionFile(): void {
    const file = new Database(path.join(directory, 'Brimol.db'));
    file.exec(FIRST_VERSION_TABLE);
    const insert = file.prepare('INSERT INTO cart VALUES (?, ?, ?, ?, ?, ?)');
    insert.run('2001', 'https://pics/2001.jpg', 'KT 2001', 1517, 'm1', 2);
    insert.run('2002', 'https://pics/2002.jpg', 'KT 2002', 814.72, 'm1', 1);
    insert.run('2003', 'https://pics/2003.jpg', 'KT 2003', 99, 'm2', 3);
    // Version 1 is what sends this file through the upgrade step; without it the file would be
    // treated as one still to be created.
    file.pragma('user_version = 1');
    file.close();
  }

  it('opens with every line, each in no known currency, and is then of version 2', async () => {
    firstVersionFile();
    const store = await openStore();
    expect(store.status).toBe('loaded');
    expect(await store.readLines('m1')).toEqual([
      {
        image: 'https://pics/2001.jpg',
        title: 'KT 2001',
        price: 1517,
        quantity: 2,
        productId: '2001',
        userId: 'm1',
        currency: '',
      },
      {
        image: 'https://pics/2002.jpg',
        title: 'KT 2002',
        price: 814.72,
        quantity: 1,
        productId: '2002',
        userId: 'm1',
        currency: '',
      },
    ]);
    expect((await store.readLines('m2')).map((line) => line.productId)).toEqual(['2003']);
    const file = rawFile();
    expect(file.pragma('user_version', { simple: true })).toBe(2);
    // ALTER TABLE appends the new column, so an upgraded file ends up with the same column order
    // as a newly created one.
    expect(file.prepare("SELECT name FROM pragma_table_info('cart')").pluck().all()).toEqual([
      'productId',
      'image',
      'title',
      'price',
      'userId',
      'quantity',
      'currency',
    ]);
    file.close();
  });

  it('takes new lines with their currency beside the old ones, and keeps them on reopening', async () => {
    firstVersionFile();
    const store = await openStore();
    expect(await store.addLine(row('2004', 'm1', 6342.93, 1, 'MYR'))).toBe('added');
    // The member already has product 2001, so nothing is written: the USD of this call is dropped
    // and the old line keeps its unknown currency, as the reopened file shows.
    expect(await store.addLine(row('2001', 'm1', 1517, 1, 'USD'))).toBe('present');
    const reopened = await openStore();
    expect((await reopened.readLines('m1')).map((line) => [line.productId, line.currency])).toEqual(
      [
        ['2001', ''],
        ['2002', ''],
        ['2004', 'MYR'],
      ],
    );
  });

  it('stays of version 1, lines and all, when the upgrade is cut short', async () => {
    firstVersionFile();
    const failing: DatabaseOpener = (options) =>
      nodeDatabaseOpener(directory)({
        ...options,
        // The real upgrade runs to its end before the error, so the column has already been added
        // when the step fails. Only undoing the whole step can bring the file back to version 1.
        onUpgrade: async (db, from) => {
          await options.onUpgrade?.(db, from);
          throw new Error('killed half-way');
        },
      });
    const cut = new CartStore(failing);
    // This resolves despite the failure, because the store catches the error and keeps it as the
    // cause for later CartNotOpenErrors. The empty status is what tells that the open failed.
    await cut.opened;
    expect(cut.status).toBe('');
    const file = rawFile();
    expect(file.pragma('user_version', { simple: true })).toBe(1);
    // SQLite can roll back a change to a table's columns, so the column goes together with the
    // version. The next open then starts the upgrade afresh with the old lines intact.
    expect(file.prepare("SELECT name FROM pragma_table_info('cart')").pluck().all()).not.toContain(
      'currency',
    );
    file.close();
    const store = await openStore();
    expect((await store.readLines('m1')).map((line) => line.productId)).toEqual(['2001', '2002']);
  });
});

describe('CartLine.fromRow', () => {
  // Valid but without a currency, which is optional when a row is read; each case below changes
  // one column of it.
  const good = { image: 'i', title: 't', price: 10, quantity: 2, productId: 'p', userId: 'u' };

  it.each([
    ['MYR', 'MYR'],
    [null, ''],
    [undefined, ''],
    [7, ''],
  ])('reads the currency %p as %p', (currency, read) => {
    // For undefined the key is left out altogether, as in a row from a table without that column.
    // NULL, a missing value and a non-text value all read as "".
    const stored = currency === undefined ? good : { ...good, currency };
    expect(CartLine.fromRow(stored).currency).toBe(read);
  });

  it.each([
    ['quantity', 1.5],
    ['quantity', '2'],
    ['price', '10'],
    ['price', null],
    ['title', 3],
    ['userId', null],
  ])('refuses a row whose %s is %p', (column, value) => {
    // Only one column is spoiled at a time, and the message must name it in quotes, so a refusal
    // for some other reason does not pass.
    expect(() => CartLine.fromRow({ ...good, [column]: value })).toThrow(`"${column}"`);
  });
});
