import type { SharedObjects } from '../../core/SharedObjects';
import { DatabaseHeldElsewhere } from '../../platform/database';
import { CurrentMember } from '../stores/account';
import { CartNotOpenError, CartStore } from '../stores/CartStore';
import type { ProductRecord } from '../records/catalog';

/**
 * How an add ended: a new line, a line the member already had (left as it
 * was), or nothing done: no member signed in or the cart's storage refused
 * (`failed`), or, on the web, the cart held by another tab of the browser
 * (`heldElsewhere`).
 */
export type CartAddOutcome = 'added' | 'present' | 'failed' | 'heldElsewhere';

function failureOf(error: unknown): 'failed' | 'heldElsewhere' {
  return error instanceof CartNotOpenError && error.cause instanceof DatabaseHeldElsewhere
    ? 'heldElsewhere'
    : 'failed';
}

/**
 * Puts `quantity` pieces of the product in the signed-in member's cart
 * unless the cart already holds it. The line keeps the currency the price
 * is in, and a new line reloads the member's lines so that the cart count
 * follows. The line is in the cart
 * once the insert has answered: a reload that fails after it changes
 * nothing of that.
 */
export async function addProductToCart(
  shared: SharedObjects,
  product: ProductRecord,
  quantity: number,
): Promise<CartAddOutcome> {
  const member = shared.get(CurrentMember).record;
  if (!member) return 'failed';
  const cart = shared.get(CartStore);
  // A tap while the database is still opening (or waiting to) waits for it rather than failing.
  cart.openAtOnce();
  await cart.opened;
  let outcome: 'added' | 'present';
  try {
    outcome = await cart.addLine({
      image: product.thumb,
      price: product.price,
      productId: product.pid,
      quantity,
      title: product.title,
      userId: member.id,
      currency: product.currency,
    });
  } catch (error) {
    return failureOf(error);
  }
  if (outcome === 'present') return 'present';
  await cart.reload(member.id).catch(() => undefined);
  return 'added';
}
