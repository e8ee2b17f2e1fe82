import { Image, StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { usePageShown } from '../../navigation/usePageShown';
import { useScreenWidth } from '../../widgets/screenSize';
import { AUTO_PLAY_MS, SLIDE_CURVE, SLIDE_MOVE_MS, SLIDE_SHARE, SLIDES } from './homeSlides';

const SLIDE_MOVE = {
  type: 'timing',
  duration: SLIDE_MOVE_MS,
  easing: Easing.bezier(...SLIDE_CURVE),
} as const;

/** The home page's slides, endless, moving on by themselves and by a swipe. */
export function SlideShow({ height }: { height: number }) {
  const screenWidth = useScreenWidth();
  const slideWidth = SLIDE_SHARE * screenWidth;
  // The current slide sits in the middle; its neighbours peek in at the sides.
  const inset = ((1 - SLIDE_SHARE) / 2) * screenWidth;
  // Only a page someone sees moves its slides: hidden, their frames cost for nothing.
  const moving = usePageShown();
  return (
    <Carousel
      testID="home-slides"
      data={SLIDES}
      loop
      autoplay={moving}
      autoplayInterval={AUTO_PLAY_MS}
      animation={SLIDE_MOVE}
      itemSize={slideWidth}
      style={{ width: screenWidth, height }}
      itemAnimation={(progress: number) => {
        'worklet';
        return { transform: [{ translateX: progress * slideWidth + inset }] };
      }}
      renderItem={({ item }) => (
        <View style={{ width: slideWidth, height }}>
          <Image source={item} resizeMode="cover" style={StyleSheet.absoluteFill} />
          <View style={styles.darkened} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  darkened: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
