import type { PageContext } from '../../shell/page';
import type { SharedObjects } from '../../core/SharedObjects';
import { CurrentMember } from '../../service/account';
import { isJsonObject, postAjax, present, decodeJson } from '../../service/transport';
import type { CartLine } from '../../service/cartLine';
import { CartStore } from '../../service/CartStore';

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

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Sends the member's cart as an order. An accepted order empties the member's
 * cart; anything else leaves the cart as it was.
 */
export async function placeOrder(page: PageContext, shared: SharedObjects): Promise<void> {
  const failed = page.translate('Error_Occurred_while_Placing_Order');
  const loading = page.showLoadingDialog();
  const cart = shared.get(CartStore);
  const member = shared.get(CurrentMember).record;
  const items = orderItems(cart.lines);
  if (!member || items === undefined) {
    loading.close();
    page.showMessageDialog(failed);
    return;
  }

  const outcome = await postAjax({
    action: 'app_add_to_cart',
    fields: [
      ['items', items],
      ['action', 'app_add_to_cart'],
      ['email', member.email],
    ],
  });
  loading.close();
  if (outcome.kind !== 'reply' || outcome.status !== 200) {
    page.showMessageDialog(failed);
    return;
  }
  const decoded = decodeJson(outcome.body, false);
  if (decoded.kind !== 'decoded' || !isJsonObject(decoded.value)) {
    page.showMessageDialog(failed);
    return;
  }
  const reply = decoded.value;
  const success = present(reply, 'success');
  if (success === undefined) {
    const error = present(reply, 'error');
    page.showMessageDialog(error === undefined ? failed : textOf(error));
    return;
  }
  try {
    await cart.clearMember(member.id);
  } catch {
    // The order is placed either way; the lines stay until the next removal.
  }
  page.showMessageDialog(`${page.translate('Your_order_has_been_placed')} ${textOf(success)}`, {
    success: true,
  });
}
