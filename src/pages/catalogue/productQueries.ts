import { queryOptions } from '@tanstack/react-query';

import { CartCurrency } from '../../service/cartCurrency';
import { platform } from '../../platform';
import { storeUnreachable, type StoredDocument } from '../../platform/documentStore';
import { productsFromDocuments, type ProductRecord } from '../../service/catalog';
import { ensureCountryCode } from '../../service/countryCode';
import { copyMarkOf, shownFromCopy, UNTIL_LIVE, type OfflineCopy } from '../../service/offlineCopy';
import { pageOfTen } from './pageOfTen';

/** The products page reads at most this many products of a category. */
export const CATEGORY_LIMIT = 100;

/**
 * How long a page of search results read once is shown again without another
 * read. The store's products change seldom, and a user paging back and forth
 * through the same results should not wait for the same ten products twice.
 */
export const RESULT_PAGE_FRESH_MS = 5 * 60 * 1000;

/** The store did not answer, or answered a product document that cannot be read. */
export class ProductsUnreadable extends Error {
  constructor() {
    super('The products could not be read');
    this.name = 'ProductsUnreadable';
  }
}

/*
 * Every read that prices products first asks for the user's country again
 * when the service has not named it yet, side by side with the read itself.
 */

/**
 * Converts one answer for the viewer. A member sees prices, so the cart takes
 * its currency label from the products a member has seen.
 */
export function productsForViewer(
  documents: readonly StoredDocument[],
  loggedIn: boolean,
): ProductRecord[] | undefined {
  const records = productsFromDocuments(documents);
  if (records && loggedIn) {
    for (const record of records) CartCurrency.remember(record.currency);
  }
  return records;
}

/**
 * The copied products of these pids (or of a copied list), marked with their
 * read time and the pids the copy lacks; undefined when it has none of them.
 */
export async function copiedProducts(
  copy: OfflineCopy | undefined,
  wanted: { pids: readonly number[] } | { list: string },
): Promise<ProductRecord[] | undefined> {
  const kept = await ('list' in wanted
    ? copy?.readProductList<ProductRecord>(wanted.list)
    : copy?.readProducts<ProductRecord>(wanted.pids.map(String)));
  if (!kept) return undefined;
  // Each product carries the mark too, for the product page opened from the list.
  for (const product of kept.products) shownFromCopy(product, kept.readAt);
  return shownFromCopy(kept.products, kept.readAt, kept.missing);
}

/** The products of one category, in the store's order; undefined when they cannot be read. */
export async function readCategoryProducts(
  categoryId: number,
  loggedIn: boolean,
  copy?: OfflineCopy,
): Promise<ProductRecord[] | undefined> {
  const [result] = await Promise.all([
    platform().documents.query('products', {
      where: { field: 'cat_id', op: '==', value: categoryId },
      limit: CATEGORY_LIMIT,
    }),
    ensureCountryCode(),
  ]);
  const list = `category:${categoryId}`;
  if (result.kind === 'failed') {
    return storeUnreachable(result.error) ? copiedProducts(copy, { list }) : undefined;
  }
  const records = productsForViewer(result.documents, loggedIn);
  // Kept only for an active member: the copy knows whether there is one.
  if (records) void copy?.keepProducts(records, list);
  return records;
}

/** The pids of one page of search results, each once, in the order of the match. */
export function resultPageIds(resultIds: readonly number[], page: number): number[] {
  return [...new Set(pageOfTen(resultIds, page))];
}

/**
 * The products of one page of search results, with one "is one of" query (the
 * store takes at most ten values, hence the pages of ten).
 */
export function readResultPage(
  resultIds: readonly number[],
  page: number,
  loggedIn: boolean,
  copy?: OfflineCopy,
): Promise<ProductRecord[] | undefined> {
  return readMatchedProducts(resultPageIds(resultIds, page), loggedIn, copy);
}

/**
 * The store answers in its own order; the products are put back in the order
 * of the match, so the better readings of the query (b0 before bo) stay first.
 */
async function readMatchedProducts(
  ids: readonly number[],
  loggedIn: boolean,
  copy?: OfflineCopy,
): Promise<ProductRecord[] | undefined> {
  if (ids.length === 0) return [];
  const [result] = await Promise.all([
    platform().documents.query('products', { where: { field: 'pid', op: 'in', value: ids } }),
    ensureCountryCode(),
  ]);
  if (result.kind === 'failed') {
    return storeUnreachable(result.error) ? copiedProducts(copy, { pids: ids }) : undefined;
  }
  const records = productsForViewer(result.documents, loggedIn);
  if (records) void copy?.keepProducts(records);
  return records && inMatchOrder(records, ids);
}

function inMatchOrder(records: ProductRecord[], ids: readonly number[]): ProductRecord[] {
  const rank = (record: ProductRecord) => {
    const position = ids.indexOf(Number(record.pid));
    return position < 0 ? ids.length : position;
  };
  return records
    .map((record, order) => ({ record, order, rank: rank(record) }))
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .map(({ record }) => record);
}

async function answered(read: Promise<ProductRecord[] | undefined>): Promise<ProductRecord[]> {
  const records = await read;
  if (!records) throw new ProductsUnreadable();
  return records;
}

/**
 * The products page's read of its category. The page reads the category once
 * per opening and a page opened again reads again, so nothing is kept once no
 * page shows the category any more.
 */
export function categoryProductsQuery(categoryId: number, loggedIn: boolean, copy?: OfflineCopy) {
  return queryOptions({
    queryKey: ['catalogue', 'category', categoryId, { loggedIn }] as const,
    queryFn: () => answered(readCategoryProducts(categoryId, loggedIn, copy)),
    gcTime: 0,
    refetchInterval: UNTIL_LIVE.refetchInterval,
    structuralSharing: false,
  });
}

/**
 * The search page's read of one page of results. The key is the page's own
 * pids, so the same ten products found again by another search are not read
 * again either.
 */
export function resultPageQuery(
  resultIds: readonly number[],
  page: number,
  loggedIn: boolean,
  copy?: OfflineCopy,
) {
  const ids = resultPageIds(resultIds, page);
  return queryOptions({
    queryKey: ['catalogue', 'resultPage', ids, { loggedIn }] as const,
    queryFn: () => answered(readMatchedProducts(ids, loggedIn, copy)),
    // A page shown from the copy is read again as soon as it is shown again.
    staleTime: (query) => (copyMarkOf(query.state.data) ? 0 : RESULT_PAGE_FRESH_MS),
    refetchInterval: UNTIL_LIVE.refetchInterval,
    structuralSharing: false,
  });
}
