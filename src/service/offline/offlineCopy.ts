import type { SharedObjects } from '../../core/SharedObjects';
import { StartGate, unlessAsked } from '../../core/StartGate';
import { PlatformServices } from '../../platform';
import type { CredentialStorage } from '../../platform/credentials';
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
 * the member's, kept for the active member alone, with what the offline
 * pages show of the member's record (plan, expiry, the expiry notice) so
 * that a start without a connection knows who it was.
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

/**
 * The fields of the member's record the file keeps: what the pages shown
 * without a connection need (the cart's member, the plan and its expiry).
 */
const COPIED_MEMBER_FIELDS = ['id', 'memberId', 'pkg', 'expiry', 'soonExp'] as const;
type CopiedMember = Pick<MemberRecord, (typeof COPIED_MEMBER_FIELDS)[number]>;
/**
 * The rest of it, which names the member and signs in (a phone account's user
 * name is its password), in the credential storage under this key.
 */
export const MEMBER_CREDENTIAL_KEY = 'offlineMember';
type StoredMember = Omit<MemberRecord, Exclude<keyof CopiedMember, 'id'>>;

function copiedPart(record: MemberRecord): CopiedMember {
  return {
    id: record.id,
    memberId: record.memberId,
    pkg: record.pkg,
    expiry: record.expiry,
    soonExp: record.soonExp,
  };
}

function storedPart(record: MemberRecord): StoredMember {
  const { memberId: _memberId, pkg: _pkg, expiry: _expiry, soonExp: _soonExp, ...rest } = record;
  return rest;
}

function parsedObject(text: unknown): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(String(text));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A member record put back together, when both halves are whole and belong together. */
function joined(
  copied: Record<string, unknown> | undefined,
  stored: Record<string, unknown> | undefined,
): MemberRecord | undefined {
  if (!copied || !stored || copied.id !== stored.id) return undefined;
  const record = { ...stored, ...copied } as Record<string, unknown>;
  const fields: (keyof MemberRecord)[] = [
    ...COPIED_MEMBER_FIELDS,
    'userName',
    'firstName',
    'lastName',
    'email',
    'phone',
    'companyName',
    'country',
  ];
  return fields.every((field) => typeof record[field] === 'string')
    ? (record as unknown as MemberRecord)
    : undefined;
}

/** A product as the copy keeps it: under its pid. */
export interface KeptProduct {
  pid: string;
}

