import type * as SQLite from 'expo-sqlite';

import { oneAtATime } from './oneAtATime';
import type { DatabaseOpener, OpenDatabaseOptions, SqlDatabase } from './database';
import { openFailures } from './databaseFailures';
import { schemaStep } from './schemaStep';

function wrap(native: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    async run(sql, params = []) {
      const result = await native.runAsync(sql, params as SQLite.SQLiteBindParams);
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    async select(sql, params = []) {
      return native.getAllAsync(sql, params as SQLite.SQLiteBindParams);
    },
  };
}

/** An open the browser refused because another tab holds the files says so. */
const failureOf = openFailures();

// expo-sqlite keeps its files in the app's private documents directory
// (SQLite.defaultDatabaseDirectory); the schema version lives in user_version.
// Opens run one at a time: on the web, expo-sqlite's worker sets up SQLite and
// its pool of files on the first open, and two opens that overlap there (the
// cart's and the offline copy's, as a page starts) each set up a pool of their
// own over the same files, which then write over each other's headers until no
// file can be created.
export const openDatabase: DatabaseOpener = oneAtATime(async (options) => {
  try {
    return await openVersioned(options);
  } catch (error) {
    throw failureOf(error);
  }
});

async function openVersioned({
  name,
  version,
  onCreate,
  onUpgrade,
}: OpenDatabaseOptions): Promise<SqlDatabase> {
  // Fetched with the first open: on the web the module brings SQLite's
  // worker and engine, which no first page needs.
  const { openDatabaseAsync } = await import('expo-sqlite');
  const native = await openDatabaseAsync(name);
  const db = wrap(native);
  const row = await native.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  const stored = row?.user_version ?? 0;
  const step = schemaStep(stored, version, onCreate, onUpgrade);
  if (step) {
    // Nothing else has the handle yet, so the transaction holds only these
    // statements; the version is part of the file's header and commits with them.
    await native.withTransactionAsync(async () => {
      await step(db);
      await native.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`);
    });
  }
  return db;
}
