// The sandbox's own records: members, orders and contact messages, kept in one
// SQLite file so they survive a restart (until a reset).
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { NEXT_MEMBER_ID, NEXT_USER_ID, seedMembers, type MemberSeed } from './seed/members';

/**
 * Seeded and stored members share one shape, so `seed` can bind a seed object directly by its
 * property names. A new field also needs a column in `SCHEMA`, a line in `toMember` and a
 * parameter in both INSERT statements.
 */
export type MemberRow = MemberSeed;

export interface OrderLine {
  pid: number;
  quantity: number;
}

export interface OrderRow {
  orderNumber: string;
  email: string;
  userId: number;
  /**
   * Stored as given beside `lines`, so the caller keeps the two in step.
   */
  items: string;
  lines: OrderLine[];
  createdAt: string;
}

export interface ContactRow {
  id: number;
  name: string;
  email: string;
  subject: string;
  msg: string;
  createdAt: string;
}

export const FIRST_ORDER_NUMBER = 1001;

/**
 * The INSERTs for members, orders and order lines name no columns, so the column order here must
 * match their value lists. IF NOT EXISTS leaves a table in an existing file as it is: a changed
 * column shows up only in a newly created file.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  user_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL UNIQUE,
  user_name TEXT NOT NULL UNIQUE,
  password TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  pkg TEXT NOT NULL,
  expiry TEXT NOT NULL,
  company_name TEXT NOT NULL,
  country TEXT NOT NULL,
  account_state TEXT NOT NULL,
  soon_exp TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  order_number INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  items TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_lines (
  order_number INTEGER NOT NULL REFERENCES orders(order_number),
  position INTEGER NOT NULL,
  pid INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  PRIMARY KEY (order_number, position)
);
CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  msg TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

interface MemberDbRow {
  user_id: number;
  member_id: string;
  user_name: string;
  password: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  pkg: string;
  expiry: string;
  company_name: string;
  country: string;
  account_state: string;
  soon_exp: string;
}

function toMember(row: MemberDbRow): MemberRow {
  return {
    userId: row.user_id,
    memberId: row.member_id,
    userName: row.user_name,
    password: row.password,
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    phone: row.phone,
    pkg: row.pkg,
    expiry: row.expiry,
    companyName: row.company_name,
    country: row.country,
    accountState: row.account_state,
    soonExp: row.soon_exp,
  };
}

export type NewMember = Omit<MemberRow, 'userId' | 'memberId'>;

export interface ProfileChange {
  firstName: string;
  lastName: string;
  password: string;
  email: string;
  country: string;
  companyName: string;
  phone: string;
}

export class SandboxStore {
  private readonly db: Database.Database;

  /** `file` is a path, or ":memory:" for a throw-away store. */
  constructor(file: string) {
    // SQLite creates a missing file but not a missing directory.
    if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // A call that meets another connection's lock waits up to 2000 ms before it fails as busy.
    this.db.pragma('busy_timeout = 2000');
    this.db.exec(SCHEMA);
    const { count } = this.db.prepare('SELECT COUNT(*) AS count FROM members').get() as {
      count: number;
    };
    // Only the member count decides: a file kept from an earlier run has members and keeps its
    // data, while a new or in-memory store has none and gets the seed.
    if (count === 0) this.seed();
  }

  close(): void {
    this.db.close();
  }

  /** Back to the seeded members, no orders and no messages. */
  reset(): void {
    // One transaction, so a failing seed rolls the deletes back too. Order lines go before orders
    // because they reference them, and better-sqlite3 enforces foreign keys by default.
    this.db.transaction(() => {
      this.db.exec(
        'DELETE FROM order_lines; DELETE FROM orders; DELETE FROM contacts; DELETE FROM members;',
      );
      // AUTOINCREMENT remembers the highest id used even after the rows are gone; without this
      // entry the next message gets id 1 again.
      this.db.exec("DELETE FROM sqlite_sequence WHERE name = 'contacts'");
      this.seed();
    })();
  }

  /**
   * Expects an empty members table, since inserting the same seeds twice would break the primary
   * key. The constructor checks the count first and `reset` deletes first.
   */
  private seed(): void {
    const insert = this.db.prepare(
      `INSERT INTO members VALUES (@userId, @memberId, @userName, @password, @firstName, @lastName,
        @email, @phone, @pkg, @expiry, @companyName, @country, @accountState, @soonExp)`,
    );
    for (const member of seedMembers()) insert.run(member);
  }

  members(): MemberRow[] {
    return (this.db.prepare('SELECT * FROM members ORDER BY user_id').all() as MemberDbRow[]).map(
      toMember,
    );
  }

  /**
   * Case matters here, unlike in the e-mail lookup, and the UNIQUE column allows one match at
   * most. With no match, undefined is returned without reaching `toMember`.
   */
  memberByUserName(userName: string): MemberRow | undefined {
    const row = this.db.prepare('SELECT * FROM members WHERE user_name = ?').get(userName) as
      MemberDbRow | undefined;
    return row && toMember(row);
  }

  /**
   * E-mail is not unique in the table, so several members may match; the lowest user id wins.
   * SQLite's `lower` folds ASCII letters only.
   */
  memberByEmail(email: string): MemberRow | undefined {
    // WordPress compares e-mail addresses without regard to case.
    const row = this.db
      .prepare('SELECT * FROM members WHERE lower(email) = lower(?) ORDER BY user_id LIMIT 1')
      .get(email) as MemberDbRow | undefined;
    return row && toMember(row);
  }

  memberByMemberId(memberId: string): MemberRow | undefined {
    const row = this.db.prepare('SELECT * FROM members WHERE member_id = ?').get(memberId) as
      MemberDbRow | undefined;
    return row && toMember(row);
  }

  /**
   * Pass the member's own id when checking a profile change, so that an unchanged number does not
   * count as taken. Without it the query compares with -1, which excludes nobody as long as ids
   * are positive.
   */
  phoneTaken(phone: string, exceptUserId?: number): boolean {
    const row = this.db
      .prepare('SELECT 1 FROM members WHERE phone = ? AND user_id != ?')
      .get(phone, exceptUserId ?? -1);
    return row !== undefined;
  }

  /**
   * Finding the next ids and inserting share one transaction. A duplicate user name breaks the
   * UNIQUE rule, so the call throws and stores nothing.
   */
  addMember(member: NewMember): MemberRow {
    return this.db.transaction(() => {
      // member_id is text, and as text '999' sorts above '1000'; the cast makes MAX compare
      // numbers. On an empty table both results are null.
      const { maxUser, maxMember } = this.db
        .prepare(
          'SELECT MAX(user_id) AS maxUser, MAX(CAST(member_id AS INTEGER)) AS maxMember FROM members',
        )
        .get() as { maxUser: number | null; maxMember: number | null };
      const row: MemberRow = {
        ...member,
        userId: Math.max(NEXT_USER_ID, (maxUser ?? 0) + 1),
        memberId: String(Math.max(NEXT_MEMBER_ID, (maxMember ?? 0) + 1)),
      };
      this.db
        .prepare(
          `INSERT INTO members VALUES (@userId, @memberId, @userName, @password, @firstName, @lastName,
            @email, @phone, @pkg, @expiry, @companyName, @country, @accountState, @soonExp)`,
        )
        .run(row);
      return row;
    })();
  }

  /** An empty password keeps the old one. */
  updateProfile(memberId: string, change: ProfileChange): void {
    // For an empty password the SET clause omits the column altogether; better-sqlite3 ignores the
    // bound value that the statement does not name. An unknown member id updates no row and raises
    // no error.
    const keepPassword = change.password === '';
    this.db
      .prepare(
        `UPDATE members SET first_name = @firstName, last_name = @lastName, email = @email,
          country = @country, company_name = @companyName, phone = @phone
          ${keepPassword ? '' : ', password = @password'}
         WHERE member_id = @memberId`,
      )
      .run({ ...change, memberId });
  }

  addOrder(email: string, userId: number, items: string, lines: OrderLine[]): string {
    return this.db.transaction(() => {
      const { maxNumber } = this.db
        .prepare('SELECT MAX(order_number) AS maxNumber FROM orders')
        .get() as {
        maxNumber: number | null;
      };
      // The first order gets max(1001, 0 + 1) = 1001, the next max(1001, 1001 + 1) = 1002.
      const orderNumber = Math.max(FIRST_ORDER_NUMBER, (maxNumber ?? 0) + 1);
      this.db
        .prepare('INSERT INTO orders VALUES (?, ?, ?, ?, ?)')
        .run(orderNumber, email, userId, items, new Date().toISOString());
      const insertLine = this.db.prepare('INSERT INTO order_lines VALUES (?, ?, ?, ?)');
      // Positions count from 0 within an order and complete the primary key, so the same pid may
      // fill two lines and `orders` can return them as entered.
      lines.forEach((line, position) =>
        insertLine.run(orderNumber, position, line.pid, line.quantity),
      );
      return String(orderNumber);
    })();
  }

  orders(): OrderRow[] {
    const orders = this.db.prepare('SELECT * FROM orders ORDER BY order_number').all() as {
      order_number: number;
      email: string;
      user_id: number;
      items: string;
      created_at: string;
    }[];
    // Prepared once and run for each order; an order without lines gets an empty array.
    const linesOf = this.db.prepare(
      'SELECT pid, quantity FROM order_lines WHERE order_number = ? ORDER BY position',
    );
    return orders.map((order) => ({
      orderNumber: String(order.order_number),
      email: order.email,
      userId: order.user_id,
      items: order.items,
      lines: linesOf.all(order.order_number) as OrderLine[],
      createdAt: order.created_at,
    }));
  }

  addContact(name: string, email: string, subject: string, msg: string): void {
    this.db
      .prepare(
        'INSERT INTO contacts (name, email, subject, msg, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(name, email, subject, msg, new Date().toISOString());
  }

  contacts(): ContactRow[] {
    return (
      this.db.prepare('SELECT * FROM contacts ORDER BY id').all() as (Omit<
        ContactRow,
        'createdAt'
      > & {
        created_at: string;
      })[]
    ).map(({ created_at, ...rest }) => ({ ...rest, createdAt: created_at }));
  }
}
