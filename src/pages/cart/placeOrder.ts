import type { PageContext } from '../../navigation/page';
import { underLoadingDialog } from '../../navigation/underLoadingDialog';
import type { SharedObjects } from '../../core/SharedObjects';
import { isolatedIn } from '../../l10n/isolate';
import type { TranslationKey } from '../../l10n/keys';
import { CurrentMember } from '../../service/stores/account';
import { CartStore } from '../../service/stores/CartStore';
import { serviceTextIn } from '../../service/records/serviceSentences';
import { sendOrder, UnansweredOrders } from '../../service/actions/orders';

/**
 * What checkout asks before the order goes: after an order whose answer was
 * lost, it says that sending again may place the order twice.
 */
export async function checkoutQuestion(shared: SharedObjects): Promise<TranslationKey> {
  const member = shared.get(CurrentMember).record;
  return member && (await shared.get(UnansweredOrders).isInDoubt(member.id))
    ? 'Order_may_be_sent_twice_in_cart_page'
    : 'Are_you_sure_you_want_to_place_this_order';
}

/** The service's order number after the app's sentence, isolated where the sentence reads right to left. */
function placedText(sentence: string, orderNumber: string): string {
  return `${sentence} ${isolatedIn(sentence, orderNumber)}`;
}

/** Places the member's cart as an order under the loading dialog, then tells how it went. */
export async function placeOrder(page: PageContext, shared: SharedObjects): Promise<void> {
  const send = () =>
    sendOrder(
      shared.get(CartStore),
      shared.get(CurrentMember).record,
      shared.get(UnansweredOrders),
    );
  await underLoadingDialog(page, send, {
    placed: ({ orderNumber }) =>
      page.showMessageDialog(
        placedText(page.translate('Your_order_has_been_placed'), orderNumber),
        {
          success: true,
        },
      ),
    refused: ({ text }) =>
      page.showMessageDialog(serviceTextIn((key) => page.translate(key), text)),
    unanswered: () => page.showMessageDialog(page.translate('Order_may_have_arrived_in_cart_page')),
    empty: () => page.showMessageDialog(page.translate('Please_add_some_products_in_the_cart')),
    failed: () => page.showMessageDialog(page.translate('Error_Occurred_while_Placing_Order')),
  });
}
