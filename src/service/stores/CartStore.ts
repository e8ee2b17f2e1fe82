import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { SharedObjects } from '../../core/SharedObjects';
import { StartGate, unlessAsked } from '../../core/StartGate';
import { PlatformServices } from '../../platform';
import type { DatabaseOpener, SqlDatabase, SqlValue } from '../../platform/database';
import { CART_COLUMNS, CartLine, type CartColumn, type CartRowValues } from '../records/cartLine';

export const CART_DATABASE_NAME = 'Brimol.db';
// Version 2 keeps each line's currency: a cart can hold prices of several
// currencies (a line priced before the country was known, a product without
// an entry for the user's country), and only the line knows which is which.
export const CART_DATABASE_VERSION = 2;
// "IF NOT EXISTS" opens a file that an older build left with its table but
// without its version (it was killed between the two steps); such a table
// then lacks the currency, which the same step adds.
export const CREATE_CART_TABLE =
  'CREATE TABLE IF NOT EXISTS cart (productId TEXT, image TEXT, title TEXT, price INTEGER, userId TEXT, quantity INTEGER, currency TEXT)';

/** Lines of a version 1 file keep no currency (NULL): their currency is not known. */
async function addCurrencyColumn(db: SqlDatabase): Promise<void> {
  const columns = await db.select('PRAGMA table_info(cart)');
  if (columns.some((column) => column.name === 'currency')) return;
  await db.run('ALTER TABLE cart ADD COLUMN currency TEXT');
}

const MEMBER_PRODUCT = 'productId = ? AND userId =?';
const MEMBER = 'userId =?';

export type CartStatus = '' | 'loaded';

/** The cart's database is not open: still opening, or its open failed (the `cause`). */
export class CartNotOpenError extends Error {
  constructor(cause?: unknown) {
    super('The cart database is not open', { cause });
    this.name = 'CartNotOpenError';
  }
}

/** The cart database's open state, with listeners of its own (the waiting reloads). */
class StatusNotifier extends ChangeNotifier {
  value: CartStatus = '';

  set(value: CartStatus): void {
    this.value = value;
    this.notifyListeners();
  }
}

/** Column names come from this fixed list only; values always go as arguments. */
function columnsOf(values: CartRowValues): CartColumn[] {
  const columns = Object.keys(values) as CartColumn[];
  for (const column of columns) {
    if (!(CART_COLUMNS as readonly string[]).includes(column)) {
      throw new Error(`Unknown cart column: ${column}`);
    }
  }
  return columns;
}

/**
 * The cart on the phone: one table of rows, each belonging to one member, and
 * the lines of the member whose cart was loaded last.
 */
export class CartStore extends ChangeNotifier {
  lines: CartLine[] = [];
  /** Raised at every logout: a read begun for the member before it shows nothing after. */
  private memberGeneration = 0;
  private readonly statusNotifier = new StatusNotifier();
  private db: SqlDatabase | undefined;
  /** Why the database could not be opened, once its open has failed. */
  private openFailure: unknown;
  /** Settles when the database is open (or has failed to open). */
  readonly opened: Promise<void>;
  /** Opens the database now, if the start gate has not let it open already. */
  readonly openAtOnce: () => void;

  constructor(
    private readonly openDatabase: DatabaseOpener,
    startGate: StartGate = new StartGate(),
  ) {
    super();
    // The lines (the badge's count) are read once the first page has drawn;
    // a tap on Add to cart opens the file at once.
    const { ready, asked } = unlessAsked(startGate);
    this.openAtOnce = asked;
    this.opened = ready
      .then(() => this.open())
      .catch((error: unknown) => {
        // The status stays "": every operation but reload keeps failing at once.
        this.openFailure = error;
      });
  }

  static createShared(shared: SharedObjects): CartStore {
    return new CartStore(shared.get(PlatformServices).openDatabase, shared.get(StartGate));
  }

  get status(): CartStatus {
    return this.statusNotifier.value;
  }

  onStatusChange(listener: () => void): () => void {
    return this.statusNotifier.addListener(listener);
  }

  async open(): Promise<void> {
    this.db = await this.openDatabase({
      name: CART_DATABASE_NAME,
      version: CART_DATABASE_VERSION,
      onCreate: async (db) => {
        await db.run(CREATE_CART_TABLE);
        await addCurrencyColumn(db);
      },
      onUpgrade: addCurrencyColumn,
    });
    this.statusNotifier.set('loaded');
  }

  private database(): SqlDatabase {
    if (!this.db) throw new CartNotOpenError(this.openFailure);
    return this.db;
  }

