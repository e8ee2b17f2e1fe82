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
  /**
   * Runs when the file holds an older schema version, in one transaction
   * with the new version: a file left half-way keeps its old version and is
   * upgraded again at the next open.
   */
  onUpgrade?(db: SqlDatabase, fromVersion: number): Promise<void>;
}

export type DatabaseOpener = (options: OpenDatabaseOptions) => Promise<SqlDatabase>;

export { DatabaseHeldElsewhere, heldByAnotherTab } from './databaseFailures';
export { openDatabase } from './databaseOpener';
