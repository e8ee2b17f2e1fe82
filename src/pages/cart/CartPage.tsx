import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageContext } from '../../navigation/page';
import { useSharedObjects, useWatched } from '../../core/shared';
import { useBottomBarClearance } from '../../navigation/useBottomBarClearance';
import { usePage } from '../../navigation/usePage';
import { useSending } from '../../navigation/useSending';
import type { SharedObjects } from '../../core/SharedObjects';
import { alertRed, primaryBlue, silver, standardGradient } from '../../widgets/palette';
import { GradientButton } from '../../widgets/GradientButton';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { PageAppBar } from '../../navigation/PageAppBar';
import { amountText, cartTotals, lineTotalText } from '../../service/records/cartAmounts';
import { moneyText } from '../../service/records/productPrice';
import type { CartLine } from '../../service/records/cartLine';
import { useOutsideText } from '../../l10n/locale';
import { CartStore } from '../../service/stores/CartStore';
import { breakLongWords } from './breakLongWords';
import { checkoutQuestion, placeOrder } from './placeOrder';
import { TouchArea } from '../../widgets/TouchArea';
import { MINIMUM_TOUCH, thumbHeight, thumbSized } from '../../widgets/touchSlop';
import { Icon } from '../../widgets/Icon';

/** The checkout question; answers true for Confirm, false for Cancel or a tap outside. */
async function askToPlaceOrder(page: PageContext, shared: SharedObjects): Promise<boolean> {
  const question = await checkoutQuestion(shared);
  return new Promise((answer) => {
    page.openDialog(
      (close) => (
        <>
          <Dialog.Title testID="order-question" style={styles.confirmTitle}>
            {page.translate(question)}
          </Dialog.Title>
          <Dialog.Actions>
            <Button
              contentStyle={thumbHeight}
              testID="order-confirm"
              textColor={primaryBlue}
              onPress={() => {
                close();
                answer(true);
              }}
            >
              {page.translate('Confirm')}
            </Button>
            <Button
              contentStyle={thumbHeight}
              testID="order-cancel"
              textColor={primaryBlue}
              onPress={() => {
                close();
                answer(false);
              }}
            >
              {page.translate('Cancel')}
            </Button>
          </Dialog.Actions>
        </>
      ),
      { onDismiss: () => answer(false) },
    );
  });
}

