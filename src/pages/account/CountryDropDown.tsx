/*
 * Lets a form pick one country from a searchable menu. The chosen country belongs to the parent:
 * it comes in as the service's name, is turned into the reader's language for display, and a pick
 * goes back out as the service's name. Only the open flag and the search text live here, and
 * closing resets both. The list is derived in two remembered steps, first all countries for the
 * language, then those that match the search.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useCountryNames } from '../../l10n/countryNames';
import type { TranslationKey } from '../../l10n/keys';
import { useLocaleState, useOutsideText, useRightToLeft } from '../../l10n/locale';
import { alertRed, cornerRadius, silver, textGrey } from '../../widgets/palette';
import { MenuList } from '../../widgets/MenuList';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { TouchArea } from '../../widgets/TouchArea';
import { RequiredMarker } from './AccountField';
import {
  countryChoices,
  matchingChoices,
  shownCountry,
  type CountryChoice,
} from './countryChoices';
import { Icon } from '../../widgets/Icon';

/**
 * A controlled field: a pick shows on the row only once the parent has passed it back as `chosen`.
 */
export interface CountryDropDownProps {
  /** The chosen country by the service's name for it. */
  chosen: string | undefined;
  /** Given the service's name of the picked country: what it stores. */
  onChoose: (country: string) => void;
  translate: (key: TranslationKey) => string;
  testID?: string;
  /** Marks the row as one the member has yet to fill in. */
  missing?: boolean;
}

/** The countries in the reader's language, in its order, once its names have loaded. */
function useCountryChoices(): readonly CountryChoice[] {
  // The language code picks the names and is also handed to countryChoices, so both steps follow a
  // change of language.
  const { locale } = useLocaleState();
  const names = useCountryNames(locale.languageCode);
  // Remembered so that the array stays the same between renders; the filtered list in
  // CountryDropDown depends on it and would otherwise be worked out again on each one. When the
  // names arrive they change, and the choices are rebuilt.
  return useMemo(() => countryChoices(names, locale.languageCode), [names, locale.languageCode]);
}

/**
 * The country row of the account forms: a drop-down of the service's
 * countries in the reader's language, with a search at its top, and the
 * marker.
 */
export function CountryDropDown({
  chosen,
  onChoose,
  translate,
  testID,
  missing = false,
}: CountryDropDownProps) {
  // The row and its menu are both 0.6 of this width, so the menu is as wide as the row: 240 each
  // on a screen 400 wide, with an arrow of 24.
  const screenWidth = useScreenWidth();
  const outside = useOutsideText();
  const rightToLeft = useRightToLeft();
  // Also the menu's key, so each change remakes the menu and everything in it, the search input
  // included.
  const [open, setOpen] = useState(false);
  // Held here and not in the menu, so it outlives the remake and has to be cleared by hand in
  // close().
  const [typed, setTyped] = useState('');
  const choices = useCountryChoices();
  // Worked out from the full choices each time, so deleting a letter brings countries back.
  const listed = useMemo(() => matchingChoices(choices, typed), [choices, typed]);
  // Stands in the row, in grey, while no country is chosen, and is then also what a screen reader
  // calls the button.
  const hint = `--- ${translate('Select_country_in_Register_page')} --`;
  // A name the reader's language has none for is the service's English one.
  const nameOf = (choice: CountryChoice) =>
    choice.untranslated ? outside(choice.shown) : choice.shown;
  // Looked up in all the choices, not in the listed ones, so a search that leaves the chosen
  // country out does not change the row. Stays undefined while nothing is chosen, which brings up
  // the hint.
  const chosenName = chosen === undefined ? undefined : nameOf(shownCountry(choices, chosen));
  // Shared by a dismissal and a pick. Without the reset of the search text the next opening would
  // still be filtered by the last search.
  const close = () => {
    setOpen(false);
    setTyped('');
  };
  // A missing country shows in three places: the accessibility hint of the row, its border, and
  // the red line below it.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Menu
          // The menu only opens when it is remade with its visibility.
          key={String(open)}
          visible={open}
          onDismiss={close}
          style={{ width: 0.6 * screenWidth }}
          contentStyle={{ backgroundColor: 'white' }}
          anchor={
            <TouchArea
              testID={testID}
              accessibilityRole="button"
              accessibilityLabel={chosenName ?? hint}
              accessibilityHint={
                missing ? translate('Choose_a_country_in_Register_page') : undefined
              }
              onPress={() => setOpen(true)}
              style={[
                styles.anchor,
                { width: 0.6 * screenWidth, borderRadius: cornerRadius },
                missing && styles.missing,
              ]}
            >
              <View style={styles.anchorText}>
                <ScaledText align="start" color={chosenName ? 'black' : textGrey} maxLines={1}>
                  {chosenName ?? hint}
                </ScaledText>
              </View>
              <Icon name="arrow-drop-down" size={0.06 * screenWidth} color="black" />
            </TouchArea>
          }
        >
          <MenuList
            label={translate('Select_country_in_Register_page')}
            above={
              <TextInput
                testID={testID === undefined ? undefined : `${testID}-search`}
                accessibilityLabel={translate('Search_country_in_Phone_verification')}
                placeholder={translate('Search_country_in_Phone_verification')}
                placeholderTextColor={textGrey}
                value={typed}
                onChangeText={setTyped}
                style={[styles.search, { marginHorizontal: 0.02 * screenWidth }]}
              />
            }
            below={
              listed.length === 0 ? (
                <ScaledText color={textGrey}>
                  {translate('No_country_found_in_Phone_verification')}
                </ScaledText>
              ) : null
            }
          >
            {listed.map((choice) => (
              <Menu.Item
                key={choice.name}
                title={nameOf(choice)}
                accessibilityLabel={nameOf(choice)}
                // Every item as wide as the menu, so the names line up at its start in either direction.
                style={styles.item}
                contentStyle={styles.itemContent}
                titleStyle={{ textAlign: rightToLeft ? 'right' : 'left' }}
                onPress={() => {
                  close();
                  // The service's name, not the translated title that was tapped: the parent
                  // stores this and passes it back as `chosen`.
                  onChoose(choice.name);
                }}
              />
            ))}
          </MenuList>
        </Menu>
        <RequiredMarker translate={translate} />
      </View>
      {missing ? (
        <ScaledText
          testID={testID === undefined ? undefined : `${testID}-missing`}
          align="start"
          size={0.03}
          color={alertRed}
        >
          {translate('Choose_a_country_in_Register_page')}
        </ScaledText>
      ) : null}
    </View>
  );
}

/**
 * `missing` comes after `anchor` in the row's style list, so its red border, 2 wide, replaces the
 * silver one of 1.
 */
const styles = StyleSheet.create({
  item: { maxWidth: '100%' },
  itemContent: { flex: 1, maxWidth: '100%' },
  block: { marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: silver,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  anchorText: { flex: 1 },
  missing: { borderColor: alertRed, borderWidth: 2 },
  search: {
    borderWidth: 1,
    borderColor: silver,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginBottom: 4,
    color: 'black',
    backgroundColor: 'white',
  },
});
