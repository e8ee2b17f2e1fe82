import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  limit as limitTo,
  orderBy as orderByField,
  query,
  where,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';

import { FirebaseOptions, FirestoreEmulatorHost, UseEmulators } from '../core/config';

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

export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(FirebaseOptions);
}

let firestore: Firestore | undefined;

function store(): Firestore {
  if (!firestore) {
    // Long polling works everywhere the app runs (browsers, React Native,
    // Node under jest), where WebChannel streaming does not.
    firestore = initializeFirestore(firebaseApp(), { experimentalForceLongPolling: true });
    if (UseEmulators && FirestoreEmulatorHost) {
      const [host, port] = FirestoreEmulatorHost.split(':');
      connectFirestoreEmulator(firestore, host, Number(port));
    }
  }
  return firestore;
}

function constraints(request: CollectionQuery): QueryConstraint[] {
  const list: QueryConstraint[] = [];
  if (request.where) {
    const { field, op, value } = request.where;
    list.push(where(field, op, op === 'in' ? [...(value as readonly unknown[])] : value));
  }
  if (request.orderBy) list.push(orderByField(request.orderBy, 'asc'));
  if (request.limit !== undefined) list.push(limitTo(request.limit));
  return list;
}

export const firestoreDocumentStore: DocumentStore = {
  async read(collectionName, documentId) {
    try {
      const snapshot = await getDoc(doc(store(), collectionName, documentId));
      if (!snapshot.exists()) return { kind: 'missing' };
      return { kind: 'found', document: { id: snapshot.id, data: snapshot.data() } };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
  async query(collectionName, request = {}) {
    try {
      const snapshot = await getDocs(
        query(collection(store(), collectionName), ...constraints(request)),
      );
      return {
        kind: 'ok',
        documents: snapshot.docs.map((item) => ({ id: item.id, data: item.data() })),
      };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};
