/*
 * Draws a sideways scrolling row of page numbers and reports the number tapped. It keeps no page
 * of its own: the parent passes `current` and has to change it after `onSelect` for the mark to
 * move. The bar's layout event goes to the bottom bar clearance hook, so the handler must stay on
 * the outermost view, whose size is the whole bar's.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslate } from '../../l10n/locale';
import { useBottomBarClearance } from '../../navigation/useBottomBarClearance';
import { ScaledText } from '../../widgets/ScaledText';
import { standardGradient } from '../../widgets/palette';
import { useScreenWidth } from '../../widgets/screenSize';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';
import { TouchArea } from '../../widgets/TouchArea';

export interface PageNumberBarProps {
  /**
   * A whole number, rounded up by the caller: `Array.from` drops a fraction, so 2.5 would give
   * only pages 1 and 2. Zero gives a bar without numbers.
   */
  pageCount: number;
  /** The current page, from 1. */
  current: number;
  /**
   * Gets the number as shown, counted from 1, and is called for a tap on the current page too.
   */
  onSelect: (page: number) => void;
}

/** One number per page of ten on the app's gradient; a bar over the number marks the current page. */
export function PageNumberBar({ pageCount, current, onSelect }: PageNumberBarProps) {
  const screenWidth = useScreenWidth();
  const translate = useTranslate();
  // Indexes start at 0 and pages at 1, so a `pageCount` of 3 gives 1, 2, 3.
  const pages = Array.from({ length: pageCount }, (_, index) => index + 1);
  const onLayout = useBottomBarClearance();
  return (
    <LinearGradient
      onLayout={onLayout}
      colors={standardGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      testID="page-number-bar"
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { paddingHorizontal: 0.02 * screenWidth }]}
      >
        {pages.map((page) => {
          // At most one number matches; a `current` outside 1 to `pageCount` leaves the bar
          // without a mark.
          const selected = page === current;
          return (
            <TouchArea
              key={page}
              testID={`page-number-${page}`}
              accessibilityRole="button"
              accessibilityLabel={`${translate('Page_in_Products_page')} ${page}`}
              accessibilityState={{ selected }}
              onPress={() => onSelect(page)}
              style={{
                minWidth: Math.max(0.11 * screenWidth, MINIMUM_TOUCH),
                minHeight: MINIMUM_TOUCH,
                paddingVertical: 0.02 * screenWidth,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <View
                style={[
                  styles.mark,
                  { width: 0.06 * screenWidth, height: 0.008 * screenWidth },
                  selected ? styles.markShown : null,
                ]}
              />
              <ScaledText color="white" bold={selected} size={0.042}>
                {String(page)}
              </ScaledText>
            </TouchArea>
          );
        })}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The mark takes up its space on every number and merely turns from transparent to white, so the
 * numbers do not shift when the selection moves. `markShown` has to follow `mark` in the style
 * array, as the later colour wins.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  mark: { borderRadius: 2, marginBottom: 3, backgroundColor: 'transparent' },
  markShown: { backgroundColor: 'white' },
});
