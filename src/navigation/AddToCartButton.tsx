import { Image, StyleSheet, View } from 'react-native';

import { useShared } from '../core/shared';
import { usePage } from './usePage';
import { useSending } from './useSending';
import { AccountService } from '../service/stores/account';
import { cornerRadius, primaryBlue } from '../widgets/palette';
import { ScaledText } from '../widgets/ScaledText';
import { useScreenWidth } from '../widgets/screenSize';
import { MINIMUM_TOUCH } from '../widgets/touchSlop';
import { TouchArea } from '../widgets/TouchArea';

const cartFillPicture = require('../../asset/cart_fill.png');

/** The add-to-cart button of every product view; a visitor is sent to log in instead. */
export function AddToCartButton({ onAdd }: { onAdd: () => unknown }) {
  const page = usePage();
  const account = useShared(AccountService);
  const screenWidth = useScreenWidth();
  const icon = 0.05 * screenWidth;
  const label = page.translate('Add_To_Cart_in_Essentials');
  // A second tap before the first add has finished would find the line just
  // added and say the product was already in the cart.
  const { send } = useSending();

  return (
    <TouchArea
      testID="add-to-cart"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        if (account.loggedIn) void send(async () => onAdd());
        else page.push('Login');
      }}
      // A thumb's height of touch area at least, the outlined button in its middle.
      style={styles.area}
    >
      <View
        style={[
          styles.button,
          {
            paddingHorizontal: 0.03 * screenWidth,
            paddingVertical: 0.015 * screenWidth,
            gap: 0.015 * screenWidth,
          },
        ]}
      >
        <Image
          source={cartFillPicture}
          style={{ width: icon, height: icon }}
          resizeMode="contain"
        />
        <ScaledText bold color={primaryBlue} size={0.032} maxLines={1}>
          {label}
        </ScaledText>
      </View>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: MINIMUM_TOUCH, justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: primaryBlue,
    borderRadius: cornerRadius,
  },
});
