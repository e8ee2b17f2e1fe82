/*
 * Exercises the offline copy over a real SQLite file and the credential storage. Answers go in
 * through the `keep` methods and come back through the `read` methods, while `rows` looks at the
 * same file through a separate connection to check what was really stored. Whose data is kept
 * depends on the order of calls: a member has to be signed in before prices are accepted, and
 * forgetting members removes them again. The tests move `clock` by hand, so read times and the
 * order of age are exact. The last group checks when the file is opened.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { testMember } from '../../app/testing/members';
import { StartGate } from '../../core/StartGate';
import type { DatabaseOpener } from '../../platform/database';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { credentialStorage } from '../../platform/credentials';
import {
  COPY_DATABASE_NAME,
  CREATE_COPY_TABLE,
  MEMBER_CREDENTIAL_KEY,
  OfflineCopy,
  PRODUCT_COPY_CAP,
} from './offlineCopy';

let directory: string;
let openDatabase: DatabaseOpener;
let clock: number;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'copy-'));
  openDatabase = nodeDatabaseOpener(directory);
  clock = Date.UTC(2026, 11, 20, 9, 30);
});

afterEach(async () => {
  // The credential storage is shared by the whole test file, unlike the directory, so its entry
  // has to be removed separately.
  await credentialStorage.remove(MEMBER_CREDENTIAL_KEY);
  fs.rmSync(directory, { recursive: true, force: true });
});

/**
 * A second call in one test stands for the next run of the app: nothing in memory is shared, only
 * the file and the credential storage. The clock is passed as a function, so later changes to
 * `clock` reach copies that already exist.
 */
function newCopy(): OfflineCopy {
  return new OfflineCopy(openDatabase, credentialStorage, () => clock);
}

/** The rows of the file as another reader sees them. */
function rows(): { kind: string; key: string; member: string; body: string; readAt: number }[] {
  const file = new Database(path.join(directory, COPY_DATABASE_NAME), { readonly: true });
  try {
    return file.prepare('SELECT * FROM copy ORDER BY kind, key, member').all() as never;
  } finally {
    file.close();
  }
}

const DANA = testMember({ id: '57', userName: 'demo' });
const OMAR = testMember({ id: '91', userName: 'omar', firstName: 'Omar' });

