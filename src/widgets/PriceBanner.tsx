/*
 * Draws the strip across the top of a page, holding either a caller's text or the day's figures as
 * a row of gradient chips. The figures and their failure state come from the daily prices hook,
 * which the chips read for the record and their parent reads for the failure and the retry. Sizes
 * are shares of the screen width, so the strip scales with the layout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslate } from '../l10n/locale';
import { cornerRadius, silver, standardGradient } from './palette';
import { ScaledText } from './ScaledText';
import { useScreenWidth } from './screenSize';
import { RetryButton } from './RetryView';
import { DAILY_FIGURES, dailyFigureText } from './dailyFigures';
import { useDailyPrices } from '../service/queries/dailyPrices';

function DailyChips() {
  const translate = useTranslate();
  // While there is no record each chip shows the loading text; once there is one, a figure it
  // lacks leaves the chip with its label alone.
  const daily = useDailyPrices();
  const screenWidth = useScreenWidth();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // As wide as the banner, never wider: longer chips (Arabic's "Loading...")
      // scroll inside it instead of widening the page.
      style={styles.row}
      contentContainerStyle={[styles.chips, { gap: 0.02 * screenWidth, flexGrow: 1 }]}
    >
      {DAILY_FIGURES.map((figure) => (
        <LinearGradient
          key={figure.label}
          testID={`banner-chip-${figure.label}`}
          colors={standardGradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{
            borderRadius: cornerRadius,
            paddingVertical: 0.012 * screenWidth,
            paddingHorizontal: 0.025 * screenWidth,
          }}
        >
          <ScaledText color="white" bold size={0.032} maxLines={1}>
            {dailyFigureText(daily.record, figure, translate)}
          </ScaledText>
        </LinearGradient>
      ))}
    </ScrollView>
  );
}

/** Today's figures; when they could not be read, the way to read them again under the chips. */
function DailyFigures() {
  // The retry button is added below the chips rather than replacing them, so the row stays mounted
  // while a failed read is asked for again.
  const daily = useDailyPrices();
  const screenWidth = useScreenWidth();
  return (
    <View style={[styles.figures, { gap: 0.015 * screenWidth }]}>
      <DailyChips />
      {daily.failed ? (
        <RetryButton
          testID="banner-retry"
          widthFactor={0.32}
          heightFactor={0.07}
          onRetry={daily.retry}
        />
      ) : null}
    </View>
  );
}

/** The strip of today's figures at the top of the product pages, or the text it is given. */
export function PriceBanner({ text }: { text?: string }) {
  // Only an undefined text brings the figures: an empty string still counts as given, and then the
  // price hook is not called from here.
  const screenWidth = useScreenWidth();
  return (
    <View
      testID="price-banner"
      style={[styles.banner, { width: screenWidth, paddingVertical: 0.02 * screenWidth }]}
    >
      {text !== undefined ? (
        <ScaledText testID="price-banner-text" bold size={0.038}>
          {text}
        </ScaledText>
      ) : (
        <DailyFigures />
      )}
    </View>
  );
}

/**
 * The row stretches to the banner's width although its parent centres children; the chips' content
 * grows to fill that row, which is what lets short chips sit in its middle.
 */
const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: silver,
  },
  figures: { alignSelf: 'stretch', alignItems: 'center' },
  row: { alignSelf: 'stretch' },
  chips: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
