import {
  hashKey,
  partialMatchKey,
  QueryClient,
  useQueryClient,
  type Query,
  type QueryFilters,
  type QueryKey,
} from '@tanstack/react-query';
import { useEffect } from 'react';

import type { SharedObjects } from '../../core/SharedObjects';
import { copyMarkOf } from '../offline/offlineCopy';

/**
 * The one cache of what the back ends answered in this run. The service's
 * own rules apply: no retry, and no reload on focus or on reconnect unless a
 * page asks for it.
 */
export class ServerCache extends QueryClient {
  constructor() {
    super({
      defaultOptions: {
        // A read is always tried, even when the device says it is offline: its
        // failure is what shows the offline copy or the page's failure state.
        // Paused reads would leave the page loading until the signal comes back.
        // A read that failed is asked again when a page opens, but only once
        // a page has shown that failure (`useReadAgainOnOpen`): the failure
        // of the read a page itself started is shown, not sent again at once.
        queries: {
          retry: false,
          retryOnMount: false,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          networkMode: 'always',
        },
        mutations: { retry: false, networkMode: 'always' },
      },
    });
    this.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'error') return;
      const { query } = event;
      if (query.getObserversCount() > 0 || this.startedByNoPage.delete(query.queryHash)) {
        this.failuresTold.set(query, 'told');
      }
    });
  }

  /** Reads the app started by itself, whose failure no page is waiting for. */
  private readonly startedByNoPage = new Set<string>();

  /**
   * Marks a read the app starts before any page asks (today's figures at
   * start): should it fail, the first page that opens over it reads again,
   * as the member it is for may only have signed in since.
   */
  startsWithoutPage(queryKey: QueryKey): void {
    this.startedByNoPage.add(hashKey(queryKey));
  }

  /**
   * Failed reads whose failure a page has shown, or was showing when it came:
   * `told`. `telling` while the pages that open together show it.
   */
  private readonly failuresTold = new WeakMap<Query, 'telling' | 'told'>();

  /**
   * Whether an ask of this read is answered with its failure, which nobody
   * has seen yet (the read that making a shared object started as the page
   * that asked for it drew), rather than by a new read. A failure is told once: every ask that comes with the first one (two
   * parts of one page, a stack drawn at once) is answered with it, the next
   * one reads again.
   */
  failureToTell(queryKey: QueryKey): boolean {
    const query = this.failedRead(queryKey);
    if (!query) return false;
    const told = this.failuresTold.get(query);
    if (told === 'told') {
      this.failuresTold.delete(query);
      return false;
    }
    if (told === undefined) {
      this.failuresTold.set(query, 'telling');
      // A commit's effects run in one go: the readers it opened are all past by then.
      queueMicrotask(() => {
        if (this.failuresTold.get(query) === 'telling') this.failuresTold.set(query, 'told');
      });
    }
    return true;
  }

  /** The failure of a read was answered to whoever asked for it. */
  failureTold(queryKey: QueryKey): void {
    const query = this.getQueryCache().find({ queryKey, exact: true });
    if (query?.state.status === 'error') this.failuresTold.set(query, 'told');
  }

  /** What a page opening over a failed read does: shows a failure nobody has seen, or reads again. */
  askAgainOnOpen(queryKey: QueryKey): void {
    const query = this.failedRead(queryKey);
    if (query && !this.failureToTell(queryKey)) void query.fetch().catch(() => undefined);
  }

  /** The read under this exact key, when its last read failed and none runs now. */
  private failedRead(queryKey: QueryKey): Query | undefined {
    const query = this.getQueryCache().find({ queryKey, exact: true });
    return query?.state.status === 'error' && query.state.fetchStatus === 'idle'
      ? query
      : undefined;
  }

  static createShared(_shared: SharedObjects): ServerCache {
    return new ServerCache();
  }

  /**
   * The member logged out: the reads made for them (their prices, their
   * copy's answers) go, and so do the sendings that have ended, whose
   * values held what they sent. What anyone may see stays.
   */
  forgetMember(): void {
    this.removeQueries({
      predicate: (query) =>
        isMemberKey(query.queryKey) || copyMarkOf(query.state.data) !== undefined,
    });
    const mutations = this.getMutationCache();
    for (const mutation of mutations.getAll()) {
      if (mutation.state.status !== 'pending') mutations.remove(mutation);
    }
  }

  /** Ends the run: nothing read in it is shown in the next one. */
  dispose(): void {
    this.clear();
  }
}