describe('OfflineCopy', () => {
  it('keeps an answer with its read time, replaces it with the next, and reads it in a new run', async () => {
    const first = newCopy();
    await first.keep('catalog', '', [{ catalogName: 'Toyota' }]);
    // A later time for the second answer shows that the read time is replaced along with the body.
    clock += 60_000;
    await first.keep('catalog', '', [{ catalogName: 'Honda' }]);
    await first.idle();
    const again = newCopy();
    expect(await again.read('catalog', '')).toEqual({
      body: [{ catalogName: 'Honda' }],
      readAt: clock,
    });
    // The same kind and key take one row, so the second answer overwrote the first instead of
    // joining it.
    expect(rows()).toHaveLength(1);
  });

  it.each([
    ['no member is signed in', async (_copy: OfflineCopy) => undefined],
    ['the membership has expired', async (copy: OfflineCopy) => copy.memberSignedIn(DANA, false)],
  ])('keeps no prices while %s, but the catalogue all the same', async (_name, before) => {
    const copy = newCopy();
    await before(copy);
    await copy.keep('daily', '', { pt: '950.0' });
    // Products are prices too, so neither they nor their list may leave a row here; the catalogue
    // is the one kind expected below.
    await copy.keepProducts([{ pid: '2001' }], 'category:12');
    await copy.keep('catalog', '', []);
    expect(await copy.read('daily', '')).toBeUndefined();
    expect(rows().map((row) => row.kind)).toEqual(['catalog']);
  });

  it("shows a member's prices to that member only, and deletes them on logout", async () => {
    const copy = newCopy();
    await copy.memberSignedIn(DANA, true);
    await copy.keep('daily', '', { pt: '950.0' });
    await copy.keep('searchIndex', '', [{ pid: 2001 }]);
    await copy.keep('catalog', '', []);
    expect(await copy.read('daily', '')).toEqual({ body: { pt: '950.0' }, readAt: clock });

    await copy.memberSignedIn(OMAR, true);
    expect(await copy.read('daily', '')).toBeUndefined();
    // Checked in the file as well, since the read above would also give nothing if the rows were
    // merely hidden from the new member.
    expect(rows().filter((row) => row.member === '57')).toEqual([]);
    // Another member's login keeps what anyone may see.
    expect(await copy.read('searchIndex', '')).toEqual({ body: [{ pid: 2001 }], readAt: clock });

    // Gives the second member a price row of their own, so that forgetting the members has
    // something to delete.
    await copy.keep('daily', '', { pt: '951.0' });
    await copy.forgetMembers();
    // The search index goes too: a member's home page reads it ahead for them.
    expect(rows().map((row) => [row.kind, row.member])).toEqual([['catalog', '']]);
    expect(await copy.memberNamed('omar')).toBeUndefined();
  });

  it('knows the member again by user name, from a record that holds no password', async () => {
    const copy = newCopy();
    await copy.memberSignedIn(DANA, true);
    // A new copy has nothing in memory, so the member can only come from what was stored.
    expect(await newCopy().memberNamed('demo')).toEqual(DANA);
    expect(await newCopy().memberNamed('omar')).toBeUndefined();
    expect(rows().find((row) => row.kind === 'member')?.body).not.toMatch(/password/i);
  });

  // A phone account's user name, last name and phone are its number, which is also its password.
  const PHONE_MEMBER = testMember({
    id: '93',
    userName: '07701234567',
    lastName: '07701234567',
    phone: '07701234567',
    email: 'omar@brimolt.test',
    firstName: 'Omar',
    companyName: 'Omar Catalysts',
  });
  const NAMING_TEXTS = ['07701234567', 'omar@brimolt.test', 'Omar', 'Omar Catalysts', 'Malaysia'];

  it("keeps in the file only the plan of the member's record, the rest in the credential storage", async () => {
    const copy = newCopy();
    await copy.memberSignedIn(PHONE_MEMBER, true);
    await copy.idle();
    const fileText = fs.readFileSync(path.join(directory, COPY_DATABASE_NAME), 'latin1');
    for (const text of NAMING_TEXTS) expect(fileText).not.toContain(text);
    // The row's body holds just these five fields. The exact comparison makes the test fail if any
    // other field of the record starts to be written to the file.
    expect(JSON.parse(rows().find((row) => row.kind === 'member')!.body)).toEqual({
      id: '93',
      memberId: '12',
      pkg: 'Annual',
      expiry: '2030-01-01',
      soonExp: '',
    });
    // The full record, put together from both places, must equal the one that was signed in.
    expect(await newCopy().memberNamed('07701234567')).toEqual(PHONE_MEMBER);

    // Both halves have to go: a credential entry left behind would still name the member after the
    // logout.
    await copy.forgetMembers();
    expect(await credentialStorage.read(MEMBER_CREDENTIAL_KEY)).toBeUndefined();
    expect(await newCopy().memberNamed('07701234567')).toBeUndefined();
  });

  it('moves the naming fields out of a file written by the earlier version, and still knows the member', async () => {
    // The file as the earlier version left it: the whole record in the row.
    const file = new Database(path.join(directory, COPY_DATABASE_NAME));
    file.exec(CREATE_COPY_TABLE);
    // `user_version` is a number SQLite stores in the file for the application. Set to 1, it marks
    // the row below as one that still holds the whole record.
    file.pragma('user_version = 1');
    const insert = file.prepare(
      'INSERT INTO copy (kind, key, member, body, readAt) VALUES (?, ?, ?, ?, ?)',
    );
    insert.run('member', '', '93', JSON.stringify(PHONE_MEMBER), clock);
    insert.run('daily', '', '93', JSON.stringify({ pt: '950.0' }), clock);
    file.close();

    const copy = newCopy();
    // This first use opens the file, and with that the naming fields move out of the row before
    // the answer is given.
    expect(await copy.memberNamed('07701234567')).toEqual(PHONE_MEMBER);
    await copy.idle();
    const fileText = fs.readFileSync(path.join(directory, COPY_DATABASE_NAME), 'latin1');
    for (const text of NAMING_TEXTS) expect(fileText).not.toContain(text);
    expect(rows().map((row) => [row.kind, row.member])).toEqual([
      ['daily', '93'],
      ['member', '93'],
    ]);
  });

  it('drops an earlier record it cannot put back together, and keeps the rest of the file', async () => {
    const file = new Database(path.join(directory, COPY_DATABASE_NAME));
    file.exec(CREATE_COPY_TABLE);
    file.pragma('user_version = 1');
    const insert = file.prepare(
      'INSERT INTO copy (kind, key, member, body, readAt) VALUES (?, ?, ?, ?, ?)',
    );
    // The record has a numeric id and lacks most fields, so no member can be built from it. Its
    // user name must still vanish from the bytes of the file.
    insert.run('member', '', '93', JSON.stringify({ id: 93, userName: '07701234567' }), clock);
    insert.run('catalog', '', '', '[]', clock);
    file.close();

    const copy = newCopy();
    expect(await copy.memberNamed('07701234567')).toBeUndefined();
    await copy.idle();
    expect(fs.readFileSync(path.join(directory, COPY_DATABASE_NAME), 'latin1')).not.toContain(
      '07701234567',
    );
    expect(rows().map((row) => row.kind)).toEqual(['catalog']);
  });

  it('keeps at most the cap of products, dropping the ones read longest ago', async () => {
    const copy = newCopy();
    await copy.memberSignedIn(DANA, true);
    // Five products over the cap, with pids counting up from 0. Each is kept one second after the
    // last, so 0 to 4 are the oldest and are dropped, and 5 is the oldest one left.
    const products = Array.from({ length: PRODUCT_COPY_CAP + 5 }, (_, i) => ({ pid: String(i) }));
    for (const product of products) {
      clock += 1000;
      await copy.keepProducts([product]);
    }
    const kept = rows().filter((row) => row.kind === 'product');
    expect(kept).toHaveLength(PRODUCT_COPY_CAP);
    expect(kept.map((row) => row.key)).not.toContain('4');
    expect(kept.map((row) => row.key)).toContain('5');
    // Reading a product again makes it new: it outlives products read after it.
    clock += 1000;
    await copy.keepProducts([{ pid: '5' }]);
    clock += 1000;
    // This goes one over the cap again. Product 5 was just refreshed, so 6 is now the oldest and
    // is the one to go.
    await copy.keepProducts([{ pid: 'new' }]);
    const keys = rows()
      .filter((row) => row.kind === 'product')
      .map((row) => row.key);
    expect(keys).toContain('5');
    expect(keys).not.toContain('6');
  });

  it('reads a list of products in its order, with the read time of the oldest and the pids it lacks', async () => {
    const copy = newCopy();
    await copy.memberSignedIn(DANA, true);
    await copy.keepProducts([{ pid: '2' }]);
    clock += 5000;
    // The list remembers this order, 3 before 1, and both products are 5000 ms newer than product
    // 2.
    await copy.keepProducts([{ pid: '3' }, { pid: '1' }], 'category:12');
    expect(await copy.readProductList('category:12')).toEqual({
      products: [{ pid: '3' }, { pid: '1' }],
      missing: [],
      readAt: clock,
    });
    // The products follow the order of the pids asked for, not the order they were kept in. The
    // read time is that of product 2, the oldest found, which is 5000 ms before `clock`; pid 9 was
    // never kept and is reported as missing.
    expect(await copy.readProducts(['1', '9', '2'])).toEqual({
      products: [{ pid: '1' }, { pid: '2' }],
      missing: ['9'],
      readAt: clock - 5000,
    });
    // When none of the pids is found, the answer is undefined rather than an empty list.
    expect(await copy.readProducts(['9'])).toBeUndefined();
  });

  it('answers nothing for a body it cannot read, and nothing at all when the file cannot open', async () => {
    const copy = newCopy();
    await copy.keep('catalog', '', []);
    const file = new Database(path.join(directory, COPY_DATABASE_NAME));
    // The row itself stays in place and only its body stops being JSON, so the missing answer
    // comes from the parsing.
    file.prepare("UPDATE copy SET body = '{not json'").run();
    file.close();
    expect(await copy.read('catalog', '')).toBeUndefined();

    // Replaced before `newCopy` is called, because the copy takes the opener it is given at that
    // moment. The next test gets a working one from `beforeEach`.
    openDatabase = async () => Promise.reject(new Error('disk full'));
    const closed = newCopy();
    // A write to a file that cannot open must not reject, or this line would fail the test.
    await closed.keep('catalog', '', []);
    expect(await closed.opened()).toBe(false);
    expect(await closed.read('catalog', '')).toBeUndefined();
  });
});

