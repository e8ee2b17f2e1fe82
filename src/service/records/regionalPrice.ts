// A product's price list names its entries by country in English; the user's
// country picks the entry whose price and currency the app shows.
import { countryNameOf } from './countries';
import type { CurrentCountryCode } from '../stores/CurrentCountryCode';

/** One entry of a product's "price_list". */
interface RegionalPrice {
  country?: unknown;
  /** A text that may hold "," as thousands separators, or a number. */
  price?: unknown;
  currency?: unknown;
}

/** A product's "price_list" as read: maps whose known fields may be of any type. */
export type PriceList = readonly (RegionalPrice & Record<string, unknown>)[];

/** The "price" of the user's country's entry, unconverted; the last matching entry wins. */
export function regionalPriceOf(priceList: PriceList, country: CurrentCountryCode): unknown {
  // Nothing is known yet: price as for the United States until the service
  // answers. The price comes from the same entry as its currency label, so
  // no product shows its own price under the United States' currency.
  if (country.get() === '') country.set('US');
  return lastEntryValue(priceList, country.get(), 'price');
}

/** The "currency" of the user's country's entry; the last matching entry wins. */
export function regionalCurrencyOf(priceList: PriceList, country: CurrentCountryCode): unknown {
  if (country.get() === '') return undefined;
  return lastEntryValue(priceList, country.get(), 'currency');
}

function lastEntryValue(
  priceList: PriceList,
  countryCode: string,
  field: 'price' | 'currency',
): unknown {
  const name = countryNameOf(countryCode);
  if (name === undefined) return undefined;
  let value: unknown;
  for (const entry of priceList) {
    if (entry.country === name) value = entry[field] ?? undefined;
  }
  return value;
}
