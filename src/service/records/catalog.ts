import type { DocumentData, StoredDocument } from '../../platform/documentStore';
import { withoutDirectionControls } from '../../l10n/isolate';
import { isJsonObject } from '../transport/transport';
import { parsePrice } from './productPrice';
import type { CurrentCountryCode } from '../stores/CurrentCountryCode';
import { regionalCurrencyOf, regionalPriceOf, type PriceList } from './regionalPrice';

/** One product as every product view shows it. */
export interface ProductRecord {
  title: string;
  description: string;
  thumb: string;
  logo: string;
  /** In the currency of the user's country. */
  price: number;
  pid: string;
  /** Further picture addresses, as the store holds them. */
  gallery: readonly unknown[];
  url: string;
  catName: string;
  /** Currency of the price-list entry that gave the price; "" when none did. */
  currency: string;
}

/** Why a product document could not be read; the whole answer holding it fails. */
export class ProductDocumentError extends Error {
  constructor(readonly reason: string) {
    super(`Unreadable product document: ${reason}`);
    this.name = 'ProductDocumentError';
  }
}

export type ProductConversion =
  { kind: 'ok'; record: ProductRecord } | { kind: 'failed'; error: ProductDocumentError };

/** The store's texts are outside text: they come without direction controls. */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? withoutDirectionControls(value) : fallback;
}

function priceListOf(data: DocumentData): PriceList | undefined {
  const list = data.price_list;
  // Spread, as every() would skip the holes of a sparse list.
  if (!Array.isArray(list) || ![...list].every(isJsonObject)) return undefined;
  return list;
}

function fromDocument(data: DocumentData, country: CurrentCountryCode): ProductConversion {
  const fail = (reason: string): ProductConversion => ({
    kind: 'failed',
    error: new ProductDocumentError(reason),
  });
  const priceList = priceListOf(data);
  if (!priceList) return fail('"price_list" is not a list of maps');
  if (data.url !== undefined && data.url !== null && typeof data.url !== 'string') {
    return fail('"url" is not text');
  }
  // The price comes first: it may settle an unknown country as "US", and the
  // currency of this same product is then looked up for "US".
  const price = parsePrice(regionalPriceOf(priceList, country), data);
  const currency = regionalCurrencyOf(priceList, country) ?? '';
  if (typeof currency !== 'string') return fail('the currency is not text');
  const pid = data.pid;
  // A map or a list names no product (and a map may even hide its own text form).
  if (typeof pid === 'object' && pid !== null) return fail('"pid" is not text or a number');
  return {
    kind: 'ok',
    record: {
      title: textOr(data.title, ''),
      description: textOr(data.description, ''),
      thumb: textOr(data.thumb, ''),
      logo: textOr(data.logo, ''),
      price,
      pid: pid === undefined || pid === null ? '' : String(pid),
      gallery: Array.isArray(data.gallery) ? data.gallery : [],
      url: textOr(data.url, ''),
      catName: textOr(data.cat_name, ''),
      currency: withoutDirectionControls(currency),
    },
  };
}

// The record's type and its conversions go by one name, as callers use them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ProductRecord = { fromDocument };

/**
 * Converts one query answer in the store's order. One document that cannot
 * be read fails the whole answer (undefined), as the pages show it.
 */
export function productsFromDocuments(
  documents: readonly StoredDocument[],
  country: CurrentCountryCode,
): ProductRecord[] | undefined {
  const records: ProductRecord[] = [];
  for (const document of documents) {
    const conversion = ProductRecord.fromDocument(document.data, country);
    if (conversion.kind === 'failed') return undefined;
    records.push(conversion.record);
  }
  return records;
}

/** One category (brand) of the catalogue. */
export interface CatalogEntry {
  logo: string;
  catId: number | undefined;
  catalogName: string;
}

/** One catalog document as an entry; undefined when a field has the wrong type. */
export function catalogEntryOf(data: DocumentData): CatalogEntry | undefined {
  const { logo, catId, catalogName } = data;
  if (logo !== undefined && logo !== null && typeof logo !== 'string') return undefined;
  if (catalogName !== undefined && catalogName !== null && typeof catalogName !== 'string') {
    return undefined;
  }
  if (catId !== undefined && catId !== null && !Number.isInteger(catId)) return undefined;
  return {
    logo: logo ?? '',
    catId: (catId as number | null | undefined) ?? undefined,
    catalogName: withoutDirectionControls(catalogName ?? ''),
  };
}
