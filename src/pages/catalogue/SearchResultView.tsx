/*
 * Turns the current search state into what stands under the query row, choosing by view.kind. It
 * holds no state: the parent hands in both the view and the typed text. From a card, opening
 * pushes the product page with the whole product record, while adding hands the cart flow the full
 * result list and the card's position in it.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { FROM_PRODUCT_LISTS, useAddToCart } from '../../navigation/addToCart';
import { textGrey } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { usePage } from '../../navigation/usePage';
import { NoSearchResult } from './NoSearchResult';
import { ProductCard } from './ProductCard';
import { ResultPrice } from './ResultPrice';
import type { ResultView } from './useResultPages';

/**
 * React Native's bundler resolves this require while building, so the path has to stay a literal
 * string.
 */
const searchAnimation = require('../../../asset/searchAnimation.gif');

export interface SearchResultViewProps {
  view: ResultView;
  /** The query field's text, as the no-result view repeats it. */
  typed: string;
}

/** Below the query row: the search animation, the result cards or the no-result view. */
export function SearchResultView({ view, typed }: SearchResultViewProps) {
  const page = usePage();
  const addToCart = useAddToCart(FROM_PRODUCT_LISTS);
  const screenWidth = useScreenWidth();
  // The hooks above run before the switch, so their order is the same for every kind. A kind
  // without a case would return undefined and show nothing.
  switch (view.kind) {
    case 'idle':
      // Before the first search: what the field finds.
      return (
        <View style={[styles.hint, { padding: 0.06 * screenWidth }]}>
          <ScaledText testID="search-hint" color={textGrey} size={0.038}>
            {page.translate('Search_hint_in_Search_page')}
          </ScaledText>
        </View>
      );
    case 'loading':
      // The picture is a square of 0.4 of the screen width, 160 on a width of 400. Its own label
      // is empty because the outer view already announces the loading.
      return (
        // The animation is the search's progress indicator.
        <View
          style={styles.centre}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={page.translate('loading')}
        >
          <Image
            testID="search-animation"
            accessibilityLabel=""
            source={searchAnimation}
            style={{ width: 0.4 * screenWidth, height: 0.4 * screenWidth }}
            contentFit="contain"
          />
        </View>
      );
    case 'noResult':
      // Both flags are optional on the view, and a missing one counts as false.
      return (
        <NoSearchResult
          typed={typed}
          unreadable={view.unreadable ?? false}
          notSaved={view.notSaved ?? false}
        />
      );
    case 'products':
      // Position is part of the key, so a pid listed twice still gives distinct keys, such as 43-0
      // and 43-1. The testID holds the pid alone and would repeat.
      return view.products.map((product, position) => (
        <ProductCard
          key={`${product.pid}-${position}`}
          testID={`result-card-${product.pid}`}
          product={product}
          onOpen={() => page.push('Product', { product })}
          onAdd={() => addToCart(view.products, position)}
          price={<ResultPrice product={product} />}
        />
      ));
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
