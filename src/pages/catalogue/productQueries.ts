import { CartCurrency } from '../../service/cartCurrency';
import { platform } from '../../platform';
import type { StoredDocument } from '../../platform/documentStore';
import { productsFromDocuments, type ProductRecord } from '../../service/catalog';
import { pageOfTen } from './pageOfTen';

/** The products page reads at most this many products of a category. */
export const CATEGORY_LIMIT = 100;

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

/** The products of one category, in the store's order; undefined when they cannot be read. */
export async function readCategoryProducts(
  categoryId: number,
  loggedIn: boolean,
): Promise<ProductRecord[] | undefined> {
  const result = await platform().documents.query('products', {
    where: { field: 'cat_id', op: '==', value: categoryId },
    limit: CATEGORY_LIMIT,
  });
  if (result.kind === 'failed') return undefined;
  return productsForViewer(result.documents, loggedIn);
}

/**
 * The products of one page of search results, with one "is one of" query (the
 * store takes at most ten values, hence the pages of ten). The store answers
 * in its own order; the products are put back in the order of the match, so
 * the better readings of the query (b0 before bo) stay first.
 */
export async function readResultPage(
  resultIds: readonly number[],
  page: number,
  loggedIn: boolean,
): Promise<ProductRecord[] | undefined> {
  const ids = [...new Set(pageOfTen(resultIds, page))];
  if (ids.length === 0) return [];
  const result = await platform().documents.query('products', {
    where: { field: 'pid', op: 'in', value: ids },
  });
  if (result.kind === 'failed') return undefined;
  const records = productsForViewer(result.documents, loggedIn);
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
