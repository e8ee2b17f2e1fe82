import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocaleState } from '../../l10n/locale';
import { useSharedObjects } from '../../core/shared';
import { usePage } from '../../shell/usePage';
import { primaryBlue, ScaledText, silver, textGrey, useScreenWidth } from '../../shell/essentials';
import { continueStartUp } from '../start/SplashPage';
import { LanguagePreference } from '../../l10n/LanguagePreference';
import { isRightToLeft } from '../../l10n/languages';

/** One row of the language list; none of its texts is translated. */
export interface LanguageOption {
  number: string;
  flag: string;
  name: string;
  code: string;
}

// prettier-ignore
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  ['1', '🇺🇸', 'English', 'en'], ['2', '🇦🇪', 'Arabic', 'ar'], ['3', '🇪🇸', 'Spanish', 'es'],
  ['4', '🇮🇳', 'Hindi', 'hi'], ['5', '🇮🇩', 'Indonesian', 'id'], ['6', '🇵🇹', 'Portuguese', 'pt'],
  ['7', '🇨🇳', 'Chinese', 'zh'], ['8', '🇹🇷', 'Turkish', 'tr'], ['9', '🇷🇺', 'Russian', 'ru'],
  ['10', '🇵🇰', 'Urdu', 'ur'], ['11', '🇺🇿', 'Uzbek', 'uz'], ['12', '🇩🇪', 'Dutch', 'nl'],
  ['13', '🇲🇾', 'Malay', 'ms'], ['14', '🇰🇷', 'Korean', 'ko'], ['15', '🇯🇵', 'Japanese', 'ja'],
  ['16', '🇮🇹', 'Italian', 'it'],
].map(([number, flag, name, code]) => ({ number, flag, name, code }));

/** Single-digit numbers get a leading space so that " 9" and "10" line up. */
export function paddedNumber(number: string): string {
  return number.length === 1 ? ` ${number}` : number;
}

/** The stored language code, read anew on every build; undefined until it has answered. */
function useStoredCode(): string | undefined {
  const [code, setCode] = useState<string | undefined>();
  useEffect(() => {
    let current = true;
    LanguagePreference.readStoredCode().then(
      (stored) => current && setCode(stored),
      () => undefined,
    );
    return () => {
      current = false;
    };
  });
  return code;
}

/**
 * The list of the sixteen languages. On the first start a pick continues the
 * start-up; from the drawer it marks the stored language and closes after a pick.
 */
export function LanguagePage({ route }: { route: { params?: { firstRun?: boolean } } }) {
  const firstRun = route.params?.firstRun ?? false;
  const page = usePage();
  const shared = useSharedObjects();
  const localeState = useLocaleState();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const screenWidth = useScreenWidth();
  const stored = useStoredCode();
  const rightToLeft = isRightToLeft(localeState.locale);

  const choose = (code: string) => {
    // The locale changes only once the code is stored; the page goes on meanwhile.
    LanguagePreference.saveLanguage(code).then(
      (locale) => localeState.setLocale(locale),
      () => undefined,
    );
    if (firstRun) void continueStartUp(page, shared);
    else page.goBack();
  };

  const monospaced = { fontSize: 0.04 * screenWidth, fontVariant: ['tabular-nums' as const] };

  return (
    <View testID="language-page" style={styles.page}>
      <View
        style={[styles.bar, { paddingTop: insets.top, minHeight: 0.14 * screenWidth + insets.top }]}
      >
        {navigation.canGoBack() ? (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => page.goBack()}
            style={{ padding: 0.025 * screenWidth }}
          >
            <MaterialIcons
              name="arrow-back"
              size={0.065 * screenWidth}
              color="black"
              style={rightToLeft ? styles.mirrored : undefined}
            />
          </Pressable>
        ) : (
          <View style={{ width: 0.04 * screenWidth }} />
        )}
        <View style={styles.title}>
          <ScaledText bold size={0.045} maxLines={2}>
            {page.translate('Choose_language_of_the_app_in_Language_page')}
          </ScaledText>
        </View>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
        {LANGUAGE_OPTIONS.map((option) => (
          <Pressable
            key={option.code}
            testID={`language-${option.code}`}
            accessibilityRole="button"
            accessibilityLabel={option.name}
            onPress={() => choose(option.code)}
            style={[
              styles.row,
              {
                paddingHorizontal: 0.05 * screenWidth,
                paddingVertical: 0.035 * screenWidth,
                gap: 0.04 * screenWidth,
              },
            ]}
          >
            <Text
              allowFontScaling={false}
              style={[monospaced, { color: primaryBlue, width: 0.06 * screenWidth }]}
            >
              {paddedNumber(option.number)}
            </Text>
            <Text allowFontScaling={false} style={{ fontSize: 0.055 * screenWidth }}>
              {option.flag}
            </Text>
            <Text
              allowFontScaling={false}
              style={[monospaced, styles.code, { width: 0.07 * screenWidth }]}
            >
              {option.code}
            </Text>
            <View style={styles.name}>
              <ScaledText size={0.042} semiBold maxLines={1}>
                {option.name}
              </ScaledText>
            </View>
            {!firstRun && stored === option.code ? (
              <MaterialIcons
                testID="language-check"
                name="check"
                size={0.06 * screenWidth}
                color={primaryBlue}
              />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  title: { flex: 1, alignItems: 'flex-start' },
  mirrored: { transform: [{ scaleX: -1 }] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: silver,
  },
  code: { color: textGrey },
  name: { flex: 1, alignItems: 'flex-start' },
});
