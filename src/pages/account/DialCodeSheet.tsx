import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { CountryNames } from '../../l10n/countryNames';
import type { TranslationKey } from '../../l10n/keys';
import { useRightToLeft } from '../../l10n/locale';
import { DialCodeCountries, type DialCodeCountry } from '../../service/records/dialCodes';
import { silver, textGrey } from '../../widgets/palette';
import { TouchArea } from '../../widgets/TouchArea';
import { useScreenWidth } from '../../widgets/screenSize';

/**
 * Shared by the way in and the way out, in milliseconds.
 */
const MOVE_MS = 400;
/**
 * The web has no native animation driver. Elsewhere it can be used because only opacity and
 * transform are animated; a layout property such as height would not work with it.
 */
const nativeDriver = Platform.OS !== 'web';

/** The names the page's language has for the country, the shown one first; else the table's English one. */
function namesOf(country: DialCodeCountry, names: CountryNames): readonly string[] {
  return names.get(country.code) ?? [country.englishName];
}

/** The country's name in the page's language, in English where the language has none. */
export function countryName(country: DialCodeCountry, names: CountryNames): string {
  return namesOf(country, names)[0];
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

/**
 * The countries whose dialling code or one of whose names (accents aside)
 * holds the typed text, by the shown name.
 */
export function matchingCountries(names: CountryNames, typed: string): DialCodeCountry[] {
  const wanted = folded(typed.trim());
  return DialCodeCountries.filter(
    (country) =>
      country.dialCode.includes(typed.trim()) ||
      namesOf(country, names).some((name) => folded(name).includes(wanted)),
  ).sort((a, b) => countryName(a, names).localeCompare(countryName(b, names)));
}

/** One country: flag, dialling code and name, a button. */
function CountryRow({
  country,
  name,
  onPress,
}: {
  country: DialCodeCountry;
  name: string;
  onPress: () => void;
}) {
  // A dialling code and a flag are left-to-right runs: left to themselves
  // they would stand at the left of their columns in Arabic and Urdu too,
  // against the next column. So would a name the language has none for,
  // given in English.
  const startSide = useRightToLeft() ? 'right' : 'left';
  return (
    <TouchArea
      testID="countryCodesPickerCountryButton"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.country, pressed && styles.pressed]}
    >
      <Text style={[styles.flag, { textAlign: startSide }]}>{country.flag}</Text>
      <Text style={[styles.dialCode, { textAlign: startSide }]}>{country.dialCode}</Text>
      <Text style={[styles.name, { textAlign: startSide }]}>{name}</Text>
    </TouchArea>
  );
}

/** The countries that match the search, the favourites above them while nothing is typed. */
function CountryList({
  names,
  typed,
  favourites,
  translate,
  onPick,
}: {
  names: CountryNames;
  typed: string;
  favourites: readonly string[];
  translate: (key: TranslationKey) => string;
  onPick: (country: DialCodeCountry) => void;
}) {
  const countries = useMemo(() => matchingCountries(names, typed), [names, typed]);
  const favoured = useMemo(
    () => DialCodeCountries.filter((country) => favourites.includes(country.code)),
    [favourites],
  );
  const row = (country: DialCodeCountry) => (
    <CountryRow
      key={country.code}
      country={country}
      name={countryName(country, names)}
      onPress={() => onPick(country)}
    />
  );
  if (countries.length === 0) {
    return (
      <View style={styles.message}>
        <Text style={styles.messageText}>
          {translate('No_country_found_in_Phone_verification')}
        </Text>
      </View>
    );
  }
  return (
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
  );
}

export interface DialCodeSheetProps {
  open: boolean;
  /** The countries' names in the page's language; absent while they load. */
  names: CountryNames | undefined;
  /** The countries listed first while nothing is typed. */
  favourites: readonly string[];
  translate: (key: TranslationKey) => string;
  onPick: (country: DialCodeCountry) => void;
  onClose: () => void;
}

/**
 * The dialling-code picker: a sheet that slides up over the darkened page with
 * the country search at its top, named for a screen reader, each country a
 * button. A tap on the darkened page closes it.
 */
export function DialCodeSheet({
  open,
  names,
  favourites,
  translate,
  onPick,
  onClose,
}: DialCodeSheetProps) {
  const { height } = useWindowDimensions();
  // Over the app's column, as wide as its pages, on a tablet too.
  const width = useScreenWidth();
  // Kept on the screen while the sheet slides away.
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  const [typed, setTyped] = useState('');
  const [motion] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (open) return;
    Animated.timing(motion, { toValue: 0, duration: MOVE_MS, useNativeDriver: nativeDriver }).start(
      () => setMounted(false),
    );
  }, [open, motion]);

  const pick = (country: DialCodeCountry) => {
    Keyboard.dismiss();
    onPick(country);
  };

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
          <TouchArea
            accessibilityRole="button"
            accessibilityLabel={translate('Close_modal_in_Essentials')}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View
          testID="dial-code-sheet"
          style={[
            styles.sheet,
            {
              height: 0.7 * height,
              width,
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
          {/* Listed once the page's language has named them; that takes a moment at most. */}
          {names && (
            <CountryList
              names={names}
              typed={typed}
              favourites={favourites}
              translate={translate}
              onPick={pick}
            />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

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
    alignSelf: 'center',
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
