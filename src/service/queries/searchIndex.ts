import { queryOptions } from '@tanstack/react-query';

import { useShared } from '../../core/shared';
import type { SharedObjects } from '../../core/SharedObjects';
import { PlatformServices } from '../../platform';
import { storeUnreachable, type DocumentStore } from '../../platform/documentStore';
import { OfflineCopy, shownFromCopy } from '../offline/offlineCopy';
import { indexEntriesOf, type SearchIndexStatus } from '../records/searchIndex';
import type { SearchIndexEntry } from '../records/searchMatch';
import { CachedReadView, useViewedRead } from './CachedReadView';
import { FOR_THE_RUN, UNTIL_LIVE } from './cacheTimes';
import { answerOrCopy, ServerCache, type ReadOutcome } from './serverCache';

export const SEARCH_INDEX_KEY = ['list', 'maps'] as const;

async function readIndex(documents: DocumentStore): Promise<ReadOutcome<SearchIndexEntry[]>> {
  const result = await documents.read('list', 'maps');
  const entries = indexEntriesOf(result);
  if (entries !== undefined) return { kind: 'answered', data: entries };
  const unreachable = result.kind === 'failed' && storeUnreachable(result.error);
  return { kind: unreachable ? 'unreachable' : 'failed' };
}

async function copiedIndex(copy: OfflineCopy | undefined): Promise<SearchIndexEntry[] | undefined> {
  const kept = await copy?.read<unknown>('searchIndex', '');
  if (!kept) return undefined;
  const entries = indexEntriesOf({
    kind: 'found',
    document: { id: 'maps', data: { list: kept.body } },
  });
  return entries && shownFromCopy(entries, kept.readAt);
}

/**
 * The product search index (document "maps" of "list"), its titles
 * lower-cased, read once per run (again after a failed read); without a
 * connection the copied index is searched.
 */
export function searchIndexQuery(documents: DocumentStore, copy?: OfflineCopy) {
  return queryOptions({
    queryKey: SEARCH_INDEX_KEY,
    queryFn: async ({ client }): Promise<SearchIndexEntry[]> => {
      const outcome = await readIndex(documents);
      if (outcome.kind === 'answered') void copy?.keep('searchIndex', '', outcome.data);
      return answerOrCopy(
        client.getQueryData(SEARCH_INDEX_KEY),
        outcome,
        () => copiedIndex(copy),
        'search index',
      );
    },
    ...UNTIL_LIVE,
    gcTime: FOR_THE_RUN,
  });
}

/** The index as the shared object the search page reads, over the cached read. */
export class SearchIndexService extends CachedReadView<
  SearchIndexEntry[],
  typeof SEARCH_INDEX_KEY
> {
  constructor(cache: ServerCache, documents: DocumentStore, copy?: OfflineCopy) {
    super(cache, searchIndexQuery(documents, copy));
  }

  static createShared(shared: SharedObjects): SearchIndexService {
    return new SearchIndexService(
      shared.get(ServerCache),
      shared.get(PlatformServices).documents,
      shared.get(OfflineCopy),
    );
  }

  /** "loading" from creation until a read has brought the index, "error" after a failed one. */
  get status(): SearchIndexStatus {
    if (this.read.data !== undefined) return 'loaded';
    return this.read.failed ? 'error' : 'loading';
  }

  /** In the document's order, titles lower-cased; empty until the index has arrived. */
  get entries(): SearchIndexEntry[] {
    return this.read.data ?? [];
  }
}

/** The search page's read. */
export function useSearchIndex() {
  return useViewedRead(useShared(SearchIndexService));
}
