import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useShared, useSharedObjects } from '../../core/shared';
import type { SharedObjects } from '../../core/SharedObjects';
import { PlatformServices } from '../../platform';
import { storeUnreachable, type DocumentStore } from '../../platform/documentStore';
import { copyMarkOf, OfflineCopy, shownFromCopy } from '../offline/offlineCopy';
import { indexEntriesOf, type SearchIndexStatus } from '../records/searchIndex';
import type { SearchIndexEntry } from '../records/searchMatch';
import { CachedReadView, useViewedRead } from './CachedReadView';
import { FOR_THE_RUN, SEARCH_INDEX_READ_AHEAD_MS, UNTIL_LIVE } from './cacheTimes';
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

/**
 * Reads the search index ahead for the signed-in member, so that search
 * works without a connection even where the search page was never opened:
 * one read, when the copied index is missing or a day old, kept with the
 * copy like a read of the search page. Answers whether it read.
 */
export async function readSearchIndexAhead(
  cache: ServerCache,
  documents: DocumentStore,
  copy: OfflineCopy,
  now: () => number = Date.now,
): Promise<boolean> {
  if (copy.activeMember === undefined) return false;
  const held = cache.getQueryData(SEARCH_INDEX_KEY);
  if (held !== undefined && copyMarkOf(held) === undefined) return false;
  const kept = await copy.read<unknown>('searchIndex', '');
  if (kept && now() - kept.readAt < SEARCH_INDEX_READ_AHEAD_MS) return false;
  if (copy.activeMember === undefined) return false;
  // No page waits for it: should it fail, the search page reads again when it opens.
  cache.startsWithoutPage(SEARCH_INDEX_KEY);
  await cache.fetchQuery(searchIndexQuery(documents, copy)).catch(() => undefined);
  return true;
}

/** Settles once the cache runs no read and sends nothing: the network is idle. */
function whenIdle(cache: ServerCache): Promise<void> {
  const idle = () => cache.isFetching() === 0 && cache.isMutating() === 0;
  if (idle()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = [
      cache.getQueryCache().subscribe(() => check()),
      cache.getMutationCache().subscribe(() => check()),
    ];
    function check() {
      if (!idle()) return;
      for (const unsubscribe of stop) unsubscribe();
      resolve();
    }
  });
}

/**
 * The home page's read ahead of the search index: once the page has drawn
 * and its own reads have ended, so that it takes nothing from them.
 */
export function useSearchIndexReadAhead(): void {
  const shared = useSharedObjects();
  const client = useQueryClient();
  useEffect(() => {
    let live = true;
    // After this commit's reads have started: they are part of what the network is busy with.
    const timer = setTimeout(() => {
      const cache = shared.get(ServerCache);
      if (client !== cache) return;
      void whenIdle(cache).then(() => {
        if (!live) return;
        return readSearchIndexAhead(
          cache,
          shared.get(PlatformServices).documents,
          shared.get(OfflineCopy),
        );
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [shared, client]);
}
