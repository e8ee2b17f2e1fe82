import type { SharedObjects } from '../../core/SharedObjects';
import { PlatformServices } from '../../platform';
import type { DatabaseOpener, SqlDatabase } from '../../platform/database';
import type { MemberRecord } from '../records/memberRecord';

/**
 * The copy lives in a file of its own: the cart's file keeps its one table,
 * and dropping the copy can never touch a cart line.
 */
export const COPY_DATABASE_NAME = 'BrimoltCopy.db';
export const COPY_DATABASE_VERSION = 1;
export const CREATE_COPY_TABLE =
  'CREATE TABLE IF NOT EXISTS copy (kind TEXT NOT NULL, key TEXT NOT NULL, member TEXT NOT NULL, ' +
  'body TEXT NOT NULL, readAt INTEGER NOT NULL, PRIMARY KEY (kind, key, member))';

/** At most this many product records are kept; the ones read longest ago go first. */
export const PRODUCT_COPY_CAP = 300;

/**
 * What is kept. The catalogue, the search index and the packages are the
 * same for everyone and kept for anyone; prices (today's figures, the graph
 * periods, the products with their prices and the lists that name them) are
 * the member's, kept for the active member alone, with the member's record
 * (no password) so that a start without a connection knows who it was.
 */
export type PublicKind = 'catalog' | 'searchIndex' | 'packages';
export type MemberKind = 'daily' | 'period' | 'product' | 'productList' | 'member';
export type CopyKind = PublicKind | MemberKind;

const PUBLIC_KINDS: ReadonlySet<CopyKind> = new Set<CopyKind>([
  'catalog',
  'searchIndex',
  'packages',
]);
/** The member column of a copy kept for anyone. */
const ANYONE = '';

export interface Copy<T> {
  body: T;
  /** When the copied answer was read, in milliseconds since the epoch. */
  readAt: number;
}

/** A value shown from the copy: when it was read, and the products it could not show. */
export interface CopyMark {
  readAt: number;
  missing: readonly string[];
}

const marks = new WeakMap<object, CopyMark>();

/**
 * Marks a value as shown from the copy. The mark travels with the value
 * itself, through the shared objects and the query cache, so a page sees
 * that what it shows is a copy without another way of reading it.
 */
export function shownFromCopy<T extends object>(
  value: T,
  readAt: number,
  missing: readonly string[] = [],
): T {
  marks.set(value, { readAt, missing });
  return value;
}

/** The copy's mark of a value; undefined for a value that came from the back ends. */
export function copyMarkOf(value: unknown): CopyMark | undefined {
  return typeof value === 'object' && value !== null ? marks.get(value) : undefined;
}

/** A product as the copy keeps it: under its pid. */
export interface KeptProduct {
  pid: string;
}

/**
 * The local copy of what the member has read, in the app's SQLite: one row
 * per answer, keyed by kind, key and member, with the JSON body and its read
 * time. Nothing is ever read into it ahead of the member. Every operation
 * settles: a copy that cannot be opened or written is simply not there.
 */
export class OfflineCopy {
  /** The member the app knows as active; no member's copy is kept or shown without one. */
  private member: string | undefined;
  private readonly database: Promise<SqlDatabase | undefined>;
  private readonly forgetListeners = new Set<() => void>();
  private readonly signInListeners = new Set<() => void>();
  /** Statements run one after another, in the order they were asked for. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    openDatabase: DatabaseOpener,
    private readonly now: () => number = Date.now,
  ) {
    this.database = openDatabase({
      name: COPY_DATABASE_NAME,
      version: COPY_DATABASE_VERSION,
      onCreate: async (db) => {
        await db.run(CREATE_COPY_TABLE);
      },
    })
      .then(async (db) => {
        // Deleted copies are overwritten, not left in the file's free pages:
        // after a logout the member's prices are gone from the disk too.
        await db.select('PRAGMA secure_delete = ON');
        return db;
      })
      .catch(() => undefined);
  }

  static createShared(shared: SharedObjects): OfflineCopy {
    return new OfflineCopy(shared.get(PlatformServices).openDatabase);
  }

  /** Settles once the database is open or has failed to open. */
  async opened(): Promise<boolean> {
    return (await this.database) !== undefined;
  }

  get activeMember(): string | undefined {
    return this.member;
  }

  /**
   * Called when an active member signs in: what was read before, while a
   * visitor looked, and is shown to the member now, is the member's to keep.
   */
  onSignIn(listener: () => void): () => void {
    this.signInListeners.add(listener);
    return () => this.signInListeners.delete(listener);
  }

  /** Called when a member's copies are deleted, so shown copies go too. */
  onForget(listener: () => void): () => void {
    this.forgetListeners.add(listener);
    return () => this.forgetListeners.delete(listener);
  }

  private memberColumn(kind: CopyKind): string | undefined {
    return PUBLIC_KINDS.has(kind) ? ANYONE : this.member;
  }

  private statement<T>(work: (db: SqlDatabase) => Promise<T>, fallback: T): Promise<T> {
    const run = this.queue.then(async () => {
      const db = await this.database;
      if (!db) return fallback;
      try {
        return await work(db);
      } catch {
        return fallback;
      }
    });
    this.queue = run;
    return run;
  }

