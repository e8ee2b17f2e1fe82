import type { SharedObjects } from '../../core/SharedObjects';
import { PlatformServices } from '../../platform';
import type { Preferences } from '../../platform/preferences';
import { answerOf } from '../transport/answer';
import type { CartLine } from '../records/cartLine';
import type { CartStore } from '../stores/CartStore';
import type { MemberRecord } from '../records/memberRecord';
import { envelopeOf, postAjax, type HttpOutcome } from '../transport/transport';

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
 * number); refused in the service's words; sent without an answer, so the
 * service may have recorded it; not sent because the cart is empty; or not
 * placed for want of a member, of sendable lines, of a connection or of a
 * usable answer.
 */
export type OrderOutcome =
  | { kind: 'placed'; orderNumber: string }
  | { kind: 'refused'; text: string }
  | { kind: 'unanswered' }
  | { kind: 'empty' }
  | { kind: 'failed' };

/** The preference that lists the members whose last order went unanswered. */
export const ORDERS_IN_DOUBT_KEY = 'orders_in_doubt';

/**
 * The members whose last order went out and got no answer: the service may
 * have recorded it, so sending the cart again may place it twice. The doubt
 * is kept on the phone, so a reload or a new start still asks the member
 * first; it lasts until the service confirms an order of theirs.
 */
export class UnansweredOrders {
  /** Writes one after another, so a later record never lands under an earlier one. */
  private written: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: Preferences) {}

  static createShared(shared: SharedObjects): UnansweredOrders {
    return new UnansweredOrders(shared.get(PlatformServices).preferences);
  }

  private async members(): Promise<string[]> {
    await this.written;
    return (await this.preferences.getTextList(ORDERS_IN_DOUBT_KEY).catch(() => undefined)) ?? [];
  }

  async isInDoubt(memberId: string): Promise<boolean> {
    return (await this.members()).includes(memberId);
  }

  record(outcome: OrderOutcome, memberId: string): Promise<void> {
    if (outcome.kind !== 'unanswered' && outcome.kind !== 'placed') return this.written.then();
    const write = this.written.then(async () => {
      const members = (await this.preferences.getTextList(ORDERS_IN_DOUBT_KEY)) ?? [];
      const others = members.filter((member) => member !== memberId);
      const next = outcome.kind === 'unanswered' ? [...others, memberId] : others;
      if (next.length > 0) await this.preferences.setTextList(ORDERS_IN_DOUBT_KEY, next);
      else await this.preferences.remove(ORDERS_IN_DOUBT_KEY);
    });
    this.written = write.catch(() => undefined);
    return write;
  }
}

/**
 * Sends the member's cart as an order. A placed order empties the member's
 * cart; anything else leaves the cart as it was. An empty cart is no order
 * and goes nowhere.
 */
export async function sendOrder(
  cart: CartStore,
  member: MemberRecord | undefined,
  unanswered: UnansweredOrders,
): Promise<OrderOutcome> {
  const outcome = await postOrder(cart, member);
  // A doubt that cannot be written is still answered: the outcome tells it now.
  if (member) await unanswered.record(outcome, member.id).catch(() => undefined);
  return outcome;
}

async function postOrder(cart: CartStore, member: MemberRecord | undefined): Promise<OrderOutcome> {
  if (cart.lines.length === 0) return { kind: 'empty' };
  const items = orderItems(cart.lines);
  if (!member || items === undefined) return { kind: 'failed' };
  const sent = await postAjax({
    action: 'app_add_to_cart',
    fields: [
      ['items', items],
      ['action', 'app_add_to_cart'],
      ['email', member.email],
    ],
    unrepeatable: true,
  });
  const outcome = orderOutcomeOf(sent);
  if (outcome.kind !== 'placed') return outcome;
  try {
    await cart.clearMember(member.id);
  } catch {
    // The order is placed either way; the lines stay until the next removal.
  }
  return outcome;
}

/** What the service's answer to a sent order says, before the cart is touched. */
export function orderOutcomeOf(sent: HttpOutcome): OrderOutcome {
  if (sent.kind === 'noReply') return { kind: 'unanswered' };
  const answer = answerOf(envelopeOf(sent, 'app_add_to_cart'));
  if (answer.kind === 'refused') return answer;
  if (answer.kind !== 'confirmed') return { kind: 'failed' };
  return { kind: 'placed', orderNumber: answer.text };
}
