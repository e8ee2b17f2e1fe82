/** A value SQLite can store or return. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/**
 * The local SQL database. Every statement takes its values as arguments;
 * nothing from outside is ever spliced into the SQL text.
 */
export interface SqlDatabase {
  /** Runs a statement that returns no rows; answers the last inserted row id and the changes. */
  run(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<{ lastInsertRowId: number; changes: number }>;
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface OpenDatabaseOptions {
  /** File name inside the app's private documents directory. */
  name: string;
  version: number;
  /**
   * Runs when the file has no schema version yet, in one transaction with
   * the version itself: an app killed half-way leaves a file that the next
   * open creates again.
   */
  onCreate(db: SqlDatabase): Promise<void>;
}

export type DatabaseOpener = (options: OpenDatabaseOptions) => Promise<SqlDatabase>;

/**
 * The database could not be opened because another tab of the same browser
 * holds it: on the web, SQLite's files are a pool that one tab at a time
 * can hold open.
 */
export class DatabaseHeldElsewhere extends Error {
  constructor(cause?: unknown) {
    super('The database is open in another tab of this browser', { cause });
    this.name = 'DatabaseHeldElsewhere';
  }
}

/**
 * Whether an open failed because the browser gave the pool's files to another
 * tab. The worker hands its failure over as text only, so the browser's
 * words are all there is to go by: Chromium, Firefox and Safari all answer
 * with a NoModificationAllowedError when a file's sync access handle is
 * taken.
 */
export function heldByAnotherTab(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return /NoModificationAllowedError|Access Handles cannot be created/i.test(text);
}

export { openDatabase } from './databaseOpener';
