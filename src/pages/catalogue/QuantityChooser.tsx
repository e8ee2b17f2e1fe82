/*
 * Draws a quantity beside the two signs that change it. It keeps no state: a press goes straight
 * to the caller's handler, and the number shown changes when the caller passes a new quantity.
 * Both signs are drawn by one private button, and sizes are fractions of the screen width, so the
 * row scales as a whole.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../../l10n/locale';
import { cornerRadius, silver, standardGradient } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';
import { TouchArea } from '../../widgets/TouchArea';

export interface QuantityChooserProps {
  quantity: number;
  /**
   * No limits are applied here: both signs stay pressable at every quantity, so the owner of the
   * quantity decides what a press at zero or at a maximum does.
   */
  onMore: () => void;
  onFewer: () => void;
}

/** "+", "-" and the number of pieces to put in the cart. */
export function QuantityChooser({ quantity, onMore, onFewer }: QuantityChooserProps) {
  const screenWidth = useScreenWidth();
  const translate = useTranslate();
  // On narrow screens the second term of the gap wins, and a sign's 0.09 plus the gap then comes
  // to exactly MINIMUM_TOUCH from centre to centre. The box's width is a minimum, so a longer
  // number can widen it.
  return (
    // Far enough apart for the two signs' touch areas to meet without overlapping.
    <View
      style={[
        styles.row,
        { gap: Math.max(0.02 * screenWidth, MINIMUM_TOUCH - 0.09 * screenWidth) },
      ]}
    >
      <QuantityButton
        sign="+"
        label={translate('Increase_in_Cart_page')}
        testID="quantity-more"
        onPress={onMore}
      />
      <QuantityButton
        sign="-"
        label={translate('Decrease_in_Cart_page')}
        testID="quantity-fewer"
        onPress={onFewer}
      />
      <View
        style={[styles.quantityBox, { minWidth: 0.12 * screenWidth, height: 0.09 * screenWidth }]}
      >
        <ScaledText testID="quantity" bold>
          {String(quantity)}
        </ScaledText>
      </View>
    </View>
  );
}

/** A sign on the gradient, named by what it does to the quantity. */
function QuantityButton({
  sign,
  label,
  onPress,
  testID,
}: {
  sign: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The same 0.09 stands in the row's gap and in the box's height: change them together.
  const side = 0.09 * useScreenWidth();
  return (
    <TouchArea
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
          {sign}
        </ScaledText>
      </LinearGradient>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  quantityBox: {
    borderWidth: 1,
    borderColor: silver,
    borderRadius: cornerRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { borderRadius: cornerRadius, alignItems: 'center', justifyContent: 'center' },
});
