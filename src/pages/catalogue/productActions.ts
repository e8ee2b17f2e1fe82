import { BusinessPhoneNumber, DefaultPictureAddress } from '../../core/config';
import type { LinkOpener } from '../../platform/links';
import { openOrReport } from '../../platform/openOrReport';
import type { ProductRecord } from '../../service/records/catalog';

/** What the product page's main picture shows. */
export type MainPicture = { kind: 'placeholder' } | { kind: 'network'; address: unknown };

/**
 * The chosen gallery picture, or the thumb before any is chosen. The shop's
 * stock picture stands for "no picture of its own", so choosing it shows the
 * placeholder; a thumb at that address still loads.
 */
export function mainPictureOf(product: ProductRecord, selected: unknown): MainPicture {
  if (selected === undefined) return { kind: 'network', address: product.thumb };
  if (selected === DefaultPictureAddress) return { kind: 'placeholder' };
  return { kind: 'network', address: selected };
}

/** The quantity chooser never goes below one piece. */
export function fewer(quantity: number): number {
  return quantity > 1 ? quantity - 1 : quantity;
}

export function more(quantity: number): number {
  return quantity + 1;
}

/**
 * WhatsApp with a chat to the business, the product's web address as the
 * prepared message. The address is one encoded value, so its own "&" or "#"
 * cannot end the message early.
 */
export function productChatAddress(product: ProductRecord): string {
  return `whatsapp://send?phone=${BusinessPhoneNumber}&text=${encodeURIComponent(product.url)}`;
}

export async function openProductChat(links: LinkOpener, product: ProductRecord): Promise<void> {
  await openOrReport(links, productChatAddress(product));
}
