import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import type { ProductRecord } from '../../service/records/catalog';
import { useOutsideText } from '../../l10n/locale';
import { AddToCartButton } from '../../navigation/AddToCartButton';
import { cornerRadius, silver } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { BrandName } from '../../widgets/BrandName';

const watermark = require('../../../asset/watermark.png');
const placeholder = require('../../../asset/placeholder.png');

export function PlaceholderPicture() {
  return <Image source={placeholder} style={StyleSheet.absoluteFill} resizeMode="contain" />;
}

export interface ProductCardProps {
  product: ProductRecord;
  /** The price slot at the start of the bottom row. */
  price: ReactNode;
  onOpen: () => void;
  onAdd: () => unknown;
  testID?: string;
}

/**
 * A product of a list: pictures on the watermark, title, price and the
 * add-to-cart button. The whole card opens the product but for its two
 * controls: the open area lies under the card's content, beside the
 * add-to-cart button rather than around it, so that no button holds another.
 */
export function ProductCard({ product, price, onOpen, onAdd, testID }: ProductCardProps) {
  const screenWidth = useScreenWidth();
  const outside = useOutsideText();
  const pictureHeight = 0.55 * screenWidth;
  const logoSide = 0.16 * screenWidth;
  return (
    <View
      testID={testID}
      style={[styles.card, { margin: 0.03 * screenWidth, padding: 0.025 * screenWidth }]}
    >
      <Pressable
        testID="open-product"
        accessibilityRole="button"
        accessibilityLabel={outside(product.title)}
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
      />
      {/* Taps on the pictures and the title reach the open area below them. */}
      <View pointerEvents="none">
        <ImageBackground
          source={watermark}
          resizeMode="contain"
          style={[styles.pictureArea, { height: pictureHeight }]}
        >
          <NetworkPicture
            address={product.thumb}
            alt={outside(product.title)}
            style={StyleSheet.absoluteFill}
            failure={<PlaceholderPicture />}
            testID="product-thumb"
          />
          <NetworkPicture
            address={product.logo}
            alt={outside(product.catName)}
            style={[styles.logo, { width: logoSide, height: logoSide }]}
            loading={null}
            // Without its logo the brand is known by its name.
            failure={<BrandName name={product.catName} size={0.026} />}
          />
        </ImageBackground>
        <ScaledText bold size={0.04} maxLines={2} style={{ marginTop: 0.02 * screenWidth }}>
          {outside(product.title)}
        </ScaledText>
        <View style={[styles.divider, { marginVertical: 0.02 * screenWidth }]} />
      </View>
      <View style={styles.bottomRow} testID="card-price-row" pointerEvents="box-none">
        {/* A plain price opens the product too; a price with a tap of its own keeps it. */}
        <Pressable focusable={false} onPress={onOpen} style={styles.priceSlot}>
          {price}
        </Pressable>
        <AddToCartButton onAdd={onAdd} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: silver,
    borderRadius: cornerRadius,
    backgroundColor: 'white',
  },
  pictureArea: { width: '100%', overflow: 'hidden' },
  logo: { position: 'absolute', top: 0, left: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: silver },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceSlot: { flex: 1, marginEnd: 8, alignSelf: 'stretch', justifyContent: 'center' },
});
