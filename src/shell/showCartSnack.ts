import type { PageContext } from './page';

export const CART_SNACK_MS = 4000;
export const PRODUCT_ADDED = 'Product is added in the cart';

/** Reports a cart change at the bottom of the page for four seconds; resolves when the bar has closed. */
export function showCartSnack(
  page: Pick<PageContext, 'showSnack'>,
  text = PRODUCT_ADDED,
): Promise<void> {
  return page.showSnack(text, CART_SNACK_MS);
}
