/*
 * Turns a member's state and a product into one translated line, tagged with a kind so that
 * callers can tell the cases apart without reading the text.
 */
import type { TranslationKey } from '../../l10n/keys';
import type { ProductRecord } from '../../service/records/catalog';
import { productPriceText } from '../../service/records/productPrice';

export interface MemberState {
  loggedIn: boolean;
  expired: boolean;
}

export type PriceLine =
  | { kind: 'expired'; text: string }
  | { kind: 'price'; text: string }
  | { kind: 'login'; text: string };

/** What a product's price line shows: only a member whose account runs sees the price. */
export function priceLineOf(
  { loggedIn, expired }: MemberState,
  product: ProductRecord,
  translate: (key: TranslationKey) => string,
): PriceLine {
  // Expiry is tested before login: loggedIn and expired both true gives 'expired', where the
  // reverse order would show the price.
  if (expired) return { kind: 'expired', text: translate('Account_Expired') };
  if (loggedIn) {
    return {
      kind: 'price',
      text: productPriceText(
        translate('Price_in_home_page'),
        product.currency,
        product.price,
        translate('Currency_unknown_in_Essentials'),
      ),
    };
  }
  return { kind: 'login', text: translate('Login_to_see_price') };
}
