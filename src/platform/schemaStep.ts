import type { OpenDatabaseOptions, SqlDatabase } from './database';

/**
 * What an open has to do to the file's schema: create it (no version yet),
 * upgrade it (an older version), or nothing.
 */
export function schemaStep(
  stored: number,
  version: number,
  onCreate: OpenDatabaseOptions['onCreate'],
  onUpgrade: OpenDatabaseOptions['onUpgrade'],
): ((db: SqlDatabase) => Promise<void>) | undefined {
  if (stored === 0) return onCreate;
  if (stored < version && onUpgrade) return (db) => onUpgrade(db, stored);
  return undefined;
}
