import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import type { ProductRecord } from '../../service/records/catalog';
import { useOutsideText } from '../../l10n/locale';
import { AddToCartButton } from '../../navigation/AddToCartButton';
import { cornerRadius, silver } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { TouchArea } from '../../widgets/TouchArea';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';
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
 * add-to-cart button. The pictures and the title open the product, and so
 * does a plain price; the open area ends above the price row, beside the
 * add-to-cart button rather than around it, so that no button holds another
 * and no touch area reaches into another's.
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
      <TouchArea
        testID="open-product"
        accessibilityRole="button"
        accessibilityLabel={outside(product.title)}
        onPress={onOpen}
      >
        {/* Taps on the pictures and the title are the open area's. */}
        <View pointerEvents="none">
          <ImageBackground
            source={watermark}
            resizeMode="contain"
            style={[styles.pictureArea, { height: pictureHeight }]}
          >
            <NetworkPicture
              address={product.thumb}
              // Inside the open area, which the title names: a picture only.
              alt=""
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
      </TouchArea>
      <View style={styles.bottomRow} testID="card-price-row" pointerEvents="box-none">
        {/* A plain price opens the product too; a price with a tap of its own keeps it. The
            slot fills the thumb-high row, so it needs no area past its box, which would lie
            over the price's own. */}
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
  // A thumb's height: the price's and the button's touch areas stay inside the row.
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MINIMUM_TOUCH,
  },
  priceSlot: { flex: 1, marginEnd: 8, alignSelf: 'stretch', justifyContent: 'center' },
});
