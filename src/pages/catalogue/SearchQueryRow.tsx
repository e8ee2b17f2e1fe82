import type { RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { silver, textGrey } from '../../widgets/palette';
import { ScanButton } from './ScanIcon';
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
      {onScan ? (
        <ScanButton
          testID="search-scan"
          iconSize={0.065 * screenWidth}
          style={{ paddingHorizontal: 0.01 * screenWidth }}
          onScan={onScan}
        />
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
});