  async isAbsent(productId: string, memberId: string): Promise<boolean> {
    const rows = await this.database().select(
      'SELECT * FROM cart WHERE userId = ? AND productId = ?',
      [memberId, productId],
    );
    return rows.length === 0;
  }

  /**
   * Adds the line unless the member already has one for the product, in one
   * statement: two overlapping adds (a quick double tap) still leave one row.
   */
  async addLine(values: CartRowValues): Promise<'added' | 'present'> {
    return (await this.insertOnce(values)).added ? 'added' : 'present';
  }

  /** Answers the number of the member's row for the product, new or already there. */
  async insertLine(values: CartRowValues): Promise<number> {
    return (await this.insertOnce(values)).rowId;
  }

  private async insertOnce(values: CartRowValues): Promise<{ added: boolean; rowId: number }> {
    const db = this.database();
    const columns = columnsOf(values);
    const { productId, userId } = values;
    if (typeof productId !== 'string' || typeof userId !== 'string') {
      throw new Error('A cart line needs its productId and userId');
    }
    const placeholders = columns.map(() => '?').join(', ');
    const result = await db.run(
      `INSERT INTO cart (${columns.join(', ')}) SELECT ${placeholders} ` +
        `WHERE NOT EXISTS (SELECT 1 FROM cart WHERE ${MEMBER_PRODUCT})`,
      [...columns.map((column) => values[column] as SqlValue), productId, userId],
    );
    if (result.changes > 0) return { added: true, rowId: result.lastInsertRowId };
    const [existing] = await db.select(`SELECT rowid AS id FROM cart WHERE ${MEMBER_PRODUCT}`, [
      productId,
      userId,
    ]);
    return { added: false, rowId: Number(existing?.id ?? 0) };
  }

  async readLines(memberId: string): Promise<CartLine[]> {
    const rows = await this.database().select('SELECT * FROM cart WHERE userId = ?', [memberId]);
    return rows.map(CartLine.fromRow);
  }

  /**
   * Shows the member's lines. Before the database is open it notifies at once
   * with no lines and again when the member's lines have been read. Reloads
   * may overlap: the read that answers last decides the lines.
   */
  async reload(memberId: string): Promise<void> {
    this.lines = [];
    const generation = this.memberGeneration;
    if (this.status === 'loaded') {
      await this.readIntoLines(memberId, generation);
      return;
    }
    const ready = new Promise<void>((resolve) => {
      const stop = this.onStatusChange(() => {
        if (this.status !== 'loaded') return;
        stop();
        resolve();
      });
    });
    this.notifyListeners();
    await ready;
    await this.readIntoLines(memberId, generation);
  }

  private async readIntoLines(memberId: string, generation: number): Promise<void> {
    let lines: CartLine[];
    try {
      lines = await this.readLines(memberId);
    } catch {
      // Lines stay empty and nobody is told: there is nothing new to show.
      return;
    }
    if (generation !== this.memberGeneration) return;
    this.lines = lines;
    this.notifyListeners();
  }

  /**
   * The member logged out: no line of theirs stays shown, not even by a
   * read still running. Their rows stay in the file for their next login.
   */
  forgetLines(): void {
    this.memberGeneration++;
    this.lines = [];
    this.notifyListeners();
  }

  async updateLine(values: CartRowValues, productId: string, memberId: string): Promise<void> {
    const db = this.database();
    const columns = columnsOf(values);
    if (columns.length > 0) {
      await db.run(
        `UPDATE cart SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE ${MEMBER_PRODUCT}`,
        [...columns.map((column) => values[column] as SqlValue), productId, memberId],
      );
    }
    await this.reload(memberId);
  }

  /**
   * Raises or lowers the line's quantity by `delta`, never below 1. The
   * database does the sum, so overlapping taps add up instead of each
   * writing its own read of the old quantity.
   */
  async changeQuantity(memberId: string, productId: string, delta: number): Promise<void> {
    await this.database().run(
      `UPDATE cart SET quantity = MAX(1, quantity + ?) WHERE ${MEMBER_PRODUCT}`,
      [Math.trunc(delta), productId, memberId],
    );
    await this.reload(memberId);
  }

  async removeLine(memberId: string, productId: string): Promise<void> {
    await this.database().run(`DELETE FROM cart WHERE ${MEMBER_PRODUCT}`, [productId, memberId]);
    await this.reload(memberId);
  }

  async clearMember(memberId: string): Promise<void> {
    await this.database().run(`DELETE FROM cart WHERE ${MEMBER}`, [memberId]);
    await this.reload(memberId);
  }
}
