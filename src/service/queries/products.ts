import { queryOptions } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useSharedObjects } from '../../core/shared';
import type { SharedObjects } from '../../core/SharedObjects';
import { PlatformServices } from '../../platform';
import {
  storeUnreachable,
  type DocumentStore,
  type QueryResult,
  type StoredDocument,
} from '../../platform/documentStore';
import { productsFromDocuments, type ProductRecord } from '../records/catalog';
import { pageOfTen } from '../records/pageOfTen';
import { CurrentCountryCode } from '../stores/CurrentCountryCode';
import { OfflineCopy, shownFromCopy } from '../offline/offlineCopy';
import {
  READ_AT_EVERY_OPENING,
  RESULT_PAGE_FRESH_MS,
  resultPageStaleTime,
  retryWhileCopied,
  retryWhileCopiedOrFailed,
  WHILE_SHOWN,
} from './cacheTimes';

/**
 * The products page reads a category this many products at a time, each part
 * from the store's cursor after the last, until a part comes back short.
 */
export const CATEGORY_PART = 100;

/** How many products stand in for the trending ones when none is featured. */
const TRENDING_FALLBACK_LIMIT = 30;

/** The store did not answer, or answered a product document that cannot be read. */
export class ProductsUnreadable extends Error {
  constructor(message = 'The products could not be read') {
    super(message);
    this.name = 'ProductsUnreadable';
  }
}

/** No connection, and the copy holds none of the products asked for: never opened before. */
export class NotSavedOffline extends ProductsUnreadable {
  constructor() {
    super('The products were not saved for offline use');
    this.name = 'NotSavedOffline';
  }
}

/*
 * Every read that prices products first asks for the user's country again
 * when the service has not named it yet, side by side with the read itself.
 */

/** What a read of products goes through: the store, the run's country, the member's copy. */
export interface ProductSource {
  documents: DocumentStore;
  country: CurrentCountryCode;
  copy?: OfflineCopy;
}

function productSourceOf(shared: SharedObjects): ProductSource {
  return {
    documents: shared.get(PlatformServices).documents,
    country: shared.get(CurrentCountryCode),
    copy: shared.get(OfflineCopy),
  };
}

/** The product source of the run the calling component belongs to. */
export function useProductSource(): ProductSource {
  const shared = useSharedObjects();
  return useMemo(() => productSourceOf(shared), [shared]);
}

/**
 * The copied products of these pids (or of a copied list), marked with their
 * read time and the pids the copy lacks; rejects with NotSavedOffline when it
 * has none of them.
 */
async function copiedProducts(
  copy: OfflineCopy | undefined,
  wanted: { pids: readonly number[] } | { list: string },
): Promise<ProductRecord[]> {
  const kept = await ('list' in wanted
    ? copy?.readProductList<ProductRecord>(wanted.list)
    : copy?.readProducts<ProductRecord>(wanted.pids.map(String)));
  if (!kept) throw new NotSavedOffline();
  // Each product carries the mark too, for the product page opened from the list.
  for (const product of kept.products) shownFromCopy(product, kept.readAt);
  return shownFromCopy(kept.products, kept.readAt, kept.missing);
}

/**
 * Every document of one category, read in parts with the store's cursor: the
 * same filter and the store's order, each part after the last document of
 * the one before. A part that fails fails the whole read.
 */
async function categoryDocuments(documents: DocumentStore, categoryId: number) {
  const found: StoredDocument[] = [];
  for (;;) {
    const result = await documents.query('products', {
      where: { field: 'cat_id', op: '==', value: categoryId },
      limit: CATEGORY_PART,
      ...(found.length > 0 ? { startAfter: found[found.length - 1].id } : {}),
    });
    if (result.kind === 'failed') return result;
    found.push(...result.documents);
    if (result.documents.length < CATEGORY_PART) return { kind: 'ok' as const, documents: found };
  }
}

/**
 * The products of one category, all of them, in the store's order; undefined
 * when they cannot be read. Without an answer they come from the copy, or the
 * read rejects with NotSavedOffline.
 */
export async function readCategoryProducts(
  categoryId: number,
  { documents, country, copy }: ProductSource,
): Promise<ProductRecord[] | undefined> {
  const [result] = await Promise.all([
    categoryDocuments(documents, categoryId),
    country.ensureCountryCode(),
  ]);
  const list = `category:${categoryId}`;
  if (result.kind === 'failed') {
    return storeUnreachable(result.error) ? copiedProducts(copy, { list }) : undefined;
  }
  const records = productsFromDocuments(result.documents, country);
  // Kept only for an active member: the copy knows whether there is one.
  if (records) void copy?.keepProducts(records, list);
  return records;
}

