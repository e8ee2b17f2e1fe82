import { Zoomable, type ZoomableRef } from '@likashefqet/react-native-image-zoom';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useSharedObjects, useWatched } from '../../core/shared';
import { usePage } from '../../shell/usePage';
import { AccountService } from '../../service/account';
import type { ProductRecord } from '../../service/catalog';
import { AddToCartButton } from '../../shell/AddToCartButton';
import {
  cornerRadius,
  primaryBlue,
  ScaledText,
  silver,
  standardGradient,
  useScreenWidth,
} from '../../shell/essentials';
import { NavigationBar } from '../../shell/NavigationBar';
import { NetworkPicture } from '../../shell/NetworkPicture';
import { PageAppBar } from '../../shell/PageAppBar';
import { PriceBanner } from '../prices/PriceBanner';
import { cardPriceText, detailsPriceText } from './priceTexts';
import { PlaceholderPicture } from './ProductCard';
import { addWithQuantity, fewer, mainPictureOf, more, openProductChat } from './productActions';
import { animateScroll, ease } from './scrollAnimation';

const watermark = require('../../../asset/watermark.png');
const placeholder = require('../../../asset/placeholder.png');
const whatsappPicture = require('../../../asset/whatsapp_icon.PNG');

export interface ProductPageProps {
  route: { params: { product: ProductRecord } };
}

/** One converter in full: zoomable pictures, details, quantity, cart and a WhatsApp question. */
export function ProductPage({ route }: ProductPageProps) {
  const { product } = route.params;
  const page = usePage();
  const shared = useSharedObjects();
  const account = useWatched(AccountService);
  const screenWidth = useScreenWidth();

  const [quantity, setQuantity] = useState(1);
  const [selected, setSelected] = useState<unknown>(undefined);
  const [chatShown, setChatShown] = useState(false);
  const zoom = useRef<ZoomableRef>(null);
  const list = useRef<ScrollView>(null);
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const listHeight = useRef(0);

  const chatIconSide = useSharedValue(0);
  const chatIconStyle = useAnimatedStyle(() => ({
    width: chatIconSide.value,
    height: chatIconSide.value,
  }));
  useEffect(() => {
    chatIconSide.set(withTiming(chatShown ? 0.072 * screenWidth : 0, { duration: 200 }));
  }, [chatShown, chatIconSide, screenWidth]);

  const askForIt = async () => {
    const end = Math.max(contentHeight.current - listHeight.current, 0);
    await animateScroll(list.current, offset.current, end, 200, ease);
    setChatShown((shown) => !shown);
  };

  const choosePicture = (address: unknown) => {
    zoom.current?.reset();
    setSelected(address);
  };

  const picture = mainPictureOf(product, selected);
  const frameHeight = 0.75 * screenWidth;
  const gallery = product.gallery;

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
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
        onLayout={(event) => {
          listHeight.current = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_, height) => {
          contentHeight.current = height;
        }}
        contentContainerStyle={{ padding: 0.03 * screenWidth, gap: 0.03 * screenWidth }}
      >
        <ImageBackground
          source={watermark}
          resizeMode="contain"
          style={[styles.frame, { height: frameHeight }]}
          testID="product-picture-frame"
        >
          <Zoomable ref={zoom} isDoubleTapEnabled style={StyleSheet.absoluteFill}>
            {picture.kind === 'placeholder' ? (
              <Image
                testID="product-main-placeholder"
                source={placeholder}
                style={StyleSheet.absoluteFill}
                resizeMode="contain"
              />
            ) : (
              <NetworkPicture
                testID="product-main-picture"
                address={picture.address}
                style={StyleSheet.absoluteFill}
                failure={<PlaceholderPicture />}
              />
            )}
          </Zoomable>
          <NetworkPicture
            address={product.logo}
            style={[styles.logo, { width: frameHeight / 5, height: frameHeight / 5 }]}
            loading={<PlaceholderPicture />}
            failure={<PlaceholderPicture />}
          />
        </ImageBackground>
        {gallery.length > 0 ? (
          <ScrollView
            horizontal
            testID="product-gallery"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ gap: 0.02 * screenWidth }}
          >
            {gallery.map((item, position) => {
              const address = item ?? '';
              return (
                <Pressable
                  key={position}
                  testID={`gallery-${position}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Picture ${position + 1}`}
                  onPress={() => choosePicture(address)}
                  style={[
                    styles.thumbnail,
                    { width: 0.22 * screenWidth, height: 0.22 * screenWidth },
                    address === selected ? styles.thumbnailChosen : null,
                  ]}
                >
                  <NetworkPicture
                    address={address}
                    style={StyleSheet.absoluteFill}
                    failure={<PlaceholderPicture />}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
        <ScaledText bold size={0.045} testID="product-title">
          {product.title}
        </ScaledText>
        <DetailsTable product={product} />
        <View style={styles.spread}>
          <View style={[styles.row, { gap: 0.02 * screenWidth }]}>
            <QuantityButton label="+" testID="quantity-more" onPress={() => setQuantity(more)} />
            <QuantityButton label="-" testID="quantity-fewer" onPress={() => setQuantity(fewer)} />
            <View
              style={[
                styles.quantityBox,
                { minWidth: 0.12 * screenWidth, height: 0.09 * screenWidth },
              ]}
            >
              <ScaledText testID="quantity" bold>
                {String(quantity)}
              </ScaledText>
            </View>
          </View>
          <Pressable
            testID="ask-for-it"
            accessibilityRole="button"
            onPress={() => void askForIt()}
            style={[
              styles.outlined,
              { paddingHorizontal: 0.03 * screenWidth, paddingVertical: 0.02 * screenWidth },
            ]}
          >
            <ScaledText bold color={primaryBlue} size={0.032} maxLines={1}>
              {page.translate('Ask_For_It_in_single_Products_page')}
            </ScaledText>
          </Pressable>
        </View>
        <View style={[styles.row, { minHeight: 0.1 * screenWidth }]}>
          <AddToCartButton onAdd={() => addWithQuantity(page, shared, product, quantity)} />
          <View style={styles.flexible} />
          <Pressable
            testID="product-whatsapp"
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
            disabled={!chatShown}
            onPress={() => void openProductChat(product)}
          >
            <Animated.Image source={whatsappPicture} resizeMode="contain" style={chatIconStyle} />
          </Pressable>
        </View>
      </ScrollView>
      <NavigationBar />
    </View>
  );
}

function QuantityButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const side = 0.09 * useScreenWidth();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <LinearGradient
        colors={standardGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.square, { width: side, height: side }]}
      >
        <ScaledText color="white" bold size={0.05}>
          {label}
        </ScaledText>
      </LinearGradient>
    </Pressable>
  );
}

