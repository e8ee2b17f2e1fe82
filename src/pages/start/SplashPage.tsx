import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PageContext } from '../../shell/page';
import {
  HOME,
  pageForViewer,
  type LinkedPage,
  type RouteName,
  type RouteParams,
} from '../../shell/routes';
import { useSharedObjects } from '../../core/shared';
import type { SharedObjects } from '../../core/SharedObjects';
import { usePage } from '../../shell/usePage';
import { DEFAULT_LANGUAGE_KEY } from '../../l10n/LanguagePreference';
import { platform } from '../../platform';
import { AccountService } from '../../service/account';
import { LoginStore } from '../../service/loginStore';
import {
  LoadingIndicator,
  primaryBlue,
  ScaledText,
  useScreenWidth,
  VerticalGap,
} from '../../shell/essentials';

const logoPicture = require('../../../asset/logo.png');

export const TAGLINE = 'Best Way to Sell Your Catalytic Converters';

/**
 * Where the start goes once it is done: the page the address named, else the
 * home page. A page that goes back when it is done (the language list) opens
 * over the home page, so it has somewhere to go back to.
 */
function openLinkedPage(page: PageContext, link: LinkedPage): void {
  if (link.name === 'Language') {
    page.replace('Home');
    page.push('Language', link.params);
    return;
  }
  // A linked page comes with the params of its own route; the union does not say so.
  (page as { replace(route: RouteName, params?: unknown): void }).replace(link.name, link.params);
}

/**
 * The start-up login with the stored pair: an expired member goes to the
 * membership page, everyone else to the linked page or the home page (a
 * visitor to the home page in place of a member's page). Always ends by
 * replacing this page, unless it closed while the service answered.
 */
export async function logInAtStart(
  page: PageContext,
  shared: SharedObjects,
  pair: readonly string[],
  link: LinkedPage = HOME,
): Promise<void> {
  const outcome = await shared.get(AccountService).autoLogin(pair, () => page.isMounted());
  if (outcome.kind === 'dropped') return;
  if (outcome.kind === 'signedIn' && outcome.membershipExpired) {
    page.replace('Membership', { fromExpiry: true });
  } else {
    openLinkedPage(page, pageForViewer(link, outcome.kind === 'signedIn'));
  }
}

/** Logs in with the stored pair, if any, and goes on from the splash page. */
export async function continueStartUp(
  page: PageContext,
  shared: SharedObjects,
  link?: LinkedPage,
): Promise<void> {
  let pair: string[] = [];
  try {
    pair = await shared.get(LoginStore).readUser();
  } catch {
    // An unreadable pair is no pair: the visitor starts on the home page.
  }
  await logInAtStart(page, shared, pair, link);
}

/**
 * Where the app goes from the splash page: the first start picks a language
 * first (and is marked at once, so closing the app there does not repeat
 * it); every later start goes on to the start-up login.
 */
export async function decideStart(
  page: PageContext,
  shared: SharedObjects,
  link?: LinkedPage,
): Promise<void> {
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
    // The pick there goes on to the linked page; a link to the language list is done by the pick.
    const carried = link?.name === 'Language' ? undefined : link;
    if (page.isMounted())
      page.replace('Language', { firstRun: true, ...(carried && { link: carried }) });
    return;
  }
  await continueStartUp(page, shared, link);
}

/**
 * The first page: the logo and the tagline while the start is decided. Opened
 * from an address (a reload, a deep link), it opens that page at the end.
 */
export function SplashPage({ route }: { route: { params?: RouteParams['Splash'] } }) {
  const page = usePage();
  const shared = useSharedObjects();
  const screenWidth = useScreenWidth();

  useEffect(() => {
    void decideStart(page, shared, route.params?.link);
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
      <LoadingIndicator testID="splash-progress" size="large" color={primaryBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
