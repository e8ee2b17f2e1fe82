/*
 * Draws a full-width band split into two parts by a thin white bar: the symbol in a ring with the
 * name beside it, then the caption over the price. It holds no state and formats nothing but the
 * dollar sign, so the caller passes the price as finished text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../l10n/locale';
import { cornerRadius, standardGradient } from './palette';
import { ScaledText } from './ScaledText';
import { useScreenWidth } from './screenSize';

/**
 * Two equal stops give a flat grey, so the same gradient component serves both looks.
 */
const GREYED = ['#555555', '#555555'] as const;

export interface TodayPricePanelProps {
  symbol: string;
  name: string;
  /** Shown right after the "$" sign. */
  price: string;
  /**
   * Changes the background only; the price and the name are still drawn in white.
   */
  greyed: boolean;
}

/** The header of a price card: the metal's symbol and name, and today's price. */
export function TodayPricePanel({ symbol, name, price, greyed }: TodayPricePanelProps) {
  const translate = useTranslate();
  const screenWidth = useScreenWidth();
  // Half of this as the radius makes the box round: on a screen 400 wide the ring is 44 across
  // with a radius of 22.
  const circle = 0.11 * screenWidth;

  return (
    <LinearGradient
      testID="today-price-panel"
      colors={greyed ? GREYED : standardGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.panel, { width: screenWidth, minHeight: 0.17 * screenWidth }]}
    >
      <View
        style={[styles.metal, { paddingHorizontal: 0.04 * screenWidth, gap: 0.03 * screenWidth }]}
      >
        <View style={[styles.symbol, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          <ScaledText color="white" bold size={0.04} maxLines={1}>
            {symbol}
          </ScaledText>
        </View>
        <View style={styles.fill}>
          <ScaledText color="white" bold size={0.042} maxLines={2}>
            {name}
          </ScaledText>
        </View>
      </View>
      <View style={styles.bar} />
      <View style={[styles.today, { paddingHorizontal: 0.02 * screenWidth }]}>
        <ScaledText color="white" size={0.03} maxLines={1}>
          {translate('Todays_Price_in_Essentials')}
        </ScaledText>
        <Text
          testID="today-price"
          allowFontScaling={false}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ color: 'white', fontWeight: '700', fontSize: 0.045 * screenWidth }}
        >
          {`$${price}`}
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The two parts share what the 2-wide bar leaves, two to one: of 400, about 265 for the metal and
 * 133 for the price. The panel's stretch gives the bar its height, as it sets none itself. The
 * name takes the room beside the ring and wraps there, while the price stays on one line and
 * shrinks to fit.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'stretch', borderRadius: cornerRadius },
  metal: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  symbol: { borderWidth: 2, borderColor: 'white', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignItems: 'flex-start' },
  bar: { width: 2, backgroundColor: 'white' },
  today: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
