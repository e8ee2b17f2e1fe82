/*
 * Draws a drop-down from a list of names: a touch area shows the chosen name or a hint, and a tap
 * on it opens a paper menu with one item per name. The choice itself is not kept here. It comes in
 * through `selected` and goes out through `onChoose`, so the anchor's text changes once the parent
 * passes the new value back. The only state held is whether the menu is open.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { useOutsideText } from '../../l10n/locale';
import { usePage } from '../../navigation/usePage';
import { MenuList } from '../../widgets/MenuList';
import { ScaledText } from '../../widgets/ScaledText';
import { textGrey } from '../../widgets/palette';
import { useScreenWidth } from '../../widgets/screenSize';
import { ALL_CATEGORIES } from './searchActions';
import { TouchArea } from '../../widgets/TouchArea';
import { Icon } from '../../widgets/Icon';

export interface CategoryPickerProps {
  names: readonly string[];
  selected: string | undefined;
  /**
   * Gets the entry of `names` as it stands, not the translated text the item shows.
   */
  onChoose: (name: string) => void;
  testID?: string;
}

/** The brand drop-down of the search rows, without an underline. */
export function CategoryPicker({ names, selected, onChoose, testID }: CategoryPickerProps) {
  const page = usePage();
  const screenWidth = useScreenWidth();
  const [open, setOpen] = useState(false);
  const outside = useOutsideText();
  // Fills both the anchor and its accessibility label while `selected` is undefined; any string,
  // even an empty one, counts as a choice and replaces it.
  const hint = `---${page.translate('Select_in_Search_page')}---`;
  // The picker's names are the brands' own; "All" is the app's, shown in the reader's words.
  const shown = (name: string) =>
    name === ALL_CATEGORIES ? page.translate('All_in_Search_page') : outside(name);

  return (
    <Menu
      // The menu only opens when it is remade with its visibility.
      key={String(open)}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <TouchArea
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={selected === undefined ? hint : shown(selected)}
          onPress={() => setOpen(true)}
          style={[
            styles.anchor,
            { paddingVertical: 0.02 * screenWidth, maxWidth: 0.42 * screenWidth },
          ]}
        >
          <ScaledText
            size={0.032}
            color={selected === undefined ? textGrey : 'black'}
            maxLines={1}
            style={styles.label}
          >
            {selected === undefined ? hint : shown(selected)}
          </ScaledText>
          <Icon name="arrow-drop-down" size={0.06 * screenWidth} color={textGrey} />
        </TouchArea>
      }
    >
      <MenuList label={page.translate('Select_in_Search_page')}>
        {names.map((name, index) => (
          <Menu.Item
            key={`${name}-${index}`}
            testID={`${testID ?? 'category'}-item-${index}`}
            title={shown(name)}
            onPress={() => {
              // The menu has to be closed here, since a tap on an item only runs this handler.
              setOpen(false);
              onChoose(name);
            }}
          />
        ))}
      </MenuList>
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1 },
});
