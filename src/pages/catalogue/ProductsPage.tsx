import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useWatched } from '../../core/shared';
import { usePage } from '../../shell/usePage';
import { AccountService } from '../../service/account';
import type { ProductRecord } from '../../service/catalog';
import { useAddToCart } from '../../shell/addToCart';
import { primaryBlue, ScaledText } from '../../shell/essentials';
import { NavigationBar } from '../../shell/NavigationBar';
import { PageAppBar } from '../../shell/PageAppBar';
import { PriceBanner } from '../prices/PriceBanner';
import { pageCount, pageOfTen } from './pageOfTen';
import { PageNumberBar } from './PageNumberBar';
import { cardPriceText } from './priceTexts';
import { PlaceholderPicture, ProductCard } from './ProductCard';
import { readCategoryProducts } from './productQueries';
import { animateScroll, easeIn } from './scrollAnimation';

export interface ProductsPageProps {
  route: { params: { categoryId: number } };
}

/** The products of one brand, ten to a page, with a bar of page numbers. */
export function ProductsPage({ route }: ProductsPageProps) {
  const { categoryId } = route.params;
  const page = usePage();
  const account = useWatched(AccountService);
  const addToCart = useAddToCart();
  const list = useRef<ScrollView>(null);
  const offset = useRef(0);
  // undefined: not answered yet; then every product of the category.
  const [products, setProducts] = useState<ProductRecord[] | undefined>();
  // Empty while loading, undefined once the read has failed.
  const [pageProducts, setPageProducts] = useState<ProductRecord[] | undefined>([]);
  const [current, setCurrent] = useState(1);

  const goTo = useCallback((all: readonly ProductRecord[], number: number) => {
    void animateScroll(list.current, offset.current, 0, 200, easeIn);
    setCurrent(number);
    setPageProducts(pageOfTen(all, number));
  }, []);

  useEffect(() => {
    let shown = true;
    readCategoryProducts(categoryId, account.loggedIn).then((records) => {
      if (!shown) return;
      if (!records) {
        setPageProducts(undefined);
        return;
      }
      setProducts(records);
      goTo(records, 1);
    });
    return () => {
      shown = false;
    };
    // The category is read once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categoryId]);

  const emptyCategory = products !== undefined && products.length === 0;

  return (
    <View style={styles.page}>
      <PageAppBar title={page.translate('Products_in_Products_page')} />
      <PriceBanner />
      <View style={styles.body}>
        {pageProducts === undefined ? (
          <CentredText testID="products-error">
            {page.translate('Error_In_Loading_Products_in_search_Products_page')}
          </CentredText>
        ) : emptyCategory ? (
          <CentredText testID="products-none">
            {page.translate('No_Product_Found_in_search_Products_page')}
          </CentredText>
        ) : pageProducts.length === 0 ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="products-loading" size="large" color={primaryBlue} />
          </View>
        ) : (
          <ScrollView
            ref={list}
            testID="products-list"
            scrollEventThrottle={16}
            onScroll={(event) => {
              offset.current = event.nativeEvent.contentOffset.y;
            }}
          >
            {pageProducts.map((product, index) => (
              <ProductCard
                key={`${product.pid}-${index}`}
                testID={`product-card-${product.pid}`}
                product={product}
                logoFailure={<PlaceholderPicture />}
                onOpen={() => page.push('Product', { product })}
                onAdd={() => addToCart(pageProducts, index)}
                price={
                  <ScaledText
                    align="left"
                    size={0.032}
                    bold={account.loggedIn}
                    color={account.loggedIn ? 'black' : primaryBlue}
                    maxLines={2}
                    testID="product-price"
                    onPress={account.loggedIn ? undefined : () => page.push('Login')}
                  >
                    {cardPriceText(page.translate, account, product)}
                  </ScaledText>
                }
              />
            ))}
          </ScrollView>
        )}
      </View>
      {products !== undefined && products.length > 0 ? (
        <PageNumberBar
          pageCount={pageCount(products.length)}
          current={current}
          onSelect={(number) => goTo(products, number)}
        />
      ) : null}
      <NavigationBar />
    </View>
  );
}

function CentredText({ children, testID }: { children: string; testID: string }) {
  return (
    <View style={styles.centre}>
      <ScaledText testID={testID}>{children}</ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
