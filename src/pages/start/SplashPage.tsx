import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { PageContext } from '../../shell/page';
import { useSharedObjects } from '../../core/shared';
import type { SharedObjects } from '../../core/SharedObjects';
import { usePage } from '../../shell/usePage';
import { DEFAULT_LANGUAGE_KEY } from '../../l10n/LanguagePreference';
import { platform } from '../../platform';
import { AccountService } from '../../service/account';
import { LoginStore } from '../../service/loginStore';
import { primaryBlue, ScaledText, useScreenWidth, VerticalGap } from '../../shell/essentials';

const logoPicture = require('../../../asset/logo.png');

export const TAGLINE = 'Best Way to Sell Your Catalytic Converters';

/**
 * The start-up login with the stored pair: an expired member goes to the
 * membership page, everyone else to the home page. Always ends by replacing
 * this page, unless it closed while the service answered.
 */
export async function logInAtStart(
  page: PageContext,
  shared: SharedObjects,
  pair: readonly string[],
): Promise<void> {
  const outcome = await shared.get(AccountService).autoLogin(pair, () => page.isMounted());
  if (outcome.kind === 'dropped') return;
  if (outcome.kind === 'signedIn' && outcome.membershipExpired) {
    page.replace('Membership', { fromExpiry: true });
  } else {
    page.replace('Home');
  }
}

/** Logs in with the stored pair, if any, and goes on from the splash page. */
export async function continueStartUp(page: PageContext, shared: SharedObjects): Promise<void> {
  let pair: string[] = [];
  try {
    pair = await shared.get(LoginStore).readUser();
  } catch {
    // An unreadable pair is no pair: the visitor starts on the home page.
  }
  await logInAtStart(page, shared, pair);
}

/**
 * Where the app goes from the splash page: the first start picks a language
 * first (and is marked at once, so closing the app there does not repeat
 * it); every later start goes on to the start-up login.
 */
export async function decideStart(page: PageContext, shared: SharedObjects): Promise<void> {
  const { preferences } = platform();
  let firstStart: boolean;
  try {
    firstStart = (await preferences.getText(DEFAULT_LANGUAGE_KEY)) === undefined;
  } catch {
    // Preferences that cannot be read have nothing stored either.
    firstStart = true;
  }
  if (firstStart) {
    preferences.setText(DEFAULT_LANGUAGE_KEY, 'yes').catch(() => undefined);
    if (page.isMounted()) page.replace('Language', { firstRun: true });
    return;
  }
  await continueStartUp(page, shared);
}

/** The first page: the logo and the tagline while the start is decided. */
export function SplashPage() {
  const page = usePage();
  const shared = useSharedObjects();
  const screenWidth = useScreenWidth();

  useEffect(() => {
    void decideStart(page, shared);
    // Decided once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="splash-page" style={styles.page}>
      <Image
        source={logoPicture}
        resizeMode="contain"
        accessibilityLabel="Brimolt"
        style={{ width: 0.7 * screenWidth, height: 0.21 * screenWidth }}
      />
      <VerticalGap factor={0.05} />
      <View style={{ paddingHorizontal: 0.08 * screenWidth }}>
        <ScaledText bold size={0.045}>
          {TAGLINE}
        </ScaledText>
      </View>
      <VerticalGap factor={0.08} />
      <ActivityIndicator testID="splash-progress" size="large" color={primaryBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
