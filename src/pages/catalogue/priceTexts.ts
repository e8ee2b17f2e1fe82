import type { TranslationKey } from '../../l10n/keys';
import type { ProductRecord } from '../../service/records/catalog';
import { priceNumberText } from '../../service/records/priceNumber';
import { moneyText, productPriceText } from '../../service/records/productPrice';

type Translate = (key: TranslationKey) => string;

/** What the pages need to know of the account to word a price. */
export interface Viewer {
  loggedIn: boolean;
  expired: boolean;
}

function productMoney(translate: Translate, product: ProductRecord): string {
  return moneyText(
    product.currency,
    priceNumberText(product.price),
    translate('Currency_unknown_in_Essentials'),
  );
}

/** The price line of the product cards and the product page's banner. */
export function cardPriceText(
  translate: Translate,
  viewer: Viewer,
  product: ProductRecord,
): string {
  if (viewer.loggedIn && viewer.expired) return translate('Account_Expired');
  if (viewer.loggedIn) {
    return productPriceText(
      translate('Price_in_home_page'),
      product.currency,
      product.price,
      translate('Currency_unknown_in_Essentials'),
    );
  }
  return translate('Login_to_see_price');
}

/** The price slot of a search result; a visitor's slot holds no text. */
export function searchPriceText(
  translate: Translate,
  viewer: Viewer,
  product: ProductRecord,
): string | undefined {
  if (viewer.loggedIn && viewer.expired) return translate('Account_Expired_in_Search_page');
  if (viewer.loggedIn) {
    return `${translate('Price_in_Search_page')}: ${productMoney(translate, product)}`;
  }
  return undefined;
}

/** The price cell of the product page's details table. */
export function detailsPriceText(
  translate: Translate,
  viewer: Viewer,
  product: ProductRecord,
): string {
  if (viewer.expired) return translate('Account_Expired');
  if (viewer.loggedIn) return ` ${productMoney(translate, product)}`;
  return translate('Login_to_see_price');
}
