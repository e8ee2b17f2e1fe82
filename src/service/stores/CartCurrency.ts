import type { SharedObjects } from '../../core/SharedObjects';
import { PlatformServices } from '../../platform';
import type { Preferences } from '../../platform/preferences';

const STORED_KEY = 'cartCurrency';

/**
 * The currency shown before every amount of the cart: the one the regional
 * prices give for the user's country, as last seen on a product. It is kept
 * in the preferences so a cart opened right after a restart still shows it.
 */
export class CartCurrency {
  private label = '';

  constructor(private readonly preferences: Preferences) {}

  static createShared(shared: SharedObjects): CartCurrency {
    return new CartCurrency(shared.get(PlatformServices).preferences);
  }

  get(): string {
    return this.label;
  }

  remember(currency: string): void {
    if (currency === '' || currency === this.label) return;
    this.label = currency;
    this.preferences.setText(STORED_KEY, currency).catch(() => undefined);
  }

  /** Takes the label from products shown to a member, the last one with a currency winning. */
  rememberFrom(products: readonly { currency: string }[]): void {
    for (const product of products) this.remember(product.currency);
  }

  /** The member logged out; the stored label goes with the preferences. */
  forget(): void {
    this.label = '';
  }

  async restore(): Promise<string> {
    if (this.label === '') {
      this.label = (await this.preferences.getText(STORED_KEY).catch(() => undefined)) ?? '';
    }
    return this.label;
  }
}
