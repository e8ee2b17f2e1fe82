import type { PageContext } from './page';

export const CART_SNACK_MS = 4000;

/**
 * Reports a cart change at the bottom of the page for four seconds, by default
 * that the product was added ("Product is added in the cart" in English);
 * resolves when the bar has closed.
 */
export function showCartSnack(
  page: Pick<PageContext, 'showSnack' | 'translate'>,
  text = page.translate('Product_is_added_in_the_cart_in_Essentials'),
): Promise<void> {
  return page.showSnack(text, CART_SNACK_MS);
}
