import type { RefObject } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { usePage } from '../../navigation/usePage';
import { GradientButton } from '../../widgets/GradientButton';
import { silver } from '../../widgets/palette';
import { useScreenWidth } from '../../widgets/screenSize';
import { ScanButton } from './ScanIcon';
import { CategoryPicker } from './CategoryPicker';
import { TouchArea } from '../../widgets/TouchArea';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';

const searchPicture = require('../../../asset/search.png');

export interface SearchBarProps {
  /** 0 hidden in the middle of the page, 1 shown at its bottom edge (already eased). */
  progress: SharedValue<number>;
  /** Half the screen height: where the bar starts from. */
  travel: number;
  query: string;
  onQueryChange: (text: string) => void;
  selected: string | undefined;
  categoryNames: readonly string[];
  onChooseCategory: (name: string) => void;
  onOk: () => unknown;
  inputShown: boolean;
  onToggleInput: () => void;
  fieldRef: RefObject<TextInput | null>;
  /** False while the bar is faded out, so it does not catch taps meant for the results. */
  interactive: boolean;
  /** Opens the scan of a stamped code; no button where the device cannot read photos. */
  onScan?: () => void;
}

/** The floating search row over the results, which slides in once the list is scrolled down. */
export function SearchBar({
  progress,
  travel,
  query,
  onQueryChange,
  selected,
  categoryNames,
  onChooseCategory,
  onOk,
  inputShown,
  onToggleInput,
  fieldRef,
  interactive,
  onScan,
}: SearchBarProps) {
  const page = usePage();
  const screenWidth = useScreenWidth();
  const placement = useAnimatedStyle(() => ({
    bottom: interpolate(progress.value, [0, 1], [travel, 0]),
    opacity: progress.value,
  }));
  const icon = 0.1 * screenWidth;

  return (
    <Animated.View
      testID="search-bar"
      pointerEvents={interactive ? 'box-none' : 'none'}
      style={[styles.bar, { padding: 0.02 * screenWidth }, placement]}
    >
      {inputShown ? (
        <View
          style={[styles.box, { paddingHorizontal: 0.02 * screenWidth, gap: 0.015 * screenWidth }]}
        >
          <CategoryPicker
            testID="search-bar-category"
            names={categoryNames}
            selected={selected}
            onChoose={(name) => {
              onChooseCategory(name);
              fieldRef.current?.focus();
            }}
          />
          <TextInput
            ref={fieldRef}
            testID="search-bar-query"
            accessibilityLabel={page.translate('Search_Product_in_home_page')}
            value={query}
            onChangeText={onQueryChange}
            numberOfLines={1}
            style={[styles.field, { fontSize: 0.035 * screenWidth }]}
          />
          <GradientButton
            testID="search-bar-ok"
            widthFactor={0.14}
            heightFactor={0.09}
            label={page.translate('Ok_in_Search_page')}
            onPress={onOk}
          />
        </View>
      ) : null}
      {onScan ? (
        // Far down the results, the camera is at the thumb as the search is.
        <ScanButton
          testID="search-bar-scan"
          iconSize={0.08 * screenWidth}
          style={[styles.scan, { marginStart: 0.02 * screenWidth }]}
          onScan={onScan}
        />
      ) : null}
      <TouchArea
        testID="search-bar-toggle"
        accessibilityRole="button"
        accessibilityLabel={page.translate('Search_in_PageAppBar')}
        onPress={onToggleInput}
        style={{ marginStart: 0.02 * screenWidth }}
      >
        <Image source={searchPicture} style={{ width: icon, height: icon }} resizeMode="contain" />
      </TouchArea>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: silver,
    borderRadius: 2,
    backgroundColor: 'white',
  },
  // A thumb's height, as the top row's field: the bar is for a thumb far down the list.
  field: { flex: 1, paddingVertical: 6, minWidth: 40, minHeight: MINIMUM_TOUCH },
  scan: {
    backgroundColor: 'white',
    borderRadius: MINIMUM_TOUCH / 2,
  },
});