/**
 * The pids of one page of search results (from 1), each once, in the order
 * of the match: ten at most, as the store takes in one "is one of" query.
 */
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
  source: ProductSource,
): Promise<ProductRecord[] | undefined> {
  return readMatchedProducts(resultPageIds(resultIds, page), source);
}

/**
 * The store answers in its own order; the products are put back in the order
 * of the match, so the better readings of the query (b0 before bo) stay first.
 */
async function readMatchedProducts(
  ids: readonly number[],
  { documents, country, copy }: ProductSource,
): Promise<ProductRecord[] | undefined> {
  if (ids.length === 0) return [];
  const [result] = await Promise.all([
    documents.query('products', { where: { field: 'pid', op: 'in', value: ids } }),
    country.ensureCountryCode(),
  ]);
  if (result.kind === 'failed') {
    return storeUnreachable(result.error) ? copiedProducts(copy, { pids: ids }) : undefined;
  }
  const records = productsFromDocuments(result.documents, country);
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

function converted(result: QueryResult, country: CurrentCountryCode): ProductRecord[] | undefined {
  return result.kind === 'ok' ? productsFromDocuments(result.documents, country) : undefined;
}

const TRENDING_LIST = 'trending';

/**
 * The featured products, or the store's first thirty when none is featured or
 * the featured answer cannot be used.
 */
async function readTrending({
  documents,
  country,
  copy,
}: ProductSource): Promise<ProductRecord[] | undefined> {
  const [featuredAnswer] = await Promise.all([
    documents.query('products', { where: { field: 'featured', op: '==', value: 1 } }),
    country.ensureCountryCode(),
  ]);
  const kept = (products: ProductRecord[]) => {
    void copy?.keepProducts(products, TRENDING_LIST);
    return products;
  };
  const featured = converted(featuredAnswer, country);
  if (featured && featured.length > 0) return kept(featured);
  if (featuredAnswer.kind === 'failed' && storeUnreachable(featuredAnswer.error)) {
    // Without a connection, the member's copy of the products last shown here.
    return copiedProducts(copy, { list: TRENDING_LIST });
  }
  const first = converted(
    await documents.query('products', { limit: TRENDING_FALLBACK_LIMIT }),
    country,
  );
  return first && kept(first);
}

async function answered(read: Promise<ProductRecord[] | undefined>): Promise<ProductRecord[]> {
  const records = await read;
  if (!records) throw new ProductsUnreadable();
  return records;
}

/*
 * The viewer is part of each key: the copy stands in for a member's reads
 * only, and a member's products carry the member's currency to the cart.
 */

/**
 * The products page's read of its category. The page reads the category once
 * per opening and a page opened again reads again, so nothing is kept once no
 * page shows the category any more. A read that failed is asked again while
 * the page shows its failure.
 */
export function categoryProductsQuery(
  categoryId: number,
  loggedIn: boolean,
  source: ProductSource,
) {
  return queryOptions({
    queryKey: ['catalogue', 'category', categoryId, { loggedIn }] as const,
    queryFn: () => answered(readCategoryProducts(categoryId, source)),
    staleTime: READ_AT_EVERY_OPENING,
    gcTime: WHILE_SHOWN,
    refetchInterval: retryWhileCopiedOrFailed,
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
  source: ProductSource,
) {
  const ids = resultPageIds(resultIds, page);
  return queryOptions({
    queryKey: ['catalogue', 'resultPage', ids, { loggedIn }] as const,
    queryFn: () => answered(readMatchedProducts(ids, source)),
    // A page shown from the copy is read again as soon as it is shown again.
    staleTime: resultPageStaleTime,
    gcTime: RESULT_PAGE_FRESH_MS,
    refetchInterval: retryWhileCopied,
    structuralSharing: false,
  });
}

export const TRENDING_KEY = ['catalogue', 'trending'] as const;

/**
 * The home page's trending products: read by every home page that opens (and
 * on a pull to refresh, which keeps the products shown when it fails), and
 * dropped once no home page shows them.
 */
export function trendingQuery(source: ProductSource) {
  return queryOptions({
    queryKey: TRENDING_KEY,
    queryFn: () => answered(readTrending(source)),
    staleTime: READ_AT_EVERY_OPENING,
    gcTime: WHILE_SHOWN,
    structuralSharing: false,
  });
}
