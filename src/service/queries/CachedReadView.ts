import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import { ChangeNotifier } from '../../core/ChangeNotifier';
import {
  cachedRead,
  useReadAgainOnOpen,
  watchReads,
  type CachedRead,
  type ReadChange,
  type ServerCache,
} from './serverCache';

/** The declaration of one read, as `queryOptions` makes it. */
export type ReadDeclaration<T, K extends QueryKey> = UseQueryOptions<T, Error, T, K> & {
  queryKey: K;
};

/**
 * A shared object over one cached read: it keeps nothing of its own, making
 * it starts the read, and its listeners hear of every change the cache
 * announces for the read (those `heard` lets through).
 */
export abstract class CachedReadView<T, K extends QueryKey> extends ChangeNotifier {
  /** Settles when the first read has ended and the listeners have heard of it. */
  readonly loaded: Promise<void>;
  private readonly unwatchReads: () => void;

  protected constructor(
    protected readonly cache: ServerCache,
    readonly query: ReadDeclaration<T, K>,
    heard: (change: ReadChange) => boolean = () => true,
  ) {
    super();
    this.unwatchReads = watchReads(cache, query.queryKey, (change) => {
      if (heard(change)) this.notifyListeners();
    });
    // Nobody has asked yet: the failure of this read waits for the first ask.
    this.loaded = cache.fetchQuery(query).then(
      () => undefined,
      () => undefined,
    );
  }

  /** What the cache holds for the read now. */
  protected get read(): CachedRead<T> {
    return cachedRead<T>(this.cache, this.query.queryKey);
  }

  /**
   * The running read, nothing once the data has arrived, the failure nobody
   * has heard of yet, or a new read.
   */
  async load(): Promise<void> {
    const { queryKey } = this.query;
    if (this.cache.failureToTell(queryKey)) return;
    await this.cache.fetchQuery(this.query).catch(() => this.cache.failureTold(queryKey));
  }

  override dispose(): void {
    this.unwatchReads();
    super.dispose();
  }
}

/** A page's read through its shared object: opening the page asks again after a failure it has shown. */
export function useViewedRead<T, K extends QueryKey>(view: CachedReadView<T, K>) {
  useReadAgainOnOpen([view.query.queryKey]);
  return useQuery(view.query);
}
