import { queryOptions } from '@tanstack/react-query';

import { useShared } from '../../core/shared';
import type { SharedObjects } from '../../core/SharedObjects';
import { PlatformServices } from '../../platform';
import {
  storeUnreachable,
  type DocumentData,
  type DocumentStore,
} from '../../platform/documentStore';
import { catalogEntryOf, type CatalogEntry } from '../records/catalog';
import { OfflineCopy, shownFromCopy } from '../offline/offlineCopy';
import { isJsonObject } from '../transport/transport';
import { CachedReadView, useViewedRead } from './CachedReadView';
import { FOR_THE_RUN, UNTIL_LIVE } from './cacheTimes';
import { answerOrCopy, ServerCache, type ReadOutcome } from './serverCache';

export const CATALOG_KEY = ['catalog'] as const;

async function readCatalog(documents: DocumentStore): Promise<ReadOutcome<CatalogEntry[]>> {
  const result = await documents.query('catalog', { orderBy: 'order_by' });
  if (result.kind === 'failed') {
    return { kind: storeUnreachable(result.error) ? 'unreachable' : 'failed' };
  }
  return { kind: 'answered', data: readableEntries(result.documents.map(({ data }) => data)) };
}

/**
 * The brands whose records can be read, in order. One record the store holds
 * in a shape the app cannot read is left out: the other brands still show.
 */
function readableEntries(records: readonly DocumentData[]): CatalogEntry[] {
  return records.flatMap((record) => catalogEntryOf(record) ?? []);
}

async function copiedCatalog(copy: OfflineCopy | undefined): Promise<CatalogEntry[] | undefined> {
  const kept = await copy?.read<unknown>('catalog', '');
  if (!kept || !Array.isArray(kept.body) || !kept.body.every(isJsonObject)) return undefined;
  return shownFromCopy(readableEntries(kept.body), kept.readAt);
}

/**
 * The catalogue's categories in "order_by" order, read once per run (again
 * after a failed read); without a connection the copy stands in.
 */
export function catalogQuery(documents: DocumentStore, copy?: OfflineCopy) {
  return queryOptions({
    queryKey: CATALOG_KEY,
    queryFn: async ({ client }): Promise<CatalogEntry[]> => {
      const outcome = await readCatalog(documents);
      if (outcome.kind === 'answered') void copy?.keep('catalog', '', outcome.data);
      return answerOrCopy(
        client.getQueryData(CATALOG_KEY),
        outcome,
        () => copiedCatalog(copy),
        'catalog',
      );
    },
    ...UNTIL_LIVE,
    gcTime: FOR_THE_RUN,
  });
}

/** The catalogue as the shared object its readers listen to, over the cached read. */
export class CatalogService extends CachedReadView<CatalogEntry[], typeof CATALOG_KEY> {
  constructor(cache: ServerCache, documents: DocumentStore, copy?: OfflineCopy) {
    super(cache, catalogQuery(documents, copy));
  }

  static createShared(shared: SharedObjects): CatalogService {
    return new CatalogService(
      shared.get(ServerCache),
      shared.get(PlatformServices).documents,
      shared.get(OfflineCopy),
    );
  }

  /** Empty while reading; undefined once a read has failed. */
  get entries(): CatalogEntry[] | undefined {
    return this.read.failed ? undefined : (this.read.data ?? []);
  }
}

/** A page's read of the catalogue. */
export function useCatalogue() {
  return useViewedRead(useShared(CatalogService));
}
