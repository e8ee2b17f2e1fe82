import type { ZoomableRef } from '@likashefqet/react-native-image-zoom';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useWatched } from '../../core/shared';
import { AccountService } from '../../service/account';
import type { ProductRecord } from '../../service/catalog';
import { ScaledText, useScreenWidth } from '../../shell/essentials';
import { NavigationBar } from '../../shell/NavigationBar';
import { PageAppBar } from '../../shell/PageAppBar';
import { usePage } from '../../shell/usePage';
import { PriceBanner } from '../prices/PriceBanner';
import { cardPriceText } from './priceTexts';
import { mainPictureOf } from './productActions';
import { ProductActionArea } from './ProductActionArea';
import { ProductDetailsTable } from './ProductDetailsTable';
import { ProductGallery } from './ProductGallery';
import { ProductPictureFrame } from './ProductPictureFrame';
import { useListScroll } from './useListScroll';

export interface ProductPageProps {
  route: { params: { product: ProductRecord } };
}

/** One converter in full: zoomable pictures, details, quantity, cart and a WhatsApp question. */
export function ProductPage({ route }: ProductPageProps) {
  const { product } = route.params;
  const page = usePage();
  const account = useWatched(AccountService);
  const screenWidth = useScreenWidth();
  const [selected, setSelected] = useState<unknown>(undefined);
  const zoom = useRef<ZoomableRef>(null);
  const list = useRef<ScrollView>(null);
  const scroll = useListScroll(list);

  const choosePicture = (address: unknown) => {
    zoom.current?.reset();
    setSelected(address);
  };

  return (
    <View style={styles.page}>
      <PageAppBar title={product.title} />
      <Pressable
        testID="product-banner"
        disabled={account.loggedIn}
        onPress={() => page.push('Login')}
      >
        <PriceBanner text={cardPriceText(page.translate, account, product)} />
      </Pressable>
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
          {product.title}
        </ScaledText>
        <ProductDetailsTable product={product} />
        <ProductActionArea product={product} scrollToEnd={scroll.toEnd} />
      </ScrollView>
      <NavigationBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
