/*
 * Draws the dialling-code picker and finds the countries for it. The owner holds the open flag;
 * this component adds its own mounted flag, which outlives it long enough for the sheet to slide
 * out. One animated value between 0 and 1 drives both the darkening of the page and the position
 * of the sheet. The typed text passes through matchingCountries to the list, and a tapped row goes
 * back to the owner through onPick, which must also close the sheet.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { countryCodes, type CountryItem } from 'react-native-country-codes-picker';

import type { TranslationKey } from '../../l10n/keys';
import { silver, textGrey } from '../../shell/essentials';

/**
 * Shared by the way in and the way out, in milliseconds.
 */
const MOVE_MS = 400;
/**
 * The web has no native animation driver. Elsewhere it can be used because only opacity and
 * transform are animated; a layout property such as height would not work with it.
 */
const nativeDriver = Platform.OS !== 'web';

/** The country's name in the picker's language, in English where it has none. */
export function countryName(country: CountryItem, lang: string): string {
  return country.name[lang] || country.name.en;
}

/**
 * NFD splits an accented letter into its base letter and combining marks, and the replace then
 * drops the marks: "Å" becomes "å", then "a" plus a ring, then "a". Both sides of a comparison
 * must go through this, or an accent on one of them would prevent the match.
 */
const folded = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** The countries whose dialling code or name (accents aside) holds the typed text, by name. */
export function matchingCountries(lang: string, typed: string): CountryItem[] {
  // Empty or blank input becomes '', which every string includes, so the whole list comes back.
  const wanted = folded(typed.trim());
  // The filter makes a new array, so the sort does not reorder the package's shared list. A
  // dialling code matches anywhere in its text: "96" finds "+964" as well as "+960".
  return countryCodes
    .filter(
      (country) =>
        country.dial_code.includes(typed.trim()) ||
        folded(countryName(country, lang)).includes(wanted),
    )
    .sort((a, b) => countryName(a, lang).localeCompare(countryName(b, lang)));
}

/** One country as the picker package draws it: flag, dialling code and name, a button. */
function CountryRow({
  country,
  name,
  onPress,
}: {
  country: CountryItem;
  name: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="countryCodesPickerCountryButton"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.country, pressed && styles.pressed]}
    >
      <Text style={styles.flag}>{country.flag}</Text>
      <Text style={styles.dialCode}>{country.dial_code}</Text>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

export interface DialCodeSheetProps {
  /**
   * Belongs to the owner; the sheet only asks for a change through the callbacks.
   */
  open: boolean;
  /** The picker's language code for the countries' names. */
  lang: string;
  /** The countries listed first while nothing is typed. */
  favourites: readonly string[];
  translate: (key: TranslationKey) => string;
  /**
   * Receives the package's whole entry, so the owner can take both the dialling code and the
   * country code from it.
   */
  onPick: (country: CountryItem) => void;
  /**
   * Called for a tap on the darkened page and for the system's own close request, such as
   * Android's back button.
   */
  onClose: () => void;
}

/**
 * The dialling-code picker: a sheet that slides up over the darkened page with
 * the country search at its top, named for a screen reader, each country a
 * button. A tap on the darkened page closes it.
 */
