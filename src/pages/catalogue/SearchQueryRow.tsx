import type { RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { textRecognitionAvailable } from '../../platform/textRecogniser';
import { primaryBlue, silver, textGrey } from '../../widgets/palette';
import { ScanIcon } from './ScanIcon';
import { TouchArea } from '../../widgets/TouchArea';
import { useScreenWidth } from '../../widgets/screenSize';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';
import { usePage } from '../../navigation/usePage';
import { CategoryPicker } from './CategoryPicker';

export interface SearchQueryRowProps {
  categoryNames: readonly string[];
  selected: string | undefined;
  onChooseCategory: (name: string) => void;
  query: string;
  onQueryChange: (text: string) => void;
  /** The keyboard's search key. */
  onSearch: () => void;
  fieldRef: RefObject<TextInput | null>;
  /** Opens the scan of a stamped code; no button where the device cannot read photos. */
  onScan?: () => void;
}

/** The brand picker and the query field at the top of the results; the field takes the focus at once. */
export function SearchQueryRow({
  categoryNames,
  selected,
  onChooseCategory,
  query,
  onQueryChange,
  onSearch,
  fieldRef,
  onScan,
}: SearchQueryRowProps) {
  const page = usePage();
  const screenWidth = useScreenWidth();
  return (
    <View
      style={[
        styles.queryRow,
        { margin: 0.03 * screenWidth, paddingHorizontal: 0.02 * screenWidth },
      ]}
    >
      <CategoryPicker
        testID="search-category"
        names={categoryNames}
        selected={selected}
        onChoose={(name) => {
          onChooseCategory(name);
          fieldRef.current?.focus();
        }}
      />
      <View style={[styles.separator, { marginHorizontal: 0.02 * screenWidth }]} />
      <TextInput
        ref={fieldRef}
        testID="search-query"
        autoFocus
        value={query}
        onChangeText={onQueryChange}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={onSearch}
        numberOfLines={1}
        accessibilityLabel={page.translate('Search_Product_in_home_page')}
        placeholder={page.translate('Search_Product_in_home_page')}
        placeholderTextColor={textGrey}
        style={[styles.field, { fontSize: 0.037 * screenWidth }]}
      />
      {onScan && textRecognitionAvailable ? (
        <TouchArea
          testID="search-scan"
          accessibilityRole="button"
          accessibilityLabel={page.translate('Scan_code_in_Search_page')}
          onPress={onScan}
          style={[styles.scan, { paddingHorizontal: 0.01 * screenWidth }]}
        >
          <ScanIcon name="photo-camera" size={0.065 * screenWidth} color={primaryBlue} />
        </TouchArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  queryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: silver,
    borderRadius: 2,
  },
  separator: { width: 1, alignSelf: 'stretch', backgroundColor: silver, marginVertical: 6 },
  // A thumb's height: the field is its own touch area.
  // A browser's input is some twenty characters wide unless let shrink, which
  // pushed the camera button past the row's end.
  field: { flex: 1, minWidth: 0, paddingVertical: 10, minHeight: MINIMUM_TOUCH },
  scan: {
    minHeight: MINIMUM_TOUCH,
    minWidth: MINIMUM_TOUCH,
    // A long query would squeeze it under a thumb's width.
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
