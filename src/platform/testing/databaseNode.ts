import Database from 'better-sqlite3';
import path from 'node:path';

import type { DatabaseOpener, SqlDatabase, SqlRow } from '../database';
import { schemaStep } from '../schemaStep';

export interface NodeDatabaseOptions {
  /**
   * Opens existing files only, for reading: every write is refused, as
   * storage that will not take one refuses it.
   */
  readonly?: boolean;
}

/**
 * The same database interface over better-sqlite3, for Node tests and tools.
 * Files go into `directory`, standing in for the app's documents directory.
 */
export function nodeDatabaseOpener(
  directory: string,
  { readonly = false }: NodeDatabaseOptions = {},
): DatabaseOpener {
  return async ({ name, version, onCreate, onUpgrade }) => {
    const native = new Database(path.join(directory, name), { readonly, fileMustExist: readonly });
    const db: SqlDatabase = {
      async run(sql, params = []) {
        const result = native.prepare(sql).run(...params);
        return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
      },
      async select(sql, params = []) {
        return native.prepare(sql).all(...params) as SqlRow[];
      },
    };
    const stored = native.pragma('user_version', { simple: true }) as number;
    const step = schemaStep(stored, version, onCreate, onUpgrade);
    if (step) {
      // The version is part of the file's header, so it commits with the schema.
      native.exec('BEGIN IMMEDIATE');
      try {
        await step(db);
        native.pragma(`user_version = ${Math.trunc(version)}`);
        native.exec('COMMIT');
      } catch (error) {
        native.exec('ROLLBACK');
        throw error;
      }
    }
    return db;
  };
}