/**
 * The local copy of what the member has read, in the app's SQLite: one row
 * per answer, keyed by kind, key and member, with the JSON body and its read
 * time. Only the search index is read into it ahead of the member (by the
 * home page, for a signed-in member, once a day). Every operation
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

  /** Opens the database now, if the start gate has not let it open already. */
  private readonly openAtOnce: () => void;

  constructor(
    openDatabase: DatabaseOpener,
    private readonly credentials: CredentialStorage,
    private readonly now: () => number = Date.now,
    startGate: StartGate = new StartGate(),
  ) {
    // Copies are written once the first page has drawn; a read (the copy
    // shown in place of a failed read) opens the file at once.
    const { ready, asked } = unlessAsked(startGate);
    this.openAtOnce = asked;
    this.database = ready
      .then(() =>
        openDatabase({
          name: COPY_DATABASE_NAME,
          version: COPY_DATABASE_VERSION,
          onCreate: async (db) => {
            await db.run(CREATE_COPY_TABLE);
          },
        }),
      )
      .then(async (db) => {
        // Deleted copies are overwritten, not left in the file's free pages:
        // after a logout the member's prices are gone from the disk too.
        await db.select('PRAGMA secure_delete = ON');
        await this.moveNamingFields(db).catch(() => undefined);
        return db;
      })
      .catch(() => undefined);
  }

  static createShared(shared: SharedObjects): OfflineCopy {
    const { openDatabase, credentials } = shared.get(PlatformServices);
    return new OfflineCopy(openDatabase, credentials, Date.now, shared.get(StartGate));
  }

  /**
   * Earlier versions kept the whole member record in the file, user name,
   * e-mail and phone in plain text: what names the member moves to the
   * credential storage, and the row keeps the rest (the old text is
   * overwritten, as deletions are). A row whose fields cannot be moved goes.
   */
  private async moveNamingFields(db: SqlDatabase): Promise<void> {
    const rows = await db.select('SELECT member, body FROM copy WHERE kind = ?', ['member']);
    let rewritten = false;
    for (const row of rows) {
      const body = parsedObject(row.body);
      const extra =
        body && Object.keys(body).some((field) => !COPIED_MEMBER_FIELDS.includes(field as never));
      if (body && !extra) continue;
      rewritten = true;
      const record = body && joined(body, body);
      let moved = false;
      if (record) {
        try {
          if ((await this.credentials.read(MEMBER_CREDENTIAL_KEY)) === undefined) {
            await this.credentials.write(MEMBER_CREDENTIAL_KEY, JSON.stringify(storedPart(record)));
          }
          moved = true;
        } catch {
          // The record goes: the next login with a connection keeps it again.
        }
      }
      if (record && moved) {
        await db.run('UPDATE copy SET body = ? WHERE kind = ? AND member = ?', [
          JSON.stringify(copiedPart(record)),
          'member',
          row.member as string,
        ]);
      } else {
        await db.run('DELETE FROM copy WHERE kind = ? AND member = ?', [
          'member',
          row.member as string,
        ]);
      }
    }
    // Rewritten rows leave their old text in pages the database now counts as free.
    if (rewritten) await db.run('VACUUM');
  }

  /** Settles once the database is open or has failed to open. */
  async opened(): Promise<boolean> {
    this.openAtOnce();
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

  /** A statement whose answer someone is waiting for: it does not wait for the start gate. */
  private query<T>(work: (db: SqlDatabase) => Promise<T>, fallback: T): Promise<T> {
    this.openAtOnce();
    return this.statement(work, fallback);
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

  /**
   * Work on the credential storage, in turn with the statements: a logout's
   * removal of the record never comes before the write of the login before it.
   */
  private inTurn<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    const run = this.queue.then(async () => {
      await this.database;
      try {
        return await work();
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
    const rows = await this.query(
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
    const kept = keepRecord ? this.keepRecord(record) : Promise.resolve();
    for (const listener of [...this.signInListeners]) listener();
    await kept;
  }

  /** The two halves of the record, written in one turn so nothing comes between them. */
  private keepRecord(record: MemberRecord): Promise<void> {
    return this.statement(async (db) => {
      // Without its other half the copied record knows nobody: none is kept.
      await this.credentials.write(MEMBER_CREDENTIAL_KEY, JSON.stringify(storedPart(record)));
      await db.run(
        'INSERT OR REPLACE INTO copy (kind, key, member, body, readAt) VALUES (?, ?, ?, ?, ?)',
        ['member', '', record.id, JSON.stringify(copiedPart(record)), this.now()],
      );
    }, undefined);
  }

  /** The kept record of the member who last signed in under this user name. */
  async memberNamed(userName: string): Promise<MemberRecord | undefined> {
    // The start without a connection is waiting on it.
    this.openAtOnce();
    const stored = parsedObject(
      await this.inTurn(() => this.credentials.read(MEMBER_CREDENTIAL_KEY), undefined),
    );
    if (!stored || stored.userName !== userName || typeof stored.id !== 'string') return undefined;
    const id = stored.id;
    const rows = await this.statement(
      (db) =>
        db.select('SELECT body FROM copy WHERE kind = ? AND key = ? AND member = ?', [
          'member',
          '',
          id,
        ]),
      [],
    );
    const [row] = rows;
    return row ? joined(parsedObject(row.body), stored) : undefined;
  }

  /**
   * Deletes every member's copies (logout, an expired membership), and the
   * search index, which a member's home page reads ahead for them.
   */
  async forgetMembers(): Promise<void> {
    this.member = undefined;
    for (const listener of [...this.forgetListeners]) listener();
    void this.inTurn(() => this.credentials.remove(MEMBER_CREDENTIAL_KEY), undefined);
    await this.statement(
      (db) => db.run('DELETE FROM copy WHERE member <> ? OR kind = ?', [ANYONE, 'searchIndex']),
      undefined,
    );
  }
}
