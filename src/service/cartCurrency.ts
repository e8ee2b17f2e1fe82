import { platform } from '../platform';

const STORED_KEY = 'cartCurrency';
let label = '';

/**
 * The currency shown before every amount of the cart: the one the regional
 * prices give for the user's country, as last seen on a product. It is kept
 * in the preferences so a cart opened right after a restart still shows it.
 */
export const CartCurrency = {
  get(): string {
    return label;
  },
  remember(currency: string): void {
    if (currency === '' || currency === label) return;
    label = currency;
    platform()
      .preferences.setText(STORED_KEY, currency)
      .catch(() => undefined);
  },
  /** Takes the label from products shown to a member, the last one with a currency winning. */
  rememberFrom(products: readonly { currency: string }[]): void {
    for (const product of products) CartCurrency.remember(product.currency);
  },
  async restore(): Promise<string> {
    if (label === '') {
      label =
        (await platform()
          .preferences.getText(STORED_KEY)
          .catch(() => undefined)) ?? '';
    }
    return label;
  },
};