  /** Settles once every statement asked for so far has run. */
  async idle(): Promise<void> {
    await this.queue;
  }

  /** Keeps an answer just read, in place of the one kept before. */
  async keep(kind: CopyKind, key: string, body: unknown): Promise<void> {
    const member = this.memberColumn(kind);
    if (member === undefined) return;
    await this.statement(
      (db) =>
        db.run(
          'INSERT OR REPLACE INTO copy (kind, key, member, body, readAt) VALUES (?, ?, ?, ?, ?)',
          [kind, key, member, JSON.stringify(body), this.now()],
        ),
      undefined,
    );
  }

  /** The kept answer, or undefined when there is none (or none for this viewer). */
  async read<T>(kind: CopyKind, key: string): Promise<Copy<T> | undefined> {
    const member = this.memberColumn(kind);
    if (member === undefined) return undefined;
    const rows = await this.statement(
      (db) =>
        db.select('SELECT body, readAt FROM copy WHERE kind = ? AND key = ? AND member = ?', [
          kind,
          key,
          member,
        ]),
      [],
    );
    const [row] = rows;
    if (!row || typeof row.body !== 'string') return undefined;
    try {
      return { body: JSON.parse(row.body) as T, readAt: Number(row.readAt) };
    } catch {
      return undefined;
    }
  }

  /**
   * Keeps products just read, each under its pid, and the list of their pids
   * under `listKey` when given; then drops the products read longest ago
   * beyond the cap.
   */
  async keepProducts(products: readonly KeptProduct[], listKey?: string): Promise<void> {
    const member = this.member;
    if (member === undefined) return;
    const readAt = this.now();
    const rows: [CopyKind, string, unknown][] = products.map((product) => [
      'product',
      product.pid,
      product,
    ]);
    if (listKey !== undefined) {
      rows.push(['productList', listKey, products.map((product) => product.pid)]);
    }
    if (rows.length === 0) return;
    // One statement for the whole answer: a page's products are kept together or not at all.
    await this.statement(
      (db) =>
        db.run(
          `INSERT OR REPLACE INTO copy (kind, key, member, body, readAt) VALUES ${rows
            .map(() => '(?, ?, ?, ?, ?)')
            .join(', ')}`,
          rows.flatMap(([kind, key, body]) => [kind, key, member, JSON.stringify(body), readAt]),
        ),
      undefined,
    );
    await this.statement(
      (db) =>
        db.run(
          'DELETE FROM copy WHERE kind = ? AND rowid IN (SELECT rowid FROM copy WHERE kind = ? ' +
            'ORDER BY readAt DESC, rowid DESC LIMIT -1 OFFSET ?)',
          ['product', 'product', PRODUCT_COPY_CAP],
        ),
      undefined,
    );
  }

  /**
   * The kept products of these pids, in their order, with the pids that have
   * none; the read time is the oldest of the products found.
   */
  async readProducts<T extends KeptProduct>(
    pids: readonly string[],
  ): Promise<{ products: T[]; missing: string[]; readAt: number } | undefined> {
    const products: T[] = [];
    const missing: string[] = [];
    let readAt = Infinity;
    for (const pid of pids) {
      const copy = await this.read<T>('product', pid);
      if (copy) {
        products.push(copy.body);
        readAt = Math.min(readAt, copy.readAt);
      } else {
        missing.push(pid);
      }
    }
    return products.length > 0 ? { products, missing, readAt } : undefined;
  }

  /** The products of a kept list, in its order. */
  async readProductList<T extends KeptProduct>(listKey: string) {
    const list = await this.read<unknown>('productList', listKey);
    if (!list || !Array.isArray(list.body)) return undefined;
    return this.readProducts<T>(list.body.map(String));
  }

  /**
   * A member signed in. Another member's copies go; an expired membership
   * keeps none. The member's record is kept (when `keepRecord`) so that a
   * start without a connection knows the member.
   */
  async memberSignedIn(record: MemberRecord, active: boolean, keepRecord = true): Promise<void> {
    if (!active) {
      await this.forgetMembers();
      return;
    }
    this.member = record.id;
    await this.statement(
      (db) => db.run('DELETE FROM copy WHERE member <> ? AND member <> ?', [ANYONE, record.id]),
      undefined,
    );
    const kept = keepRecord ? this.keep('member', '', record) : Promise.resolve();
    for (const listener of [...this.signInListeners]) listener();
    await kept;
  }

  /** The kept record of the member who last signed in under this user name. */
  async memberNamed(userName: string): Promise<MemberRecord | undefined> {
    const rows = await this.statement(
      (db) => db.select('SELECT body FROM copy WHERE kind = ? AND key = ?', ['member', '']),
      [],
    );
    for (const row of rows) {
      try {
        const record = JSON.parse(String(row.body)) as MemberRecord;
        if (typeof record.id === 'string' && record.userName === userName) return record;
      } catch {
        // An unreadable record is no record.
      }
    }
    return undefined;
  }

  /** Deletes every member's copies (logout, an expired membership). */
  async forgetMembers(): Promise<void> {
    this.member = undefined;
    for (const listener of [...this.forgetListeners]) listener();
    await this.statement((db) => db.run('DELETE FROM copy WHERE member <> ?', [ANYONE]), undefined);
  }
}
