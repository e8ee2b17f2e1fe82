import { QueryClientProvider } from '@tanstack/react-query';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguagePreference } from '../l10n/LanguagePreference';
import { isRightToLeft, resolveLocale, type AppLocale } from '../l10n/languages';
import { TranslationsDelegate, type Translations } from '../l10n/translations';
import { AppNavigator, type AppNavigatorProps } from './AppNavigator';
import { CurrentCountryCode } from '../service/stores/CurrentCountryCode';
import { PlatformServices } from '../platform';
import { ServerCache } from '../service/queries/serverCache';
import { AppColumn } from '../widgets/AppColumn';
import { DialogHost } from '../widgets/DialogHost';
import { applyLayoutDirection, rootDirectionProps } from './direction';
import { LocaleContext, useLocaleState, type LocaleState } from '../l10n/locale';
import { deviceLocale } from './deviceLocale';
import { endFirstPaint } from './firstPaint';
import { NewVersionNotice } from './NewVersionNotice';
import { PaperRoot } from './PaperRoot';
import { createSharedObjects } from './rootObjects';
import { SharedProvider } from '../core/shared';
import type { SharedObjects } from '../core/SharedObjects';

/** The top of the tree: shared objects, locale, theme, dialogs and the page stack. */
export function AppRoot({
  shared: givenShared,
  navigation,
  startUp,
}: {
  shared?: SharedObjects;
  navigation?: AppNavigatorProps;
  /** Reads to start with the app, before any page asks for them. */
  startUp?: (shared: SharedObjects) => void;
} = {}) {
  const [shared] = useState(() => givenShared ?? createSharedObjects());
  // The run's cache of server data, ended with the other shared objects.
  const queries = shared.get(ServerCache);
  const [locale, setLocale] = useState<AppLocale | undefined>();
  const effective = useMemo(() => resolveLocale(locale ?? deviceLocale()), [locale]);
  const [translations, setTranslations] = useState<Translations | undefined>();

  useEffect(() => {
    startUp?.(shared);
    void shared.get(CurrentCountryCode).fetchCountryCode();
    LanguagePreference.readLocale(shared.get(PlatformServices).preferences).then(
      setLocale,
      () => undefined,
    );
    return () => shared.dispose();
    // Started once, with the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shared]);

  useEffect(() => {
    let current = true;
    TranslationsDelegate.loadTranslations(effective).then(
      (loaded) => current && startTransition(() => setTranslations(loaded)),
      () => undefined,
    );
    applyLayoutDirection(isRightToLeft(effective));
    return () => {
      current = false;
    };
  }, [effective]);

  // The first render with the texts draws the app's own pages.
  useEffect(() => {
    if (translations) endFirstPaint();
  }, [translations]);

  const localeState = useMemo<LocaleState>(
    () => ({ locale: effective, translations, setLocale }),
    [effective, translations],
  );
  const rightToLeft = isRightToLeft(effective);

  return (
    <SafeAreaProvider>
      {/* Around paper's provider: its dialogs and snack bar stay in the column too. */}
      <AppColumn>
        {/* Above paper's provider: dialogs drawn in its portal reach the run's objects too. */}
        <SharedProvider shared={shared}>
          <QueryClientProvider client={queries}>
            <PaperRoot>
              <LocaleContext.Provider value={localeState}>
                <View
                  testID="app-root"
                  {...rootDirectionProps(rightToLeft)}
                  style={[styles.root, { direction: rightToLeft ? 'rtl' : 'ltr' }]}
                >
                  <DialogHost>
                    {translations ? <AppNavigator {...navigation} /> : null}
                    {translations ? <NewVersionNotice /> : null}
                  </DialogHost>
                  <View nativeID="recaptcha-container" />
                </View>
              </LocaleContext.Provider>
            </PaperRoot>
          </QueryClientProvider>
        </SharedProvider>
      </AppColumn>
    </SafeAreaProvider>
  );
}

/** Rebuilds the whole app in the given locale; the shared objects survive. */
AppRoot.setLocale = (state: Pick<LocaleState, 'setLocale'>, locale: AppLocale): void => {
  state.setLocale(locale);
};

export { useLocaleState };

const styles = StyleSheet.create({ root: { flex: 1 } });