export function DialCodeSheet({
  open,
  lang,
  favourites,
  translate,
  onPick,
  onClose,
}: DialCodeSheetProps) {
  const { height } = useWindowDimensions();
  // Kept on the screen while the sheet slides away.
  const [mounted, setMounted] = useState(open);
  // Setting state during render makes React render again at once, so the Modal shows without
  // waiting for an effect. The check on mounted stops this from looping.
  if (open && !mounted) setMounted(true);
  const [typed, setTyped] = useState('');
  // The lazy initial state keeps one animated value across renders: 0 is off the screen, 1 is in
  // place.
  const [motion] = useState(() => new Animated.Value(0));

  // Only the way out starts here; the way in waits for the Modal's onShow. The Modal is taken down
  // in the completion callback, because hiding it earlier would cut the slide short.
  useEffect(() => {
    if (open) return;
    Animated.timing(motion, { toValue: 0, duration: MOVE_MS, useNativeDriver: nativeDriver }).start(
      () => setMounted(false),
    );
  }, [open, motion]);

  const countries = useMemo(() => matchingCountries(lang, typed), [lang, typed]);
  // Keeps the order of the package's list, not the order in which the favourites were given.
  const favoured = useMemo(
    () => countryCodes.filter((country) => favourites.includes(country.code)),
    [favourites],
  );
  const pick = (country: CountryItem) => {
    Keyboard.dismiss();
    onPick(country);
  };
  // Used by the list and by the favourites above it. The key serves the favourites, which are
  // mapped directly; the list takes its keys from keyExtractor.
  const row = (country: CountryItem) => (
    <CountryRow
      key={country.code}
      country={country}
      name={countryName(country, lang)}
      onPress={() => pick(country)}
    />
  );

  // With a window 800 high the sheet is 560 high and starts shifted down by 800, so it is wholly
  // out of view; at a motion of 0.5 the shift is 400. Handled taps persist so that a country can
  // be picked with the first tap while the keyboard is up. Favourites also stay in the full list
  // below.
  return (
    <Modal
      visible={mounted}
      transparent
      animationType="fade"
      aria-label={translate('Country_code_in_Phone_verification')}
      onShow={() =>
        Animated.timing(motion, {
          toValue: 1,
          duration: MOVE_MS,
          useNativeDriver: nativeDriver,
        }).start()
      }
      onRequestClose={onClose}
    >
      <View style={styles.frame}>
        <Animated.View style={[styles.backdrop, { opacity: motion }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('Close_modal_in_Essentials')}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            {
              height: 0.7 * height,
              transform: [
                {
                  translateY: motion.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
                },
              ],
            },
          ]}
        >
          <TextInput
            testID="countryCodesPickerSearchInput"
            accessibilityLabel={translate('Search_country_in_Phone_verification')}
            placeholder={translate('Search_country_in_Phone_verification')}
            placeholderTextColor={textGrey}
            value={typed}
            onChangeText={setTyped}
            style={styles.search}
          />
          <View style={styles.line} />
          {countries.length === 0 ? (
            <View style={styles.message}>
              <Text style={styles.messageText}>
                {translate('No_country_found_in_Phone_verification')}
              </Text>
            </View>
          ) : (
            <FlatList
              data={countries}
              keyExtractor={(country) => country.code}
              initialNumToRender={10}
              maxToRenderPerBatch={10}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => row(item)}
              ListHeaderComponent={
                typed === '' ? <View style={styles.favourites}>{favoured.map(row)}</View> : null
              }
            />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The frame's flex-end holds the sheet at the bottom. In a row the flex shares add up to 1.5, so
 * 300 points of inner width give the flag 40, the code 60 and the name 200.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  sheet: {
    backgroundColor: 'white',
    width: '100%',
    maxWidth: Platform.OS === 'web' ? 600 : undefined,
    borderTopRightRadius: 15,
    borderTopLeftRadius: 15,
    padding: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.37,
    shadowRadius: 7.49,
    elevation: 10,
  },
  // White, not the package's grey, so the placeholder in the palette's grey reads at 4.5:1.
  search: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: silver,
    borderRadius: 10,
    height: 40,
    padding: 5,
  },
  line: {
    width: '100%',
    height: 1.5,
    borderRadius: 2,
    backgroundColor: '#eceff1',
    alignSelf: 'center',
    marginVertical: 5,
  },
  message: { justifyContent: 'center', alignItems: 'center', height: 250 },
  messageText: { color: textGrey, fontSize: 16 },
  favourites: { paddingBottom: 12 },
  country: {
    paddingVertical: 10,
    backgroundColor: '#f5f5f5',
    width: '100%',
    height: 50,
    paddingHorizontal: 25,
    alignItems: 'center',
    marginVertical: 2,
    flexDirection: 'row',
    borderRadius: 10,
  },
  pressed: { opacity: 0.2 },
  flag: { flex: 0.2 },
  dialCode: { flex: 0.3 },
  name: { flex: 1 },
});
