// A document store for tests that passes every read on to a real one (the
// emulator's), counting the queries of each collection, and that can make the
// next queries of a collection fail the way an unreachable store does.
import type { CollectionQuery, DocumentStore, QueryResult } from '../../../platform/documentStore';

export interface CountedStore extends DocumentStore {
  /** How many queries of the collection have been asked so far (failed ones too). */
  queries(collection: string): number;
  /** The next `count` queries of the collection fail without reaching the store. */
  failNext(collection: string, count?: number): void;
}

export function countedStore(real: DocumentStore): CountedStore {
  const asked = new Map<string, number>();
  const failing = new Map<string, number>();
  return {
    read: (collection, id) => real.read(collection, id),
    async query(collection: string, request?: CollectionQuery): Promise<QueryResult> {
      asked.set(collection, (asked.get(collection) ?? 0) + 1);
      const failures = failing.get(collection) ?? 0;
      if (failures > 0) {
        failing.set(collection, failures - 1);
        return { kind: 'failed', error: new Error('offline') };
      }
      return real.query(collection, request);
    },
    queries: (collection) => asked.get(collection) ?? 0,
    failNext: (collection, count = 1) => void failing.set(collection, count),
  };
}
