import { useEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  Image,
  PanResponder,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { usePageShown } from '../../shell/usePageShown';
import { useScreenWidth } from '../../shell/essentials';
import { AUTO_PLAY_MS, SLIDE_CURVE, SLIDE_MOVE_MS, SLIDE_SHARE, SLIDES } from './homeSlides';
import {
  FIRST_PLACE,
  movedOn,
  settled,
  slideAt,
  swipeTurn,
  trackOf,
  type TrackPlace,
} from './slideTrack';

const TRACK = trackOf(SLIDES);

/** The browser's own reduced-motion setting, followed as it changes. */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let open = true;
    AccessibilityInfo.isReduceMotionEnabled().then((value) => open && setReduced(value));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/**
 * The home page's slides on the web: one row of pictures that the browser
 * moves itself (a CSS transition of its transform), so no script runs for
 * each frame of a move. It moves on every two seconds while its page shows,
 * and a swipe turns it either way.
 */
export function SlideShow({ height }: { height: number }) {
  const screenWidth = useScreenWidth();
  const slideWidth = SLIDE_SHARE * screenWidth;
  const inset = ((1 - SLIDE_SHARE) / 2) * screenWidth;
  const shown = usePageShown();
  const reducedMotion = useReducedMotion();
  const [place, setPlace] = useState<TrackPlace>(FIRST_PLACE);
  const [drag, setDrag] = useState<number | undefined>();

  // Arrived: a copy at either end gives way to the slide it copies.
  useEffect(() => {
    if (!place.moving) return;
    const timer = setTimeout(() => setPlace((now) => settled(now, SLIDES.length)), SLIDE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [place]);

  // At rest, on a page someone sees, and not held by a finger: the next slide in a while.
  useEffect(() => {
    if (!shown || place.moving || drag !== undefined) return;
    const timer = setTimeout(() => setPlace((now) => movedOn(now, 1)), AUTO_PLAY_MS);
    return () => clearTimeout(timer);
  }, [shown, place, drag]);

  const swipes = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) =>
          Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
        onPanResponderGrant: () => setDrag(0),
        onPanResponderMove: (_, { dx }) => setDrag(dx),
        onPanResponderRelease: (_, { dx, vx }) => {
          setPlace((now) => movedOn(now, swipeTurn(dx, vx, slideWidth)));
          setDrag(undefined);
        },
        onPanResponderTerminate: () => {
          setPlace((now) => movedOn(now, 0));
          setDrag(undefined);
        },
      }),
    [slideWidth],
  );

  const glides = place.moving && drag === undefined && !reducedMotion;
  const track: ViewStyle = {
    width: TRACK.length * slideWidth,
    height,
    transform: [{ translateX: inset - place.at * slideWidth + (drag ?? 0) }],
    // Web-only style keys, which react-native-web hands to the browser.
    ...({
      transitionProperty: 'transform',
      transitionDuration: glides ? `${SLIDE_MOVE_MS}ms` : '0ms',
      transitionTimingFunction: `cubic-bezier(${SLIDE_CURVE.join(', ')})`,
      touchAction: 'pan-y',
    } as ViewStyle),
  };

  return (
    <View
      testID="home-slides"
      style={[styles.frame, { width: screenWidth, height }]}
      // The slide in the middle, as data-slide: react-native-web's own prop.
      {...({ dataSet: { slide: slideAt(place, SLIDES.length) } } as object)}
      {...swipes.panHandlers}
    >
      <View style={[styles.track, track]}>
        {TRACK.map((slide, k) => (
          <View key={k} style={{ width: slideWidth, height }}>
            <Image source={slide} resizeMode="cover" style={StyleSheet.absoluteFill} />
            <View style={styles.darkened} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The slides run left to right in every language, as on phones.
  frame: { overflow: 'hidden', direction: 'ltr' },
  track: { position: 'absolute', top: 0, left: 0, flexDirection: 'row' },
  darkened: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
