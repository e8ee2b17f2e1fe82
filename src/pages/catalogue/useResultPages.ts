import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { ProductRecord } from '../../service/records/catalog';
import { pageCount } from '../../service/records/pageOfTen';
import { resultPageQuery, useProductSource } from '../../service/queries/products';

/**
 * What the result list shows: nothing before the first search, the search
 * animation while a page is read, the page's products, or the no-result view
 * (nothing matched, the page could not be read, or the store had none of its
 * products).
 */
export type ResultView =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'products'; products: ProductRecord[] }
  | { kind: 'noResult' };

export interface ResultPages {
  view: ResultView;
  pageCount: number;
  /** The page shown, from 1. */
  current: number;
  /** Shows the first page of a new search's matches. */
  show(resultIds: readonly number[]): void;
  goTo(page: number): void;
}

interface Shown {
  resultIds: readonly number[];
  page: number;
}

/** The search page's results, read a page of ten at a time as they are shown. */
export function useResultPages(loggedIn: boolean): ResultPages {
  const client = useQueryClient();
  const source = useProductSource();
  const [shown, setShown] = useState<Shown | undefined>();
  const resultIds = shown?.resultIds ?? [];
  const page = shown?.page ?? 1;
  const results = useQuery({
    ...resultPageQuery(resultIds, page, loggedIn, source),
    enabled: resultIds.length > 0,
  });

  const show = (ids: readonly number[]) => {
    // A search always reads a first page that could not be read before, even
    // when it is the very page already shown.
    const { queryKey } = resultPageQuery(ids, 1, loggedIn, source);
    if (client.getQueryState(queryKey)?.status === 'error') {
      void client.resetQueries({ queryKey, exact: true });
    }
    setShown({ resultIds: ids, page: 1 });
  };

  return {
    view: viewOf(shown, results),
    pageCount: pageCount(resultIds.length),
    current: page,
    show,
    goTo: (number) => setShown((last) => last && { ...last, page: number }),
  };
}

function viewOf(
  shown: Shown | undefined,
  results: { isPending: boolean; isError: boolean; data: ProductRecord[] | undefined },
): ResultView {
  if (shown === undefined) return { kind: 'idle' };
  if (shown.resultIds.length === 0 || results.isError) return { kind: 'noResult' };
  if (results.isPending) return { kind: 'loading' };
  const products = results.data ?? [];
  return products.length > 0 ? { kind: 'products', products } : { kind: 'noResult' };
}
