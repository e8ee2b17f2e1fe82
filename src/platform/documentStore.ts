import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
// The lite client sends one REST request per read and keeps no cache and no
// listen stream: a store it cannot reach is an error, not an empty catalogue,
// and the network goes quiet between reads.
import {
  collection,
  connectFirestoreEmulator,
  setLogLevel,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  limit as limitTo,
  orderBy as orderByField,
  query,
  startAfter as startAfterValues,
  where,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore/lite';

import {
  DocumentStoreTimeoutMs,
  FirebaseOptions,
  FirestoreEmulatorHost,
  UseEmulators,
} from '../core/config';

/** A document's fields as the store returned them (numbers, texts, lists, maps...). */
export type DocumentData = Record<string, unknown>;

export interface StoredDocument {
  id: string;
  data: DocumentData;
}

export type Filter =
  | { field: string; op: '=='; value: unknown }
  /** "is one of": the store takes at most ten values. */
  | { field: string; op: 'in'; value: readonly unknown[] };

export interface CollectionQuery {
  where?: Filter;
  /** Ascending order on one field. */
  orderBy?: string;
  limit?: number;
  /**
   * The store's cursor: only the documents after the one of this id, in the
   * store's own order (by document id), so that a long answer can be read in
   * parts. Not with `orderBy`.
   */
  startAfter?: string;
}

export type DocumentResult =
  | { kind: 'found'; document: StoredDocument }
  | { kind: 'missing' }
  | { kind: 'failed'; error: unknown };

export type QueryResult =
  { kind: 'ok'; documents: StoredDocument[] } | { kind: 'failed'; error: unknown };

/** The cloud document store, read only. */
export interface DocumentStore {
  read(collectionName: string, documentId: string): Promise<DocumentResult>;
  query(collectionName: string, request?: CollectionQuery): Promise<QueryResult>;
}

// A read that fails is an outcome the caller shows (its failure state, or the
// offline copy); the client's own console lines about it would only repeat it.
setLogLevel('silent');

export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(FirebaseOptions);
}

/** Raised in place of an answer that did not come within the time-out. */
export class DocumentStoreTimeout extends Error {
  constructor(readonly timeoutMs: number) {
    super(`document store read timed out after ${timeoutMs} ms`);
    this.name = 'DocumentStoreTimeout';
  }
}

/**
 * Settles with the read, or rejects with DocumentStoreTimeout once the time is
 * up. The lite client cannot cancel a request, so a late answer still arrives;
 * it settles a race already lost and goes nowhere.
 */
async function withinTime<T>(read: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DocumentStoreTimeout(timeoutMs)), timeoutMs);
  });
  try {
    return await Promise.race([read, expiry]);
  } finally {
    // A pending timer would keep Node (and a jest worker) alive.
    clearTimeout(timer);
  }
}

/**
 * The words each platform's fetch rejects with when no answer came at all
 * (Node, Chromium, Firefox, Safari, React Native). The lite client folds the
 * rejection and an error status alike into code "unknown", and keeps only the
 * message to tell them apart.
 */
const NO_ANSWER =
  /^Request failed with error: (fetch failed|Failed to fetch|NetworkError|Load failed|Network request failed)/;

/**
 * Whether a failed read failed for want of a connection: the time-out, or a
 * request that ended without any answer. A store that answered (an error
 * status, a body that is not JSON) was reached.
 */
export function storeUnreachable(error: unknown): boolean {
  if (error instanceof DocumentStoreTimeout) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { message } = error as { message?: unknown };
  return typeof message === 'string' && NO_ANSWER.test(message);
}

function constraints(request: CollectionQuery): QueryConstraint[] {
  const list: QueryConstraint[] = [];
  if (request.where) {
    const { field, op, value } = request.where;
    list.push(where(field, op, op === 'in' ? [...(value as readonly unknown[])] : value));
  }
  if (request.orderBy) list.push(orderByField(request.orderBy, 'asc'));
  if (request.startAfter !== undefined) {
    // The order a query without one has anyway, named so that the cursor has a field to follow.
    list.push(orderByField(documentId(), 'asc'), startAfterValues(request.startAfter));
  }
  if (request.limit !== undefined) list.push(limitTo(request.limit));
  return list;
}

export interface DocumentStoreOptions {
  /** An emulator (or stand-in) to read from instead of the real project. */
  host?: string;
  port?: number;
  /** How long one read may take before it answers `failed`. */
  timeoutMs: number;
  /**
   * The app whose client reads. A client is pointed at its address once, before
   * its first read, so a store of its own gets an app of its own.
   */
  app?: () => FirebaseApp;
}

let separateApps = 0;

function separateApp(): FirebaseApp {
  separateApps += 1;
  return initializeApp(FirebaseOptions, `document-store-${separateApps}`);
}

export function createFirestoreDocumentStore(options: DocumentStoreOptions): DocumentStore {
  const { host, port, timeoutMs, app = separateApp } = options;
  let firestore: Firestore | undefined;
  // Made on the first read, so that importing the platform opens nothing.
  const store = (): Firestore => {
    if (!firestore) {
      firestore = getFirestore(app());
      if (host !== undefined && port !== undefined) connectFirestoreEmulator(firestore, host, port);
    }
    return firestore;
  };
  return {
    async read(collectionName, documentId) {
      try {
        const reading = getDoc(doc(store(), collectionName, documentId));
        const snapshot = await withinTime(reading, timeoutMs);
        if (!snapshot.exists()) return { kind: 'missing' };
        return { kind: 'found', document: { id: snapshot.id, data: snapshot.data() } };
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
    async query(collectionName, request = {}) {
      try {
        const reading = getDocs(
          query(collection(store(), collectionName), ...constraints(request)),
        );
        const snapshot = await withinTime(reading, timeoutMs);
        return {
          kind: 'ok',
          documents: snapshot.docs.map((item) => ({ id: item.id, data: item.data() })),
        };
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
  };
}

function emulatorAddress(): { host?: string; port?: number } {
  if (!UseEmulators || !FirestoreEmulatorHost) return {};
  const [host, port] = FirestoreEmulatorHost.split(':');
  return { host, port: Number(port) };
}

export const firestoreDocumentStore: DocumentStore = createFirestoreDocumentStore({
  ...emulatorAddress(),
  timeoutMs: DocumentStoreTimeoutMs,
  app: firebaseApp,
});
