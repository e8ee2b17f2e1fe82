import { useCallback } from 'react';

import type { PageContext } from './page';
import { useSharedObjects } from '../core/shared';
import type { SharedObjects } from '../core/SharedObjects';
import type { TranslationKey } from '../l10n/keys';
import { usePage } from './usePage';
import { addProductToCart } from '../service/actions/cartAdd';
import type { ProductRecord } from '../service/records/catalog';
import { showCartSnack } from './showCartSnack';

/** What differs between the pages that add to the cart: their words for "already there". */
export interface AddToCartCaller {
  alreadyInCart: TranslationKey;
}

/** The products page's cards and the search results. */
export const FROM_PRODUCT_LISTS: AddToCartCaller = {
  alreadyInCart: 'Product_is_already_in_the_cart_in_product_page',
};

/** The product page, which adds the quantity chosen on it. */
export const FROM_PRODUCT_PAGE: AddToCartCaller = {
  alreadyInCart: 'Product_is_already_in_the_cart_in_single_Products_page',
};

export interface AddToCartOptions {
  caller?: AddToCartCaller;
  /** Pieces in the new line: one from the lists. */
  quantity?: number;
}

/**
 * The add action of every product view: a line of the product for the
 * signed-in member, or the caller's already-in-the-cart snack when the cart
 * holds it (its line is left as it was). Runs only for a signed-in member
 * (the add-to-cart button sees to that). A cart operation that fails leaves
 * the cart as it was and says that the product could not be added, and why
 * when another tab of the browser holds the cart: closing that tab helps.
 */
export async function addToCart(
  page: PageContext,
  products: readonly ProductRecord[],
  index: number,
  shared: SharedObjects,
  { caller = FROM_PRODUCT_LISTS, quantity = 1 }: AddToCartOptions = {},
): Promise<void> {
  const product = products[index];
  if (!product) return;
  switch (await addProductToCart(shared, product, quantity)) {
    case 'added':
      void showCartSnack(page);
      return;
    case 'present':
      void showCartSnack(page, page.translate(caller.alreadyInCart));
      return;
    // A failure stays on screen until it is read, as a tap's failures do.
    case 'failed':
      page.showMessageDialog(page.translate('Product_not_added_in_Essentials'));
      return;
    case 'heldElsewhere':
      page.showMessageDialog(page.translate('Cart_open_in_another_tab_in_Essentials'));
      return;
  }
}

/** `addToCart` for the calling page and the app's shared objects, in the caller's words. */
export function useAddToCart(
  caller: AddToCartCaller = FROM_PRODUCT_LISTS,
): (products: readonly ProductRecord[], index: number, quantity?: number) => Promise<void> {
  const page = usePage();
  const shared = useSharedObjects();
  return useCallback(
    (products, index, quantity = 1) =>
      addToCart(page, products, index, shared, { caller, quantity }),
    [page, shared, caller],
  );
}
