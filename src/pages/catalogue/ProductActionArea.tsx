/*
 * Holds the controls under one product: the quantity, the cart button, and a chat icon that stays
 * hidden until it is asked for. Quantity and icon visibility are local state. A press of
 * ask-for-it waits for the parent's scroll and then flips the visibility, which both enables the
 * icon's touch area and gives the size animation a new target. A tap on the icon then opens the
 * chat about the product.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { usePlatform } from '../../platform';
import type { ProductRecord } from '../../service/records/catalog';
import { FROM_PRODUCT_PAGE, useAddToCart } from '../../navigation/addToCart';
import { AddToCartButton } from '../../navigation/AddToCartButton';
import { cornerRadius, primaryBlue } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { usePage } from '../../navigation/usePage';
import { fewer, more, openProductChat } from './productActions';
import { QuantityChooser } from './QuantityChooser';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';
import { TouchArea } from '../../widgets/TouchArea';

const whatsappPicture = require('../../../asset/whatsapp_icon.PNG');

export interface ProductActionAreaProps {
  product: ProductRecord;
  /** Brings the end of the page into view before the WhatsApp icon changes. */
  scrollToEnd: () => Promise<void>;
}

/**
 * The quantity, the ask-for-it button, the add-to-cart button and the
 * WhatsApp icon, which each press of ask-for-it grows from nothing or shrinks away.
 */
export function ProductActionArea({ product, scrollToEnd }: ProductActionAreaProps) {
  const page = usePage();
  // Takes a list, an index and a quantity; this page has a single product, so it passes a list of
  // one and index 0.
  const addToCart = useAddToCart(FROM_PRODUCT_PAGE);
  const { links } = usePlatform();
  const screenWidth = useScreenWidth();
  // Changed through `more` and `fewer` as state updaters, so quick taps each build on the latest
  // value rather than on the one last drawn.
  const [quantity, setQuantity] = useState(1);
  const [chatShown, setChatShown] = useState(false);
  // On a screen 400 wide the icon grows to 28.8. A target of 0 hides it but keeps it mounted,
  // which lets it shrink away instead of vanishing at once.
  const chatIconStyle = useChatIconStyle(chatShown ? 0.072 * screenWidth : 0);

  const askForIt = async () => {
    // The scroll has to finish first, or the icon would change while still out of view.
    await scrollToEnd();
    // The updater form matters after the wait, when the `chatShown` seen at the press may be out
    // of date: two presses during one scroll flip it twice and leave it as it was.
    setChatShown((shown) => !shown);
  };

  return (
    <>
      <View style={styles.spread}>
        <QuantityChooser
          quantity={quantity}
          onMore={() => setQuantity(more)}
          onFewer={() => setQuantity(fewer)}
        />
        <TouchArea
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
        </TouchArea>
      </View>
      <View style={[styles.row, { minHeight: Math.max(0.1 * screenWidth, MINIMUM_TOUCH) }]}>
        <AddToCartButton onAdd={() => addToCart([product], 0, quantity)} />
        <View style={styles.flexible} />
        <TouchArea
          testID="product-whatsapp"
          accessibilityRole="button"
          accessibilityLabel="WhatsApp"
          disabled={!chatShown}
          onPress={() => void openProductChat(links, product)}
        >
          <Animated.Image source={whatsappPicture} resizeMode="contain" style={chatIconStyle} />
        </TouchArea>
      </View>
    </>
  );
}

/** The icon's square, growing or shrinking to `side` over 200 ms. */
function useChatIconStyle(side: number) {
  // Starts at 0 whatever `side` is, so the icon has no size on the first draw.
  const shownSide = useSharedValue(0);
  useEffect(() => {
    // A new `withTiming` sets out from the value of the moment, so a press halfway through turns
    // the animation round without a jump.
    shownSide.set(withTiming(side, { duration: 200 }));
  }, [side, shownSide]);
  // Reads the shared value on the UI thread, so the frames of the animation need no React render.
  return useAnimatedStyle(() => ({ width: shownSide.value, height: shownSide.value }));
}

const styles = StyleSheet.create({
  // Rows a thumb's height at least: each control's touch area stays inside its own row.
  spread: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MINIMUM_TOUCH,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  flexible: { flex: 1 },
  outlined: {
    borderWidth: 1,
    borderColor: primaryBlue,
    borderRadius: cornerRadius,
    backgroundColor: 'white',
  },
});
