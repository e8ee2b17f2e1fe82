import { answerOf } from './answer';
import type { CartLine } from './cartLine';
import type { CartStore } from './CartStore';
import type { MemberRecord } from './memberRecord';
import { postAction } from './transport';

/** The service's product ids are 64-bit integers. */
const LARGEST_ID = BigInt('9223372036854775807');

/** The "items" of an order: [productId, quantity] per line, in line order, as compact JSON. */
export function orderItems(lines: readonly CartLine[]): string | undefined {
  const items: string[] = [];
  for (const line of lines) {
    if (!/^-?\d+$/.test(line.productId)) return undefined;
    // Written from the digits: as a number, an id beyond 2^53 would name another product.
    const id = BigInt(line.productId);
    if (id > LARGEST_ID || id < -LARGEST_ID - BigInt(1)) return undefined;
    items.push(`[${id},${JSON.stringify(line.quantity)}]`);
  }
  return `[${items.join(',')}]`;
}

/**
 * How an order went: placed, with the service's confirmation (the order
 * number); refused in the service's words; or not placed for want of a
 * member, of sendable lines or of a usable answer.
 */
export type OrderOutcome =
  { kind: 'placed'; orderNumber: string } | { kind: 'refused'; text: string } | { kind: 'failed' };

/**
 * Sends the member's cart as an order. A placed order empties the member's
 * cart; anything else leaves the cart as it was.
 */
export async function sendOrder(
  cart: CartStore,
  member: MemberRecord | undefined,
): Promise<OrderOutcome> {
  const items = orderItems(cart.lines);
  if (!member || items === undefined) return { kind: 'failed' };
  const answer = answerOf(
    await postAction('app_add_to_cart', [
      ['items', items],
      ['action', 'app_add_to_cart'],
      ['email', member.email],
    ]),
  );
  if (answer.kind === 'refused') return answer;
  if (answer.kind !== 'confirmed') return { kind: 'failed' };
  try {
    await cart.clearMember(member.id);
  } catch {
    // The order is placed either way; the lines stay until the next removal.
  }
  return { kind: 'placed', orderNumber: answer.text };
}
