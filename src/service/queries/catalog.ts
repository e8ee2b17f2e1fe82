import { queryOptions, useQuery } from '@tanstack/react-query';

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { useShared } from '../../core/shared';
import type { SharedObjects } from '../../core/SharedObjects';
import { PlatformServices } from '../../platform';
import { storeUnreachable, type DocumentStore } from '../../platform/documentStore';
import { catalogEntryOf, type CatalogEntry } from '../records/catalog';
import { OfflineCopy, shownFromCopy } from '../offline/offlineCopy';
import { isJsonObject } from '../transport/transport';
import { FOR_THE_RUN, UNTIL_LIVE } from './cacheTimes';
import {
  answerOrCopy,
  cachedRead,
  ServerCache,
  useReadAgainOnOpen,
  watchReads,
  type ReadOutcome,
} from './serverCache';

export const CATALOG_KEY = ['catalog'] as const;

async function readCatalog(documents: DocumentStore): Promise<ReadOutcome<CatalogEntry[]>> {
  const result = await documents.query('catalog', { orderBy: 'order_by' });
  if (result.kind === 'failed') {
    return { kind: storeUnreachable(result.error) ? 'unreachable' : 'failed' };
  }
  const entries = result.documents.map((document) => catalogEntryOf(document.data));
  if (!entries.every((entry) => entry !== undefined)) return { kind: 'failed' };
  return { kind: 'answered', data: entries };
}

async function copiedCatalog(copy: OfflineCopy | undefined): Promise<CatalogEntry[] | undefined> {
  const kept = await copy?.read<unknown>('catalog', '');
  if (!kept || !Array.isArray(kept.body) || !kept.body.every(isJsonObject)) return undefined;
  const entries = kept.body.map(catalogEntryOf);
  if (!entries.every((entry) => entry !== undefined)) return undefined;
  return shownFromCopy(entries, kept.readAt);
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
export class CatalogService extends ChangeNotifier {
  readonly query: ReturnType<typeof catalogQuery>;
  /** Settles when the first read has ended and the listeners have heard of it. */
  readonly loaded: Promise<void>;
  private readonly unwatch: () => void;

  constructor(
    private readonly cache: ServerCache,
    documents: DocumentStore,
    copy?: OfflineCopy,
  ) {
    super();
    this.query = catalogQuery(documents, copy);
    this.unwatch = watchReads(cache, CATALOG_KEY, () => this.notifyListeners());
    this.loaded = this.load();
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
    const read = cachedRead<CatalogEntry[]>(this.cache, CATALOG_KEY);
    return read.failed ? undefined : (read.data ?? []);
  }

  /** The running read, nothing once the list has arrived, or a new read after a failed one. */
  async load(): Promise<void> {
    await this.cache.fetchQuery(this.query).catch(() => undefined);
  }

  override dispose(): void {
    this.unwatch();
    super.dispose();
  }
}

/** A page's read of the catalogue. Opening the page asks for it again after a failure it has shown. */
export function useCatalogue() {
  const { query } = useShared(CatalogService);
  useReadAgainOnOpen([query.queryKey]);
  return useQuery(query);
}
