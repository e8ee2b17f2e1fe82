import { productsFromDocuments, type ProductRecord } from '../../service/catalog';
import {
  storeUnreachable,
  type DocumentStore,
  type QueryResult,
} from '../../platform/documentStore';
import { ensureCountryCode } from '../../service/countryCode';
import type { OfflineCopy } from '../../service/offlineCopy';
import { copiedProducts } from '../catalogue/productQueries';

/** How many products stand in for the trending ones when none is featured. */
export const TRENDING_FALLBACK_LIMIT = 30;

export type TrendingOutcome = { kind: 'ok'; products: ProductRecord[] } | { kind: 'failed' };

function converted(result: QueryResult): ProductRecord[] | undefined {
  return result.kind === 'ok' ? productsFromDocuments(result.documents) : undefined;
}

/**
 * The featured products, or the store's first thirty when none is featured or
 * the featured answer cannot be used.
 */
export async function loadTrending(
  documents: DocumentStore,
  copy?: OfflineCopy,
): Promise<TrendingOutcome> {
  // Prices follow the user's country: ask for it again if the service has not named it yet.
  const [featuredAnswer] = await Promise.all([
    documents.query('products', { where: { field: 'featured', op: '==', value: 1 } }),
    ensureCountryCode(),
  ]);
  const featured = converted(featuredAnswer);
  if (featured && featured.length > 0) return kept(featured, copy);
  if (featuredAnswer.kind === 'failed' && storeUnreachable(featuredAnswer.error)) {
    // Without a connection, the member's copy of the products last shown here.
    const copied = await copiedProducts(copy, { list: TRENDING_LIST });
    return copied ? { kind: 'ok', products: copied } : { kind: 'failed' };
  }
  const first = converted(await documents.query('products', { limit: TRENDING_FALLBACK_LIMIT }));
  return first ? kept(first, copy) : { kind: 'failed' };
}

const TRENDING_LIST = 'trending';

function kept(products: ProductRecord[], copy: OfflineCopy | undefined): TrendingOutcome {
  void copy?.keepProducts(products, TRENDING_LIST);
  return { kind: 'ok', products };
}
