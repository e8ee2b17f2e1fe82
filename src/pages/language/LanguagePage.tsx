import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSharedObjects } from '../../core/shared';
import { LanguagePreference } from '../../l10n/LanguagePreference';
import { usePlatform } from '../../platform';
import { useLocaleState } from '../../l10n/locale';
import type { PageContext } from '../../navigation/page';
import type { LinkedPage } from '../../navigation/routes';
import { usePage } from '../../navigation/usePage';
import { continueStartUp } from '../../navigation/startUp';
import { LanguageBar } from './LanguageBar';
import { LANGUAGE_OPTIONS } from './languageOptions';
import { LanguageRow } from './LanguageRow';

/** The stored language code, read anew on every build; undefined until it has answered. */
function useStoredCode(): string | undefined {
  const [code, setCode] = useState<string | undefined>();
  const { preferences } = usePlatform();
  useEffect(() => {
    let current = true;
    LanguagePreference.readStoredCode(preferences).then(
      (stored) => current && setCode(stored),
      () => undefined,
    );
    return () => {
      current = false;
    };
  });
  return code;
}

/** What a pick does: store the code, then go on with the start-up or back to where the drawer was. */
function useLanguageChoice(
  page: PageContext,
  firstRun: boolean,
  link?: LinkedPage,
): (code: string) => void {
  const shared = useSharedObjects();
  const localeState = useLocaleState();
  const { preferences } = usePlatform();
  return (code) => {
    // The locale changes only once the code is stored; the page goes on meanwhile.
    LanguagePreference.saveLanguage(preferences, code).then(
      (locale) => localeState.setLocale(locale),
      () => undefined,
    );
    if (firstRun) void continueStartUp(page, shared, link);
    else page.goBack();
  };
}

/**
 * The list of the sixteen languages. On the first start a pick continues the
 * start-up; from the drawer it marks the stored language and closes after a pick.
 */
export function LanguagePage({
  route,
}: {
  route: { params?: { firstRun?: boolean; link?: LinkedPage } };
}) {
  const firstRun = route.params?.firstRun ?? false;
  const page = usePage();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const stored = useStoredCode();
  const choose = useLanguageChoice(page, firstRun, route.params?.link);

  return (
    <View testID="language-page" style={styles.page}>
      <LanguageBar
        title={page.translate('Choose_language_of_the_app_in_Language_page')}
        onBack={navigation.canGoBack() ? () => page.goBack() : undefined}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
        {LANGUAGE_OPTIONS.map((option) => (
          <LanguageRow
            key={option.code}
            option={option}
            marked={!firstRun && stored === option.code}
            onPress={() => choose(option.code)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