function DetailsTable({ product }: { product: ProductRecord }) {
  const page = usePage();
  const account = useWatched(AccountService);
  const screenWidth = useScreenWidth();
  const priceOpensLogin = !account.loggedIn;
  const rows = [
    {
      key: 'category',
      label: page.translate('Category_in_single_Products_page'),
      value: product.catName,
    },
    {
      key: 'description',
      label: page.translate('Description_in_single_Products_page'),
      value: product.description,
    },
    {
      key: 'price',
      label: page.translate('Price_in_single_Products_page'),
      value: detailsPriceText(page.translate, account, product),
    },
  ];
  const padding = 0.02 * screenWidth;
  return (
    <View style={styles.table} testID="product-details">
      {rows.map((row, position) => (
        <View key={row.key} style={[styles.tableRow, position > 0 ? styles.tableRowLine : null]}>
          <View style={[styles.labelCell, { padding }]}>
            <ScaledText bold align="left" size={0.033}>
              {row.label}
            </ScaledText>
          </View>
          <Pressable
            testID={`details-${row.key}`}
            disabled={!(row.key === 'price' && priceOpensLogin)}
            onPress={() => page.push('Login')}
            style={[styles.valueCell, { padding }]}
          >
            <ScaledText
              align="left"
              size={0.033}
              color={row.key === 'price' && priceOpensLogin ? primaryBlue : 'black'}
            >
              {row.value}
            </ScaledText>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  frame: {
    width: '100%',
    borderWidth: 1,
    borderColor: silver,
    borderRadius: cornerRadius,
    overflow: 'hidden',
  },
  logo: { position: 'absolute', top: 0, left: 0 },
  thumbnail: {
    borderWidth: 1,
    borderColor: silver,
    borderRadius: cornerRadius,
    overflow: 'hidden',
  },
  thumbnailChosen: { borderColor: primaryBlue, borderWidth: 2 },
  table: { borderWidth: 1, borderColor: silver },
  tableRow: { flexDirection: 'row' },
  tableRowLine: { borderTopWidth: 1, borderTopColor: silver },
  labelCell: {
    width: '33.3%',
    borderEndWidth: 1,
    borderEndColor: silver,
    justifyContent: 'center',
  },
  valueCell: { width: '66.7%', justifyContent: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flexible: { flex: 1 },
  quantityBox: {
    borderWidth: 1,
    borderColor: silver,
    borderRadius: cornerRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { borderRadius: cornerRadius, alignItems: 'center', justifyContent: 'center' },
  outlined: {
    borderWidth: 1,
    borderColor: primaryBlue,
    borderRadius: cornerRadius,
    backgroundColor: 'white',
  },
});
