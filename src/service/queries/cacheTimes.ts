import { copyMarkOf } from '../offline/offlineCopy';

/*
 * How long the cache keeps what the back ends answered, in one place.
 */

/** Kept for the whole run: the shared reads (catalogue, index, packages, prices). */
export const FOR_THE_RUN = Infinity;

/** Dropped as soon as no page shows it: a brand's products, the trending strip. */
export const WHILE_SHOWN = 0;

/** Read again by every page that opens to show it (the last answer shows meanwhile). */
export const READ_AT_EVERY_OPENING = 0;

/**
 * How old the copied search index may grow before a signed-in member's home
 * page reads it ahead again, so that search works in the yard without an
 * earlier visit to the search page: once a day.
 */
export const SEARCH_INDEX_READ_AHEAD_MS = 24 * 60 * 60 * 1000;

/** How often a page showing a copy asks the back ends again. */
export const OFFLINE_RETRY_MS = 30_000;

/**
 * How long a page of search results read once is shown again without another
 * read. The store's products change seldom, and a user paging back and forth
 * through the same results should not wait for the same ten products twice.
 */
export const RESULT_PAGE_FRESH_MS = 5 * 60 * 1000;

interface CachedRead {
  state: { data: unknown };
}

/** A copy is read again every little while, so that the answer replaces it once the connection is back. */
export function retryWhileCopied(query: CachedRead): number | false {
  return copyMarkOf(query.state.data) ? OFFLINE_RETRY_MS : false;
}

/**
 * A page whose read failed asks again every little while too, so that it
 * recovers by itself once the back end answers again.
 */
export function retryWhileCopiedOrFailed(
  query: CachedRead & { state: { status: string } },
): number | false {
  return query.state.status === 'error' ? OFFLINE_RETRY_MS : retryWhileCopied(query);
}

/**
 * Freshness of a read that may be shown from the copy: an answer from the
 * back ends stays for the run, a copy is read again whenever a page opens
 * and every little while.
 */
export const UNTIL_LIVE = {
  staleTime: (query: CachedRead): number => (copyMarkOf(query.state.data) ? 0 : Infinity),
  refetchInterval: retryWhileCopied,
  // Shared structure would keep the copy's marked values for an equal answer.
  structuralSharing: false,
};

/** A page of search results: fresh for a while, a copy at once stale. */
export function resultPageStaleTime(query: CachedRead): number {
  return copyMarkOf(query.state.data) ? 0 : RESULT_PAGE_FRESH_MS;
}
