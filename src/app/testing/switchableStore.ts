// A document store for tests that passes every read on to a real one (the
// emulator's) and can make the reads of one collection fail, the way an
// unreachable store does, for as long as a fault is set; it can also hold
// their answers back until they are let go, and counts what was asked.
import {
  DocumentStoreTimeout,
  type CollectionQuery,
  type DocumentResult,
  type DocumentStore,
  type QueryResult,
} from '../../platform/documentStore';

export interface SwitchableStore extends DocumentStore {
  /** Reads and queries of the collection fail until `lift`. */
  fail(collection: string): void;
  /** Ends the fault of the collection (of every collection without one). */
  lift(collection?: string): void;
  /** Answers of the collection wait until the returned function is called. */
  hold(collection: string): () => void;
  /** How many reads and queries of the collection have been asked (failed ones too). */
  asked(collection: string): number;
  /**
   * Every read fails as one the store never answers does (its time-out), not
   * as an answered error, until `reconnect`: the phone has no connection.
   */
  disconnect(): void;
  reconnect(): void;
}

export function switchableStore(real: DocumentStore): SwitchableStore {
  const failing = new Set<string>();
  const held = new Map<string, Promise<void>>();
  const asked = new Map<string, number>();
  let connected = true;

  async function pass<T>(collection: string, read: () => Promise<T>, failed: () => T): Promise<T> {
    asked.set(collection, (asked.get(collection) ?? 0) + 1);
    const failure = failing.has(collection);
    await held.get(collection);
    if (!connected) return { kind: 'failed', error: new DocumentStoreTimeout(0) } as T;
    return failure ? failed() : read();
  }

  return {
    read: (collection, id): Promise<DocumentResult> =>
      pass(
        collection,
        () => real.read(collection, id),
        () => ({ kind: 'failed', error: new Error('offline') }),
      ),
    query: (collection, request?: CollectionQuery): Promise<QueryResult> =>
      pass(
        collection,
        () => real.query(collection, request),
        () => ({ kind: 'failed', error: new Error('offline') }),
      ),
    fail: (collection) => void failing.add(collection),
    lift(collection) {
      if (collection) failing.delete(collection);
      else failing.clear();
    },
    hold(collection) {
      let release = () => undefined as void;
      held.set(
        collection,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => {
        held.delete(collection);
        release();
      };
    },
    asked: (collection) => asked.get(collection) ?? 0,
    disconnect: () => void (connected = false),
    reconnect: () => void (connected = true),
  };
}
