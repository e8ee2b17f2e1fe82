/*
 * Draws the cart icon with a count badge over its top right corner and decides on a press between
 * the cart page and a message. It watches `CartStore`, so the badge follows the store. The count
 * is of lines, not of pieces: one line with quantity 3 shows 1.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useWatched } from '../core/shared';
import { usePage } from './usePage';
import { CartStore } from '../service/stores/CartStore';
import { IconImage } from '../widgets/IconImage';
import { primaryBlue } from '../widgets/palette';
import { useScreenWidth } from '../widgets/screenSize';
import { thumbSized } from '../widgets/touchSlop';
import { TouchArea } from '../widgets/TouchArea';

const cartEmptyPicture = require('../../asset/cart_empty.png');

/** The cart action: the number of cart lines, and the cart page when there is something in it. */
export function CartButton() {
  const page = usePage();
  const cart = useWatched(CartStore);
  const screenWidth = useScreenWidth();
  const count = cart.lines.length;
  // Serves as height and minimum width, so a single digit sits in a circle and a longer count
  // widens it to a pill. On a screen 400 wide this is 18, with a corner radius of 9.
  const badge = 0.045 * screenWidth;

  const open = () => {
    // An empty cart never opens the cart page; the press is answered with a message instead.
    if (cart.lines.length === 0) {
      page.showMessageDialog(page.translate('Please_add_some_products_in_the_cart'));
    } else {
      page.push('Cart');
    }
  };

  return (
    <TouchArea
      testID="cart-button"
      accessibilityRole="button"
      // The name holds the count the badge shows.
      accessibilityLabel={`${page.translate('Cart_in_CartButton')} ${count}`}
      onPress={open}
      style={[thumbSized, { padding: 0.02 * screenWidth }]}
    >
      <IconImage source={cartEmptyPicture} />
      <View
        style={[
          styles.badge,
          {
            minWidth: badge,
            height: badge,
            borderRadius: badge / 2,
            paddingHorizontal: badge * 0.2,
          },
        ]}
      >
        <Text
          testID="cart-count"
          allowFontScaling={false}
          style={{ color: 'white', fontSize: 0.028 * screenWidth, fontWeight: '700' }}
        >
          {count}
        </Text>
      </View>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
