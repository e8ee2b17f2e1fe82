import type { PageContext } from '../../shell/page';
import type { SharedObjects } from '../../core/SharedObjects';
import { CartCurrency } from '../../service/cartCurrency';
import { CartStore } from '../../service/CartStore';
import { BusinessPhoneNumber, DefaultPictureAddress } from '../../core/config';
import type { LinkOpener } from '../../platform/links';
import { openOrReport } from '../../platform/openOrReport';
import { CurrentMember } from '../../service/account';
import type { ProductRecord } from '../../service/catalog';
import { CART_SNACK_MS, showCartSnack } from '../../shell/showCartSnack';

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
 * The product page's add action: one line with the chosen quantity, or the
 * already-in-the-cart snack, which leaves the existing line as it was. A cart
 * operation that fails leaves the cart unchanged and shows nothing.
 */
export async function addWithQuantity(
  page: PageContext,
  shared: SharedObjects,
  product: ProductRecord,
  quantity: number,
): Promise<void> {
  const member = shared.get(CurrentMember).record;
  if (!member) return;
  const cart = shared.get(CartStore);
  let outcome: 'added' | 'present';
  try {
    outcome = await cart.addLine({
      image: product.thumb,
      price: product.price,
      productId: product.pid,
      quantity,
      title: product.title,
      userId: member.id,
    });
  } catch {
    return;
  }
  if (outcome === 'present') {
    void page.showSnack(
      page.translate('Product_is_already_in_the_cart_in_single_Products_page'),
      CART_SNACK_MS,
    );
    return;
  }
  shared.get(CartCurrency).remember(product.currency);
  void showCartSnack(page);
  await cart.reload(member.id).catch(() => undefined);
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
