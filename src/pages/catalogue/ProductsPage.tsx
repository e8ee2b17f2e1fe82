/*
 * Shows the products of one brand ten at a time. One query brings the whole brand, and the page
 * number just picks a slice of it, so turning a page needs no new read. The number exists twice:
 * current follows a tap at once and marks the number bar, while shownPage lags behind it and
 * decides which cards are drawn. ProductsBody chooses between failure, loading, an empty brand and
 * the cards, and shares the list ref and scroll handler with the page.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useDeferredValue, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useShared } from '../../core/shared';
import { AccountService } from '../../service/stores/account';
import type { ProductRecord } from '../../service/records/catalog';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { primaryBlue } from '../../widgets/palette';
import { NavigationBar } from '../../navigation/NavigationBar';
import { OfflineLine } from '../../widgets/OfflineLine';
import { PageAppBar } from '../../navigation/PageAppBar';
import { usePage } from '../../navigation/usePage';
import { PriceBanner } from '../../widgets/PriceBanner';
import { RetryView } from '../../widgets/RetryView';
import { useDailyPrices } from '../../service/queries/dailyPrices';
import { CategoryProductList } from './CategoryProductList';
import { CentredText } from './CentredText';
import { pageCount, pageOfTen } from '../../service/records/pageOfTen';
import { PageNumberBar } from './PageNumberBar';
import {
  categoryProductsQuery,
  NotSavedOffline,
  useProductSource,
} from '../../service/queries/products';
import { useShownPage } from '../../navigation/useShownPage';
import { useListScroll, type ListScroll } from './useListScroll';

/**
 * page is optional, as a brand can be opened without naming one.
 */
export interface ProductsPageProps {
  route: { params: { categoryId: number; page?: number } };
}

/** The products of one brand, ten to a page, with a bar of page numbers. */
export function ProductsPage({ route }: ProductsPageProps) {
  const { categoryId } = route.params;
  const page = usePage();
  const account = useShared(AccountService);
  // Read as the viewer stood when the page opened: a login over this page
  // clears the stack, so a second read for it would never be seen.
  const [loggedIn] = useState(() => account.loggedIn);
  // Uses the loggedIn kept in state, so the query stays the same for as long as this page is
  // mounted.
  const products = useQuery(categoryProductsQuery(categoryId, loggedIn, useProductSource()));
  const [asked, setShownPage] = useShownPage();
  // The same ref goes to the scroll hook and, through ProductsBody, to the list, which is how goTo
  // can move a list drawn two components further down.
  const list = useRef<ScrollView>(null);
  const scroll = useListScroll(list);
  // Undefined until the read has answered. Then the number asked for is limited: 25 products make
  // 3 pages, so 9 becomes 3. Before that, and for an empty brand, it is taken as asked.
  const all = products.data;
  // Read here for the offline line, which is told of everything shown on the page, the daily
  // figures included.
  const daily = useDailyPrices().record;
  // An address may name a page the brand no longer has: its last page shows.
  const current = all && all.length > 0 ? Math.min(asked, pageCount(all.length)) : asked;
  // The number follows a tap at once, with the loading sign over the cards;
  // the page's ten cards, slow to draw, follow when they are ready.
  const shownPage = useDeferredValue(current);

  // Starts the scroll and changes the number without waiting for the scroll to end; void marks the
  // promise as left alone. Without the scroll the new page would open as far down as the old one
  // was left.
  const goTo = (number: number) => {
    void scroll.toTop();
    setShownPage(number);
  };

  // After a tap from page 1 to 3, current is 3 while shownPage is still 1, and that difference
  // puts the loading sign over the old cards until the new ones are drawn. The number bar needs at
  // least one product.
  return (
    <View style={styles.page}>
      <PageAppBar title={page.translate('Products_in_Products_page')} />
      <PriceBanner />
      <OfflineLine shown={[all, daily]} />
      <View style={styles.body}>
        <ProductsBody products={products} current={shownPage} list={list} scroll={scroll} />
        {shownPage !== current && products.data !== undefined ? (
          <View style={styles.turning}>
            <LoadingIndicator testID="products-page-loading" size="large" color={primaryBlue} />
          </View>
        ) : null}
      </View>
      {all !== undefined && all.length > 0 ? (
        <PageNumberBar pageCount={pageCount(all.length)} current={current} onSelect={goTo} />
      ) : null}
      <NavigationBar />
    </View>
  );
}

/**
 * The order of the checks matters: each return rules out a case, and the list at the end can count
 * on having at least one product.
 */
function ProductsBody({
  products,
  current,
  list,
  scroll,
}: {
  products: UseQueryResult<ProductRecord[]>;
  current: number;
  list: RefObject<ScrollView | null>;
  scroll: ListScroll;
}) {
  const page = usePage();
  // Checked before the data, so a failed read shows the retry view and is not taken for one still
  // under way, which also has no data.
  if (products.isError) {
    return (
      <RetryView
        testID="products-error"
        message={page.translate(
          products.error instanceof NotSavedOffline
            ? 'Not_saved_offline_in_Essentials'
            : 'Error_In_Loading_Products_in_search_Products_page',
        )}
        retryTestID="products-retry"
        onRetry={() => products.refetch()}
      />
    );
  }
  // With the failure ruled out, missing data means that the first answer has yet to come.
  if (products.data === undefined) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator testID="products-loading" size="large" color={primaryBlue} />
      </View>
    );
  }
  if (products.data.length === 0) {
    return (
      <CentredText testID="products-none">
        {page.translate('No_Product_Found_in_search_Products_page')}
      </CentredText>
    );
  }
  // The list receives just the slice for the current page: with 25 products, page 3 is the 21st to
  // the 25th.
  return (
    <CategoryProductList
      products={pageOfTen(products.data, current)}
      list={list}
      onScroll={scroll.onScroll}
    />
  );
}

/**
 * turning covers body, its parent, and not the bars, so the page numbers stay in view. Its white
 * is partly see-through, which leaves the old cards visible beneath the sign.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  turning: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
});
