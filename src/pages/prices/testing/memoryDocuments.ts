// A document store held in memory, for page tests that need the store in a
// state the emulator's seed does not have (nothing featured, a failing or a
// never-answering collection).
import type {
  CollectionQuery,
  DocumentData,
  DocumentResult,
  DocumentStore,
  QueryResult,
  StoredDocument,
} from '../../../platform/documentStore';

export type CollectionState = StoredDocument[] | 'failing' | 'silent';

export interface MemoryDocuments extends DocumentStore {
  /** Every query asked of the store, in order. */
  readonly queries: { collection: string; request: CollectionQuery }[];
}

function matches(data: DocumentData, request: CollectionQuery): boolean {
  const filter = request.where;
  if (!filter) return true;
  const value = data[filter.field];
  return filter.op === '==' ? value === filter.value : filter.value.includes(value);
}

export function memoryDocuments(
  collections: Record<string, CollectionState>,
  documents: Record<string, DocumentData> = {},
): MemoryDocuments {
  const queries: MemoryDocuments['queries'] = [];
  return {
    queries,
    async read(collectionName, documentId): Promise<DocumentResult> {
      const data = documents[`${collectionName}/${documentId}`];
      return data ? { kind: 'found', document: { id: documentId, data } } : { kind: 'missing' };
    },
    query(collectionName, request = {}): Promise<QueryResult> {
      queries.push({ collection: collectionName, request });
      const state = collections[collectionName] ?? [];
      if (state === 'silent') return new Promise(() => undefined);
      if (state === 'failing') {
        return Promise.resolve({ kind: 'failed', error: new Error('unreachable') });
      }
      let found = state.filter((document) => matches(document.data, request));
      if (request.orderBy) {
        const field = request.orderBy;
        found = [...found].sort((a, b) => Number(a.data[field]) - Number(b.data[field]));
      }
      if (request.startAfter !== undefined) {
        // The store's own order is the order the documents were given in.
        const after = found.findIndex((document) => document.id === request.startAfter);
        found = found.slice(after + 1);
      }
      if (request.limit !== undefined) found = found.slice(0, request.limit);
      return Promise.resolve({ kind: 'ok', documents: found });
    },
  };
}

/** A product document with a price for the United States and for Malaysia. */
export function productDocument(pid: number, featured = 0): StoredDocument {
  return {
    id: String(pid),
    data: {
      title: `Converter ${pid}`,
      thumb: '',
      pid,
      featured,
      price: 100 + pid,
      price_list: [
        { country: 'United States', price: String(100 + pid), currency: 'USD' },
        { country: 'Malaysia', price: `1,${pid}.50`, currency: 'MYR' },
      ],
    },
  };
}

export function catalogDocument(catId: number): StoredDocument {
  return {
    id: `brand-${catId}`,
    data: { logo: '', catId, catalogName: `Brand ${catId}`, order_by: catId },
  };
}