/** The member's cart: one row per line, the grand total and the checkout. */
export function CartPage() {
  const page = usePage();
  const shared = useSharedObjects();
  const cart = useWatched(CartStore);

  // From the tap on checkout until the order has been handled: a second tap
  // on either button in that time asks nothing and sends nothing.
  const { send } = useSending();
  // The page pads the safe area under the bar itself.
  const keepSnackClear = useBottomBarClearance(useSafeAreaInsets().bottom);
  const checkout = () =>
    send(async () => {
      if (await askToPlaceOrder(page, shared)) await placeOrder(page, shared);
    });

  // An empty cart offers nothing to order: no total, no checkout.
  if (cart.lines.length === 0) {
    return (
      <SafeAreaView style={styles.page} edges={['bottom']}>
        <PageAppBar title={page.translate('Cart_in_Cart_page')} cartAction={false} />
        <View style={styles.empty}>
          <ScaledText testID="cart-empty" color="black">
            {page.translate('Please_add_some_products_in_the_cart')}
          </ScaledText>
        </View>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <PageAppBar title={page.translate('Cart_in_Cart_page')} cartAction={false} />
      {/* A virtualised list drew a cart ten lines at a time, measuring each
          line; a cart is short enough to draw whole, in one commit. */}
      <ScrollView style={styles.list}>
        {cart.lines.map((line, index) => (
          <Fragment key={`${line.userId}:${line.productId}`}>
            {index > 0 ? <Divider /> : null}
            <CartLineRow line={line} page={page} cart={cart} />
          </Fragment>
        ))}
      </ScrollView>
      <View testID="cart-bottom-bar" onLayout={keepSnackClear} style={styles.bottomBar}>
        <CartTotals lines={cart.lines} page={page} />
        <GradientButton
          testID="cart-checkout"
          widthFactor={0.3}
          heightFactor={0.1}
          label={page.translate('Checkout')}
          onPress={checkout}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * One total per currency, never a sum across currencies; lines whose
 * currency is not known are in no total, and the bar says so.
 */
function CartTotals({ lines, page }: { lines: readonly CartLine[]; page: PageContext }) {
  const { totals, untotalled } = cartTotals(lines);
  return (
    <View style={styles.totalShare} testID="cart-totals">
      {totals.map(({ currency, text }) => (
        <ScaledText key={currency} bold align="left" testID="cart-total" style={styles.total}>
          {`${page.translate('Total')} : ${currency} ${text}`}
        </ScaledText>
      ))}
      {untotalled.length > 0 && (
        <ScaledText size={0.03} align="left" testID="cart-untotalled" style={styles.total}>
          {page.translate('Not_in_total_in_Cart_page')}
        </ScaledText>
      )}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function CartLineRow({ line, page, cart }: { line: CartLine; page: PageContext; cart: CartStore }) {
  const screenWidth = useScreenWidth();
  const outside = useOutsideText();
  const product = page.translate('Product');
  // The database adds the taps up: quick taps made before the page shows the
  // last one's result each still count.
  const changeQuantity = (delta: number) =>
    cart.changeQuantity(line.userId, line.productId, delta).catch(() => undefined);

  // Each line in the currency it was priced in.
  const money = (amount: string) =>
    moneyText(line.currency, amount, page.translate('Currency_unknown_in_Essentials'));
  const rows: [string, string][] = [
    [product, outside(line.title, `${product} : `)],
    [page.translate('Price'), money(amountText(line.price))],
    [page.translate('Quantity'), String(line.quantity)],
    [page.translate('Total'), money(lineTotalText(line))],
  ];
  const withTitle = (action: string) => `${action} ${outside(line.title, `${action} `)}`;

  return (
    <View style={styles.row} testID={`cart-line-${line.productId}`}>
      <TouchArea
        style={styles.remove}
        accessibilityRole="button"
        accessibilityLabel={withTitle(page.translate('Remove_in_Cart_page'))}
        testID={`cart-remove-${line.productId}`}
        onPress={() => cart.removeLine(line.userId, line.productId).catch(() => undefined)}
      >
        <Icon name="delete" color={alertRed} size={0.065 * screenWidth} />
      </TouchArea>
      <NetworkPicture
        address={line.image}
        alt={outside(line.title)}
        style={[styles.picture, { height: 0.25 * screenWidth }]}
        failure={
          <ScaledText size={0.03} color={alertRed}>
            {page.translate('Error_loading_Image')}
          </ScaledText>
        }
      />
      <View style={styles.labels}>
        {rows.map(([label, value]) => (
          <ScaledText key={label} align="start" size={0.032} maxLines={2} testID="cart-line-detail">
            <ScaledText bold size={0.032}>{`${label} : `}</ScaledText>
            {value}
          </ScaledText>
        ))}
      </View>
      <View
        style={[styles.quantity, { gap: Math.max(4, (MINIMUM_TOUCH - 0.07 * screenWidth) / 2) }]}
      >
        <QuantityControl
          icon="add"
          label={withTitle(page.translate('Increase_in_Cart_page'))}
          testID={`cart-increase-${line.productId}`}
          onPress={() => changeQuantity(1)}
        />
        <ScaledText bold>{String(line.quantity)}</ScaledText>
        <QuantityControl
          icon="remove"
          label={withTitle(page.translate('Decrease_in_Cart_page'))}
          testID={`cart-decrease-${line.productId}`}
          onPress={() => (line.quantity > 1 ? changeQuantity(-1) : undefined)}
        />
      </View>
    </View>
  );
}

function QuantityControl({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  testID: string;
  onPress: () => unknown;
}) {
  const side = 0.07 * useScreenWidth();
  return (
    <TouchArea
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
    >
      <LinearGradient
        colors={standardGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.control, { width: side, height: side }]}
      >
        <Icon name={icon} color="white" size={0.7 * side} />
      </LinearGradient>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: silver },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  // The two narrow columns are at least a thumb wide: their controls' touch areas stay in them.
  remove: { flex: 1, ...thumbSized },
  picture: { flex: 3 },
  labels: { flex: 5, paddingHorizontal: 8, gap: 2 },
  // The signs stand far enough from the number for their areas to stay clear of it.
  quantity: { flex: 1, alignItems: 'center', minWidth: MINIMUM_TOUCH },
  control: { alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: silver,
  },
  // The total takes what the button leaves and wraps there, even inside a
  // long number, rather than running under the button.
  totalShare: { flex: 1, minWidth: 0, gap: 2 },
  total: { flexShrink: 1, minWidth: 0, ...breakLongWords },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  confirmTitle: { fontSize: 18 },
});
