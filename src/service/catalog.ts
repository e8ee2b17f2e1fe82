import { queryOptions } from '@tanstack/react-query';

import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SharedObjects } from '../core/SharedObjects';
import { platform } from '../platform';
import {
  storeUnreachable,
  type DocumentData,
  type StoredDocument,
} from '../platform/documentStore';
import { OfflineCopy, shownFromCopy, UNTIL_LIVE } from './offlineCopy';
import { isJsonObject } from './transport';
import { parsePrice } from './productPrice';
import { regionalCurrencyOf, regionalPriceOf, type PriceList } from './regionalPrice';
import { SharedLoad } from './sharedLoad';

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

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function priceListOf(data: DocumentData): PriceList | undefined {
  const list = data.price_list;
  // Spread, as every() would skip the holes of a sparse list.
  if (!Array.isArray(list) || ![...list].every(isJsonObject)) return undefined;
  return list;
}

function fromDocument(data: DocumentData): ProductConversion {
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
  const price = parsePrice(regionalPriceOf(priceList), data);
  const currency = regionalCurrencyOf(priceList) ?? '';
  if (typeof currency !== 'string') return fail('the currency is not text');
  const pid = data.pid;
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
      currency,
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
): ProductRecord[] | undefined {
  const records: ProductRecord[] = [];
  for (const document of documents) {
    const conversion = ProductRecord.fromDocument(document.data);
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
    catalogName: catalogName ?? '',
  };
}

/** The catalogue's categories, read once per run in "order_by" order (again after a failed read). */
export class CatalogService extends ChangeNotifier {
  /** Empty while reading; undefined once a read has failed. */
  entries: CatalogEntry[] | undefined = [];
  /** Settles when the first read has ended and the listeners have heard of it. */
  readonly loaded: Promise<void>;
  private readonly reads = new SharedLoad(() => this.read());

  constructor(private readonly copy?: OfflineCopy) {
    super();
    this.loaded = this.reads.start().then(() => undefined);
  }

  static createShared(shared: SharedObjects): CatalogService {
    return new CatalogService(shared.get(OfflineCopy));
  }

  /**
   * What a page that shows the catalogue asks for: the running read, nothing
   * once the list has arrived, or a new read after a failed one.
   */
  async load(): Promise<void> {
    await this.reads.ask();
  }

  private async read(): Promise<boolean> {
    if (this.entries === undefined) {
      // Read again: the readers show it running, as on the first read.
      this.entries = [];
      this.notifyListeners();
    }
    const result = await platform().documents.query('catalog', { orderBy: 'order_by' });
    if (result.kind === 'ok') {
      const entries = result.documents.map((document) => catalogEntryOf(document.data));
      this.entries = entries.every((entry) => entry !== undefined) ? entries : undefined;
      if (this.entries) void this.copy?.keep('catalog', '', this.entries);
    } else {
      // Without a connection the copy stands in; it is not the answer, so the
      // next ask reads again.
      const copied = storeUnreachable(result.error) ? await this.copied() : undefined;
      this.entries = copied;
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return this.entries !== undefined;
  }

  private async copied(): Promise<CatalogEntry[] | undefined> {
    const copy = await this.copy?.read<unknown>('catalog', '');
    if (!copy || !Array.isArray(copy.body) || !copy.body.every(isJsonObject)) return undefined;
    const entries = copy.body.map(catalogEntryOf);
    if (!entries.every((entry) => entry !== undefined)) return undefined;
    return shownFromCopy(entries, copy.readAt);
  }
}

/**
 * A page's read of the catalogue: the shared object's load, so the list is
 * read once per run, and a page opened (or retried) after a failure reads again.
 */
export function catalogueQuery(catalog: CatalogService) {
  return queryOptions({
    queryKey: ['catalog'] as const,
    queryFn: async (): Promise<CatalogEntry[]> => {
      await catalog.load();
      // The cache knows a failed read only as a rejection.
      if (catalog.entries === undefined) throw new Error('catalog: no usable answer');
      return catalog.entries;
    },
    ...UNTIL_LIVE,
    gcTime: Infinity,
  });
}
