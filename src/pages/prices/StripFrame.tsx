/*
 * Draws a section title and a bordered horizontal list between two arrows, and ties that list to a
 * scroll controller handed in from outside. Control runs both ways: an arrow press goes to the
 * controller, which moves the strips attached to it through scrollTo, while drags and measured
 * widths are reported back to it. The controller deals in distances from the start edge, so
 * offsets are converted in both directions here. The frame itself holds only the two widths it
 * last measured.
 */
import { type ReactNode, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useRightToLeft, useTranslate } from '../../l10n/locale';
import { primaryBlue, silver } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { distanceOf, scrollOffsetOf } from './stripOffset';
import type { ScrollableStrip, StripScroll } from './StripScroll';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';
import { TouchArea } from '../../widgets/TouchArea';

/**
 * The bundler resolves `require` for pictures ahead of time, so the path has to be a literal. What
 * comes back is a numeric asset ID, which is why Arrow takes its source as a number.
 */
const leftArrow = require('../../../asset/left_arrow.png');
const rightArrow = require('../../../asset/right_arrow.png');

/** A section title with the accent bar under it. */
export function SectionTitle({ children, testID }: { children: string; testID?: string }) {
  const screenWidth = useScreenWidth();
  return (
    <View style={styles.title}>
      <ScaledText testID={testID} bold size={0.045} align="left" maxLines={1}>
        {children}
      </ScaledText>
      <View style={[styles.bar, { width: 0.14 * screenWidth, marginTop: 0.012 * screenWidth }]} />
    </View>
  );
}

function Arrow({
  source,
  label,
  onPress,
  testID,
}: {
  source: number;
  /**
   * The button holds a picture and no text, so this is the name a screen reader gets for it.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const side = 0.06 * useScreenWidth();
  // The row puts the back arrow at the start edge: there it points the other way.
  const mirrored = useRightToLeft() ? styles.mirrored : null;
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
    >
      <Image
        source={source}
        resizeMode="contain"
        style={[{ width: side, height: side }, mirrored]}
      />
    </TouchArea>
  );
}

/** The list as the shared position moves it: by the distance from its start edge. */
function fromStart(view: ScrollView, rightToLeft: boolean): ScrollableStrip {
  // Only x is converted; `animated` passes through unchanged. The controller can then send one x
  // to all its strips without knowing the reading direction.
  return {
    scrollTo: ({ x, animated }) => view.scrollTo({ x: scrollOffsetOf(x, rightToLeft), animated }),
  };
}

/**
 * A bordered, horizontally scrolling strip with the arrows at its ends. Its
 * position is the one `scroll` shares with the page's other strip.
 */
export function StripFrame({
  name,
  scroll,
  children,
  testID,
}: {
  /**
   * The key under which the controller keeps this strip, and the prefix of the arrows' test IDs.
   * Two frames with one name on the same controller would replace each other's entry.
   */
  name: string;
  scroll: StripScroll;
  children: ReactNode;
  testID?: string;
}) {
  const translate = useTranslate();
  const screenWidth = useScreenWidth();
  const rightToLeft = useRightToLeft();
  // Refs rather than state, because a new width changes nothing that is drawn and needs no render.
  const frameWidth = useRef(0);
  const contentWidth = useRef(0);
  const measure = () => scroll.measure(name, contentWidth.current, frameWidth.current);

  return (
    <View style={styles.row}>
      <Arrow
        testID={`${name}-left`}
        source={leftArrow}
        label={translate('Previous_in_home_page')}
        onPress={() => scroll.back()}
      />
      <View style={[styles.frame, { padding: 0.015 * screenWidth }]}>
        <ScrollView
          testID={testID}
          ref={(view) => scroll.attach(name, view && fromStart(view, rightToLeft))}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={(event) =>
            scroll.scrolled(distanceOf(event.nativeEvent.contentOffset.x, rightToLeft))
          }
          onLayout={(event) => {
            // Layout and content size arrive as separate events in no order to rely on, so each
            // stores its own width and reports both. With a frame of 300 and content of 900 the
            // extent becomes 600; while the content still counts as 0, the controller holds the
            // extent at 0.
            frameWidth.current = event.nativeEvent.layout.width;
            measure();
          }}
          onContentSizeChange={(width) => {
            contentWidth.current = width;
            measure();
          }}
          contentContainerStyle={{ gap: 0.02 * screenWidth }}
        >
          {children}
        </ScrollView>
      </View>
      <Arrow
        testID={`${name}-right`}
        source={rightArrow}
        label={translate('Next_in_home_page')}
        onPress={() => scroll.forward()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'flex-start' },
  bar: { height: 3, backgroundColor: primaryBlue, borderRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // As wide as a thumb and as tall as the strip: the arrow's touch area, its drawing centred.
  arrow: {
    minWidth: MINIMUM_TOUCH,
    alignSelf: 'stretch',
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { flex: 1, borderWidth: 1, borderColor: silver, borderRadius: 2 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
