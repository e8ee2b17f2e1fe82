/*
 * Draws one product in full, from a record handed over in the route's params or from a read by
 * pid. Both ways end in ProductShown; until the read has brought a product, ProductReadByPid draws
 * a loading sign or a retry view between the same two bars. ProductShown keeps the chosen picture
 * as state: a press in the gallery comes back through choosePicture and decides what the picture
 * frame shows. Two refs tie the parts together, one for the zoom of the main picture and one for
 * the scroll view.
 */
import type { ZoomableRef } from '@likashefqet/react-native-image-zoom';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useWatched } from '../../core/shared';
import { AccountService } from '../../service/stores/account';
import type { ProductRecord } from '../../service/records/catalog';
import { useOutsideText } from '../../l10n/locale';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { primaryBlue } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { NavigationBar } from '../../navigation/NavigationBar';
import { OfflineLine } from '../../widgets/OfflineLine';
import { PageAppBar } from '../../navigation/PageAppBar';
import type { ProductPageParams } from '../../navigation/routes';
import { usePage } from '../../navigation/usePage';
import { PriceBanner } from '../../widgets/PriceBanner';
import { RetryView } from '../../widgets/RetryView';
import { retryWhileCopiedOrFailed } from '../../service/queries/cacheTimes';
import { cardPriceText } from './priceTexts';
import { mainPictureOf } from './productActions';
import { ProductActionArea } from './ProductActionArea';
import { ProductDetailsTable } from './ProductDetailsTable';
import { ProductGallery } from './ProductGallery';
import { ProductPictureFrame } from './ProductPictureFrame';
import { NotSavedOffline, resultPageQuery, useProductSource } from '../../service/queries/products';
import { useListScroll } from './useListScroll';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';
import { TouchArea } from '../../widgets/TouchArea';

/**
 * The params hold either a whole product or just a pid, and the page tells them apart by which key
 * is present.
 */
export interface ProductPageProps {
  route: { params: ProductPageParams };
}

/**
 * One converter in full. Opened from a list it shows the record it was shown
 * with; opened from its address it reads the product by its pid first. A pid
 * the store does not know leads home; a read that fails stays on the page,
 * which says so and offers to read again.
 */
export function ProductPage({ route }: ProductPageProps) {
  const { params } = route;
  // Each case is a component of its own, so the query hook runs for a pid and not for a record
  // already at hand. The test on the key also narrows the type, which makes params.pid valid in
  // the second branch.
  return 'product' in params ? (
    <ProductShown product={params.product} />
  ) : (
    <ProductReadByPid pid={params.pid} />
  );
}

/**
 * The pid arrives as text and is turned into a number for the query: '2001' becomes the list
 * [2001], of which page 1 is read. The viewer's loggedIn goes into the same query.
 */
function ProductReadByPid({ pid }: { pid: string }) {
  const page = usePage();
  const account = useWatched(AccountService);
  // The search's read of one page of results, here a page of one pid; one
  // that failed is asked again while its failure shows.
  const read = useQuery({
    ...resultPageQuery([Number(pid)], 1, account.loggedIn, useProductSource()),
    refetchInterval: retryWhileCopiedOrFailed,
  });
  // Undefined while the read is waiting, when it failed without data, and when it came back empty;
  // the next line tells the last case from the others.
  const product = read.data?.[0];
  // Needs a successful read, so neither a slow nor a failed one counts as an unknown product and
  // sends the viewer away.
  const unknown = read.isSuccess && !product;

  // Navigation is a side effect and has to wait until rendering is over. replace, unlike push,
  // leaves no entry for the unknown pid, so going back does not land on it and get sent home
  // again.
  useEffect(() => {
    if (unknown) page.replace('Home');
  }, [unknown, page]);

  // Comes before the look at isError: the query keeps its last data when a later read fails, and
  // the product then stays on the screen.
  if (product) return <ProductShown product={product} />;
  // For an unknown pid the loading sign also stands here during the short time before the effect
  // leads home.
  return (
    <View style={styles.page}>
      <PageAppBar title="" />
      {read.isError ? (
        <RetryView
          testID="product-error"
          message={page.translate(
            read.error instanceof NotSavedOffline
              ? 'Not_saved_offline_in_Essentials'
              : 'Product_not_loaded_in_single_Products_page',
          )}
          retryTestID="product-retry"
          onRetry={() => read.refetch()}
        />
      ) : (
        <View style={styles.waiting}>
          <LoadingIndicator testID="product-loading" size="large" color={primaryBlue} />
        </View>
      )}
      <NavigationBar />
    </View>
  );
}

/** Zoomable pictures, details, quantity, cart and a WhatsApp question. */
function ProductShown({ product }: { product: ProductRecord }) {
  const page = usePage();
  const outside = useOutsideText();
  const account = useWatched(AccountService);
  const screenWidth = useScreenWidth();
  // Holds what was chosen and not what is shown: undefined stands for no choice, and mainPictureOf
  // turns that into the thumb. The gallery is given the same value.
  const [selected, setSelected] = useState<unknown>(undefined);
  const zoom = useRef<ZoomableRef>(null);
  const list = useRef<ScrollView>(null);
  // The hook works on the scroll view through the ref and needs the three handlers passed to it
  // below. Its toEnd goes to the action area, which can then move the page without knowing the
  // list.
  const scroll = useListScroll(list);

  // The zoom belongs to the frame and not to the picture, so without the reset the next picture
  // would appear at the scale and position left by the last one. The ref is null until the frame
  // is mounted, hence the optional call.
  const choosePicture = (address: unknown) => {
    zoom.current?.reset();
    setSelected(address);
  };

  // The banner leads to the login for a visitor; for a member it is disabled and also loses its
  // button role, so a screen reader does not announce a button that does nothing. Padding and gaps
  // are 3% of the screen's width, 12 at a width of 400. An empty gallery is left out altogether,
  // as an empty child would still add a gap.
  return (
    <View style={styles.page}>
      <PageAppBar title={outside(product.title)} />
      <OfflineLine shown={[product]} />
      <TouchArea
        testID="product-banner"
        accessibilityRole={account.loggedIn ? undefined : 'button'}
        disabled={account.loggedIn}
        onPress={() => page.push('Login')}
        // A thumb's height of touch area, between the top bar's and the page's own.
        style={styles.banner}
      >
        <PriceBanner text={cardPriceText(page.translate, account, product)} />
      </TouchArea>
      <ScrollView
        ref={list}
        testID="product-page-list"
        scrollEventThrottle={16}
        onScroll={scroll.onScroll}
        onLayout={scroll.onLayout}
        onContentSizeChange={scroll.onContentSizeChange}
        contentContainerStyle={{ padding: 0.03 * screenWidth, gap: 0.03 * screenWidth }}
      >
        <ProductPictureFrame
          product={product}
          picture={mainPictureOf(product, selected)}
          zoom={zoom}
        />
        {product.gallery.length > 0 ? (
          <ProductGallery gallery={product.gallery} selected={selected} onChoose={choosePicture} />
        ) : null}
        <ScaledText bold size={0.045} testID="product-title">
          {outside(product.title)}
        </ScaledText>
        <ProductDetailsTable product={product} />
        <ProductActionArea product={product} scrollToEnd={scroll.toEnd} />
      </ScrollView>
      <NavigationBar />
    </View>
  );
}

/**
 * waiting takes the height left between the top bar and the navigation bar, which keeps the latter
 * at the bottom while there is nothing else to show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { minHeight: MINIMUM_TOUCH, justifyContent: 'center' },
});
