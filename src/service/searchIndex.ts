import { queryOptions } from '@tanstack/react-query';

import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SharedObjects } from '../core/SharedObjects';
import { platform } from '../platform';
import { storeUnreachable, type DocumentResult } from '../platform/documentStore';
import { OfflineCopy, shownFromCopy, UNTIL_LIVE } from './offlineCopy';
import { titleOf, type SearchIndexEntry } from './searchMatch';
import { SharedLoad } from './sharedLoad';
import { isJsonObject } from './transport';

export { matchProducts, type SearchIndexEntry } from './searchMatch';

export type SearchIndexStatus = '' | 'loading' | 'loaded' | 'error';

/** The index's entries with their titles lower-cased; undefined without a list of maps. */
export function indexEntriesOf(result: DocumentResult): SearchIndexEntry[] | undefined {
  const list = result.kind === 'found' ? result.document.data.list : undefined;
  // Spread, as every() would skip the holes of a sparse list.
  if (!Array.isArray(list) || ![...list].every(isJsonObject)) return undefined;
  return list.map((entry) => ({ ...entry, title: titleOf(entry).toLowerCase() }));
}

/** The product search index (document "maps" of "list"), read once per run (again after a failed read). */
export class SearchIndexService extends ChangeNotifier {
  status: SearchIndexStatus = '';
  /** In the document's order, titles lower-cased. */
  entries: SearchIndexEntry[] = [];
  /** Settles when the first read has ended and the listeners have heard of it. */
  readonly loaded: Promise<void>;
  private readonly reads = new SharedLoad(() => this.read());

  constructor(private readonly copy?: OfflineCopy) {
    super();
    this.status = 'loading';
    this.loaded = this.reads.start().then(() => undefined);
  }

  static createShared(shared: SharedObjects): SearchIndexService {
    return new SearchIndexService(shared.get(OfflineCopy));
  }

  /**
   * What the search page asks for when it opens: the running read, nothing
   * once the index has arrived, or a new read after a failed one.
   */
  async load(): Promise<void> {
    await this.reads.ask();
  }

  private async read(): Promise<boolean> {
    if (this.status === 'error') {
      // Read again: the search page shows it running, as on the first read.
      this.status = 'loading';
      this.notifyListeners();
    }
    const result = await platform().documents.read('list', 'maps');
    const entries = indexEntriesOf(result);
    if (entries !== undefined) {
      this.entries = entries;
      this.status = 'loaded';
      void this.copy?.keep('searchIndex', '', entries);
      this.notifyListeners();
      return true;
    }
    // Without a connection the copied index is searched; it is not the
    // answer, so the next ask reads again.
    const copied =
      result.kind === 'failed' && storeUnreachable(result.error) ? await this.copied() : undefined;
    if (copied) this.entries = copied;
    this.status = copied ? 'loaded' : 'error';
    this.notifyListeners();
    return false;
  }

  private async copied(): Promise<SearchIndexEntry[] | undefined> {
    const copy = await this.copy?.read<unknown>('searchIndex', '');
    if (!copy) return undefined;
    const entries = indexEntriesOf({
      kind: 'found',
      document: { id: 'maps', data: { list: copy.body } },
    });
    return entries && shownFromCopy(entries, copy.readAt);
  }
}

/**
 * The search page's read of the index: the shared object's load, so the index
 * is read once per run, and a page opened (or retried) after a failure reads again.
 */
export function searchIndexQuery(index: SearchIndexService) {
  return queryOptions({
    queryKey: ['list', 'maps'] as const,
    queryFn: async (): Promise<SearchIndexEntry[]> => {
      await index.load();
      // The cache knows a failed read only as a rejection.
      if (index.status !== 'loaded') throw new Error('search index: no usable answer');
      return index.entries;
    },
    ...UNTIL_LIVE,
    gcTime: Infinity,
  });
}
