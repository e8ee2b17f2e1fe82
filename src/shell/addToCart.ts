import { useCallback } from 'react';

import type { PageContext } from './page';
import { useSharedObjects } from '../core/shared';
import type { SharedObjects } from '../core/SharedObjects';
import { usePage } from './usePage';
import { CartStore } from '../service/CartStore';
import { CurrentMember } from '../service/account';
import type { ProductRecord } from '../service/catalog';
import { showCartSnack } from './showCartSnack';

/**
 * The add action of the product lists: one line of the product for the
 * signed-in member, or the already-in-the-cart snack when it has one. Runs
 * only for a signed-in member (the add-to-cart button sees to that); a cart
 * operation that fails leaves the cart as it was and shows nothing.
 */
export async function addToCart(
  page: PageContext,
  products: readonly ProductRecord[],
  index: number,
  shared: SharedObjects,
): Promise<void> {
  const product = products[index];
  const member = shared.get(CurrentMember).record;
  if (!product || !member) return;
  const cart = shared.get(CartStore);
  let outcome: 'added' | 'present';
  try {
    outcome = await cart.addLine({
      image: product.thumb,
      price: product.price,
      productId: product.pid,
      quantity: 1,
      title: product.title,
      userId: member.id,
    });
  } catch {
    return;
  }
  if (outcome === 'present') {
    void showCartSnack(page, page.translate('Product_is_already_in_the_cart_in_product_page'));
    return;
  }
  void showCartSnack(page);
  await cart.reload(member.id);
}

/** `addToCart` bound to the calling page and the app's shared objects. */
export function useAddToCart(): (
  products: readonly ProductRecord[],
  index: number,
) => Promise<void> {
  const page = usePage();
  const shared = useSharedObjects();
  return useCallback((products, index) => addToCart(page, products, index, shared), [page, shared]);
}
