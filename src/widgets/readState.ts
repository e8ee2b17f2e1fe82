import type { UseQueryResult } from '@tanstack/react-query';

/** What a page shows for one of its reads. */
export type ReadState<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; data: T };

/**
 * A read asked for again after it failed (the page opened again, or its retry
 * tapped) shows as loading, not as the old failure; data that arrived stays
 * shown, also when a later read of it fails.
 */
export function readStateOf<T>(
  query: Pick<UseQueryResult<T>, 'data' | 'isError' | 'isFetching'>,
): ReadState<T> {
  if (query.data !== undefined) return { kind: 'shown', data: query.data };
  if (query.isError && !query.isFetching) return { kind: 'failed' };
  return { kind: 'loading' };
}
