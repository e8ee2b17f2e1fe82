import { useEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  Image,
  PanResponder,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useAfterFirstPage } from '../../navigation/useFirstPageDrawn';
import { usePageShown } from '../../navigation/usePageShown';
import { useScreenWidth } from '../../widgets/screenSize';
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
 * and a swipe turns it either way. Its pictures are fetched once the first
 * page has drawn its figures: they are the background, not what the page is
 * for, and would otherwise share the connection with the figures' scripts.
 */
export function SlideShow({ height }: { height: number }) {
  const screenWidth = useScreenWidth();
  const slideWidth = SLIDE_SHARE * screenWidth;
  const inset = ((1 - SLIDE_SHARE) / 2) * screenWidth;
  const shown = usePageShown();
  const reducedMotion = useReducedMotion();
  const [place, setPlace] = useState<TrackPlace>(FIRST_PLACE);
  const [drag, setDrag] = useState<number | undefined>();
  const picturesWanted = useAfterFirstPage();

  // Arrived on a copy at either end: the slide it copies takes its place, with
  // no glide. Arrived on a real slide, nothing needs drawing again.
  const onCopy = place.moving && settled(place, SLIDES.length).at !== place.at;
  useEffect(() => {
    if (!onCopy) return;
    const timer = setTimeout(() => setPlace((now) => settled(now, SLIDES.length)), SLIDE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [onCopy, place]);

  // On a page someone sees, and not held by a finger: the next slide a while
  // after the row has come to rest.
  useEffect(() => {
    if (!shown || onCopy || drag !== undefined) return;
    const rest = (place.moving ? SLIDE_MOVE_MS : 0) + AUTO_PLAY_MS;
    const timer = setTimeout(() => setPlace((now) => movedOn(now, 1)), rest);
    return () => clearTimeout(timer);
  }, [shown, onCopy, place, drag]);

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
      // A layer of its own from the start: the compositor moves it, with no
      // drawing on the page's thread.
      willChange: 'transform',
      touchAction: 'pan-y',
    } as ViewStyle),
  };

  // The pictures stay as they are while the row moves: only its transform changes.
  const pictures = useMemo(
    () =>
      TRACK.map((slide, k) => (
        <View key={k} style={{ width: slideWidth, height }}>
          {picturesWanted ? (
            <Image source={slide} resizeMode="cover" style={StyleSheet.absoluteFill} />
          ) : null}
          <View style={styles.darkened} />
        </View>
      )),
    [slideWidth, height, picturesWanted],
  );

  return (
    <View
      testID="home-slides"
      style={[styles.frame, { width: screenWidth, height }]}
      // The slide in the middle, as data-slide: react-native-web's own prop.
      {...({ dataSet: { slide: slideAt(place, SLIDES.length) } } as object)}
      {...swipes.panHandlers}
    >
      <View style={[styles.track, track]}>{pictures}</View>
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
