/*
 * Lays out products as a scrolling column of cards and ties each card to the product page and the
 * cart. The parent holds the scroll ref and the scroll handler, so it can move the list and follow
 * its position. The price is a small component that reads the account itself, so the list passes
 * it nothing but the product.
 */
import type { RefObject } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useWatched } from '../../core/shared';
import { AccountService } from '../../service/stores/account';
import type { ProductRecord } from '../../service/records/catalog';
import { FROM_PRODUCT_LISTS, useAddToCart } from '../../navigation/addToCart';
import { primaryBlue } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { usePage } from '../../navigation/usePage';
import { cardPriceText } from './priceTexts';
import { ProductCard } from './ProductCard';

export interface CategoryProductListProps {
  /** The products of the page shown. */
  products: readonly ProductRecord[];
  /**
   * Held by the parent and attached here; its `current` is null until the scroll view is mounted.
   */
  list: RefObject<ScrollView | null>;
  /**
   * With the 16 ms throttle below this can run about 60 times a second during a scroll, so the
   * handler should stay cheap.
   */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The cards of one page of a brand's products; a card opens its product. */
export function CategoryProductList({ products, list, onScroll }: CategoryProductListProps) {
  const page = usePage();
  // Each card passes the whole list with its own index, so the index must be the place in
  // `products` itself, not in a sorted or filtered copy.
  const addToCart = useAddToCart(FROM_PRODUCT_LISTS);
  return (
    <ScrollView ref={list} testID="products-list" scrollEventThrottle={16} onScroll={onScroll}>
      {products.map((product, index) => (
        <ProductCard
          key={`${product.pid}-${index}`}
          testID={`product-card-${product.pid}`}
          product={product}
          onOpen={() => page.push('Product', { product })}
          onAdd={() => addToCart(products, index)}
          price={<CardPrice product={product} />}
        />
      ))}
    </ScrollView>
  );
}

/** The price, or why it is hidden; a visitor's text leads to the login page. */
function CardPrice({ product }: { product: ProductRecord }) {
  const page = usePage();
  // Logged in, the text has no `onPress`, which leaves the tap to the card's price slot and so
  // opens the product; logged out, the text takes the tap itself.
  const account = useWatched(AccountService);
  return (
    <ScaledText
      align="start"
      size={0.032}
      bold={account.loggedIn}
      color={account.loggedIn ? 'black' : primaryBlue}
      maxLines={2}
      testID="product-price"
      onPress={account.loggedIn ? undefined : () => page.push('Login')}
    >
      {cardPriceText(page.translate, account, product)}
    </ScaledText>
  );
}
