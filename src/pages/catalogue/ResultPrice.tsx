/*
 * Fills the price slot of a search result with one of two things, decided by the text worked out
 * from the account and the product. A text is drawn as the price, while its absence turns the slot
 * into a pressable area that pushes the login page.
 */
import { useWatched } from '../../core/shared';
import { AccountService } from '../../service/stores/account';
import type { ProductRecord } from '../../service/records/catalog';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { usePage } from '../../navigation/usePage';
import { searchPriceText } from './priceTexts';
import { TouchArea } from '../../widgets/TouchArea';

/** A search result's price slot; a visitor's is an empty area that leads to the login page. */
export function ResultPrice({ product }: { product: ProductRecord }) {
  const page = usePage();
  const account = useWatched(AccountService);
  const screenWidth = useScreenWidth();
  const text = searchPriceText(page.translate, account, product);
  // Compared with undefined, so an empty text would still be drawn as a price. The login area has
  // no children, which is why it needs a minimum height to be pressable.
  if (text === undefined) {
    return (
      <TouchArea
        testID="result-price-login"
        accessibilityRole="button"
        accessibilityLabel={page.translate('Login_to_see_price')}
        onPress={() => page.push('Login')}
        style={{ minHeight: 0.1 * screenWidth, alignSelf: 'stretch' }}
      />
    );
  }
  return (
    <ScaledText align="start" bold size={0.032} maxLines={2} testID="product-price">
      {text}
    </ScaledText>
  );
}
