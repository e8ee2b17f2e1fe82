import type { PageContext } from '../../shell/page';
import type { SharedObjects } from '../../core/SharedObjects';
import { CurrentMember } from '../../service/account';
import { CartStore } from '../../service/CartStore';
import { sendOrder } from '../../service/orders';

/** Places the member's cart as an order under the loading dialog, then tells how it went. */
export async function placeOrder(page: PageContext, shared: SharedObjects): Promise<void> {
  const loading = page.showLoadingDialog();
  const outcome = await sendOrder(shared.get(CartStore), shared.get(CurrentMember).record);
  loading.close();
  switch (outcome.kind) {
    case 'placed':
      page.showMessageDialog(
        `${page.translate('Your_order_has_been_placed')} ${outcome.orderNumber}`,
        { success: true },
      );
      return;
    case 'refused':
      page.showMessageDialog(outcome.text);
      return;
    case 'failed':
      page.showMessageDialog(page.translate('Error_Occurred_while_Placing_Order'));
  }
}
