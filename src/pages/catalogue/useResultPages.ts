import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { ProductRecord } from '../../service/records/catalog';
import { pageCount } from '../../service/records/pageOfTen';
import { NotSavedOffline, resultPageQuery, useProductSource } from '../../service/queries/products';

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
  /**
   * `unreadable`: the page could not be read, which the view says; else nothing
   * matched. `notSaved`: for want of a connection, with none of its products copied.
   */
  | { kind: 'noResult'; unreadable?: boolean; notSaved?: boolean };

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

  // A page that could not be read before is read again when it is asked
  // for again, by a search or its number, even when it is the page shown.
  const readAgainIfFailed = (ids: readonly number[], number: number) => {
    const { queryKey } = resultPageQuery(ids, number, loggedIn, source);
    if (client.getQueryState(queryKey)?.status === 'error') {
      void client.resetQueries({ queryKey, exact: true });
    }
  };

  const show = (ids: readonly number[]) => {
    readAgainIfFailed(ids, 1);
    setShown({ resultIds: ids, page: 1 });
  };

  const goTo = (number: number) => {
    if (!shown) return;
    readAgainIfFailed(shown.resultIds, number);
    setShown({ ...shown, page: number });
  };

  return {
    view: viewOf(shown, results),
    pageCount: pageCount(resultIds.length),
    current: page,
    show,
    goTo,
  };
}

function viewOf(
  shown: Shown | undefined,
  results: {
    isPending: boolean;
    isError: boolean;
    error: unknown;
    data: ProductRecord[] | undefined;
  },
): ResultView {
  if (shown === undefined) return { kind: 'idle' };
  if (shown.resultIds.length === 0) return { kind: 'noResult' };
  if (results.isError) {
    return {
      kind: 'noResult',
      unreadable: true,
      notSaved: results.error instanceof NotSavedOffline,
    };
  }
  if (results.isPending) return { kind: 'loading' };
  const products = results.data ?? [];
  return products.length > 0 ? { kind: 'products', products } : { kind: 'noResult' };
}
