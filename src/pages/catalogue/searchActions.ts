import { BusinessPhoneNumber, WhatsAppChatAddress } from '../../core/config';
import type { CatalogEntry } from '../../service/records/catalog';
import { matchProducts, type SearchIndexEntry } from '../../service/records/searchIndex';

/** The first item of the category picker: every category. */
export const ALL_CATEGORIES = 'All';

/** The picker's items: "All", then the brands in catalogue order. */
export function categoryNamesOf(entries: readonly CatalogEntry[] | undefined): string[] {
  return [ALL_CATEGORIES, ...(entries ?? []).map((entry) => entry.catalogName)];
}

/** The id of the last brand of that name; none for "All", no choice or an unknown name. */
export function categoryIdOf(
  entries: readonly CatalogEntry[] | undefined,
  selected: string | undefined,
): number | undefined {
  let id: number | undefined;
  for (const entry of entries ?? []) {
    if (entry.catalogName === selected) id = entry.catId;
  }
  return id;
}

/** The pids that a typed query finds, optionally within one brand. */
export function searchResultIds(
  index: readonly SearchIndexEntry[],
  typed: string,
  categoryId: number | undefined,
): number[] {
  const query = typed.toLowerCase().replace(/^ +| +$/g, '');
  return matchProducts(index, query, categoryId === undefined ? 'null' : String(categoryId));
}

/**
 * WhatsApp's click-to-chat address asking the business for the price of what
 * was typed. The message goes in as one encoded value, so an "&", "#" or space
 * in the typed text stays part of the message.
 */
export function priceRequestAddress(typed: string): string {
  const message = `Want to know the price of ${typed}, please. `;
  const phone = BusinessPhoneNumber.replace(/\D/g, '');
  return `${WhatsAppChatAddress}${phone}?text=${encodeURIComponent(message)}`;
}