/** Whether a read's key names a signed-in viewer (`{ loggedIn: true }`), whose answer is theirs. */
export function isMemberKey(queryKey: QueryKey): boolean {
  return queryKey.some(
    (part) =>
      typeof part === 'object' && part !== null && 'loggedIn' in part && part.loggedIn === true,
  );
}

/** Once, when the calling page opens: see `ServerCache.askAgainOnOpen`. */
export function useReadAgainOnOpen(queryKeys: readonly QueryKey[]): void {
  const cache = useQueryClient();
  useEffect(() => {
    if (cache instanceof ServerCache) for (const key of queryKeys) cache.askAgainOnOpen(key);
    // Asked when the page opens, not again as it redraws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A read that ended without data to show; the cache knows a failed read only as a rejection. */
export class UnusableAnswer extends Error {
  constructor(readonly what: string) {
    super(`${what}: no usable answer`);
    this.name = 'UnusableAnswer';
  }
}

/** What a read brought: the data, or why there is none. */
export type ReadOutcome<T> =
  | { kind: 'answered'; data: T }
  /** The back end could not be reached: the offline copy may stand in. */
  | { kind: 'unreachable' }
  | { kind: 'failed' };

/**
 * The data of a read, the copy in its place when the back end could not be
 * reached and nothing is shown yet, or a rejection. Data that arrived before
 * stays shown after a failed read, so the copy never replaces it.
 */
export async function answerOrCopy<T>(
  shown: unknown,
  outcome: ReadOutcome<T>,
  copied: () => Promise<T | undefined>,
  what: string,
): Promise<T> {
  if (outcome.kind === 'answered') return outcome.data;
  if (outcome.kind === 'unreachable' && shown === undefined) {
    const copy = await copied();
    if (copy !== undefined) return copy;
  }
  throw new UnusableAnswer(what);
}

/** What the readers of one cached read see. */
export interface CachedRead<T> {
  /** What arrived last (possibly from the copy), kept after a failed read. */
  data: T | undefined;
  /** Reading now, with nothing to show yet. */
  reading: boolean;
  /** The last read failed and nothing is shown. */
  failed: boolean;
}

export function cachedRead<T>(cache: QueryClient, queryKey: QueryKey): CachedRead<T> {
  const state = cache.getQueryState<T>(queryKey);
  const data = state?.data;
  return {
    data,
    reading: data === undefined && state?.fetchStatus === 'fetching',
    failed: data === undefined && state?.status === 'error' && state.fetchStatus === 'idle',
  };
}

/** The changes of a read its readers can see: one starts with nothing shown, ends, or is reset. */
export type ReadChange = 'started' | 'ended' | 'reset';

/**
 * Calls `onChange` for the changes of the reads under `queryKey`, as the
 * query cache announces them (at once, not on a later tick).
 */
export function watchReads(
  cache: QueryClient,
  queryKey: QueryKey,
  onChange: (change: ReadChange, query: Query) => void,
): () => void {
  return cache.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || !partialMatchKey(event.query.queryKey, queryKey)) return;
    const action = event.action.type;
    if (action === 'success' || action === 'error') onChange('ended', event.query);
    else if (action === 'setState') onChange('reset', event.query);
    else if (action === 'fetch' && event.query.state.data === undefined) {
      onChange('started', event.query);
    }
  });
}

/**
 * Reads again everything the filters name, joining the reads that run, and
 * answers whether each one arrived from the back ends (a copy did not).
 * Unlike `refetchQueries`, it does not pass over a read that no page shows
 * and that has not answered yet (the history a home page's pull asks for
 * first): it waits for it.
 */
export async function refetchReads(
  cache: QueryClient,
  filters: readonly QueryFilters[],
): Promise<boolean> {
  const queries = [...new Set(filters.flatMap((filter) => cache.getQueryCache().findAll(filter)))];
  await Promise.all(
    queries.map((query) => query.fetch(undefined, { cancelRefetch: false }).catch(() => undefined)),
  );
  return queries.every((query) => arrivedLive(query.state));
}

function arrivedLive(state: { status: string; data: unknown }): boolean {
  return state.status === 'success' && !copyMarkOf(state.data);
}

/** Drops the reads under `queryKey` that show the offline copy (the member it belonged to is gone). */
export function dropCopies(cache: QueryClient, queryKey: QueryKey): void {
  for (const query of cache.getQueryCache().findAll({ queryKey })) {
    if (copyMarkOf(query.state.data)) {
      void cache.resetQueries({ queryKey: query.queryKey, exact: true });
    }
  }
}
