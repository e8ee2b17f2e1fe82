/*
 * Draws the top of the home page: a slide show with a title, a white bar, today's figures and a
 * picture laid over it. Sizes are fractions of the screen width, so the parts keep their
 * proportions from one device to another. The overlay covers the slides completely, so its
 * containers let touches fall through and only the price cards and the retry button catch them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { usePage } from '../../navigation/usePage';
import { cornerRadius, standardGradient } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { RetryButton } from '../../widgets/RetryView';
import { DAILY_FIGURES, dailyFigureText } from '../../widgets/dailyFigures';
import { SlideShow } from './SlideShow';
import { useDailyPrices } from '../../service/queries/dailyPrices';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';
import { TouchArea } from '../../widgets/TouchArea';

/**
 * React Native's bundler resolves the picture while building, which is why the path has to be a
 * literal string.
 */
const placeholderPicture = require('../../../asset/placeholder.png');

/** One of today's figures; every card leads to the dashboard. */
function PriceCard({
  text,
  onPress,
  testID,
}: {
  /**
   * Already formatted and translated by the caller; text too long for the card is cut to one line.
   */
  text: string;
  onPress: () => void;
  testID: string;
}) {
  // Only the padding depends on it: at a width of 400 that is 7.2 above and below the text and 12
  // at its sides.
  const screenWidth = useScreenWidth();
  return (
    // The card's touch area is a thumb's height; the gap between cards is what it grows by.
    <TouchArea testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <LinearGradient
        colors={standardGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{
          borderRadius: cornerRadius,
          paddingVertical: 0.018 * screenWidth,
          paddingHorizontal: 0.03 * screenWidth,
        }}
      >
        <ScaledText color="white" bold align="left" size={0.036} maxLines={1}>
          {text}
        </ScaledText>
      </LinearGradient>
    </TouchArea>
  );
}

/** The slide show with the title and today's four figures laid over it. */
export function HomeHeader() {
  const page = usePage();
  // The cards are drawn whether or not a record has arrived, and a failure adds the retry button
  // below them.
  const daily = useDailyPrices();
  // At a width of 400 the overlay's padding is 20 above and below but 52 at the sides, because
  // `paddingHorizontal` wins over `padding`.
  const screenWidth = useScreenWidth();
  // Given to both the outer view and the slide show, so that the overlay, pinned to the outer
  // view's edges, covers exactly the slides: 296 at a width of 400.
  const height = 0.74 * screenWidth;

  return (
    <View testID="home-header" style={{ height }}>
      <SlideShow height={height} />
      <View
        pointerEvents="box-none"
        style={[
          styles.overlay,
          { padding: 0.05 * screenWidth, paddingHorizontal: 0.13 * screenWidth },
        ]}
      >
        <ScaledText color="white" bold size={0.05} maxLines={1}>
          {page.translate('WORLDWIDE_PRICES_in_home_page')}
        </ScaledText>
        <View
          style={[
            styles.titleBar,
            { width: 0.18 * screenWidth, marginVertical: 0.025 * screenWidth },
          ]}
        />
        <View pointerEvents="box-none" style={[styles.halves, { gap: 0.03 * screenWidth }]}>
          <View pointerEvents="box-none" style={styles.half}>
            {DAILY_FIGURES.map((figure) => (
              <PriceCard
                key={figure.label}
                testID={`price-card-${figure.label}`}
                text={dailyFigureText(daily.record, figure, page.translate)}
                onPress={() => page.push('Dashboard')}
              />
            ))}
            {daily.failed ? (
              <RetryButton
                testID="price-cards-retry"
                widthFactor={0.36}
                heightFactor={0.08}
                onRetry={daily.retry}
              />
            ) : null}
          </View>
          <View pointerEvents="none" style={[styles.half, styles.centred]}>
            <Image
              testID="home-placeholder"
              source={placeholderPicture}
              resizeMode="contain"
              style={{ width: '100%', height: 0.4 * screenWidth }}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `minHeight` lets a card grow with its text but not shrink below the touch size, and `flex: 1` on
 * both halves splits the row evenly.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  titleBar: { height: 3, backgroundColor: 'white', borderRadius: 2 },
  halves: { flexDirection: 'row', alignSelf: 'stretch', flex: 1 },
  half: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  card: { minHeight: MINIMUM_TOUCH, justifyContent: 'center' },
});