describe('the copy under a held start gate', () => {
  // Passes each request on to the real opener and counts it, which shows when the file is first
  // touched and how often.
  function countingOpener(): { opener: DatabaseOpener; opens: () => number } {
    let opens = 0;
    return {
      opener: (options) => {
        opens += 1;
        return openDatabase(options);
      },
      opens: () => opens,
    };
  }

  it('writes only once the gate opens, and then keeps every write in order', async () => {
    const gate = new StartGate();
    const release = gate.hold();
    const { opener, opens } = countingOpener();
    const copy = new OfflineCopy(opener, credentialStorage, () => clock, gate);
    // Not awaited, since the gate is still held and these writes have to wait for it.
    void copy.keep('catalog', '', [{ catalogName: 'BMW' }]);
    void copy.keep('catalog', '', [{ catalogName: 'Audi' }]);
    // Gives a write that ignored the gate time to open the file, so that the count of 0 means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opens()).toBe(0);
    release();
    await copy.idle();
    // Both waiting writes share one opening, and Audi as the stored body shows that they ran in
    // the order they were asked for.
    expect(opens()).toBe(1);
    expect(await copy.read('catalog', '')).toEqual({
      body: [{ catalogName: 'Audi' }],
      readAt: clock,
    });
  });

  it('opens at once for a read, with the writes asked for before it', async () => {
    const gate = new StartGate();
    // The release function is dropped on purpose: the gate stays held to the end, so only the read
    // can cause the opening.
    gate.hold();
    const { opener, opens } = countingOpener();
    const copy = new OfflineCopy(opener, credentialStorage, () => clock, gate);
    void copy.keep('catalog', '', [{ catalogName: 'Opel' }]);
    // The write was asked for first, so it has to be in the file before the read answers, even
    // though the gate is still holding it back.
    expect(await copy.read('catalog', '')).toEqual({
      body: [{ catalogName: 'Opel' }],
      readAt: clock,
    });
    expect(opens()).toBe(1);
  });
});
