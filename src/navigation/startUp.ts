import type { PageContext } from './page';
import { HOME, pageForViewer, type LinkedPage, type RouteName } from './routes';
import type { SharedObjects } from '../core/SharedObjects';
import { DEFAULT_LANGUAGE_KEY } from '../l10n/LanguagePreference';
import { PlatformServices } from '../platform';
import { AccountService } from '../service/stores/account';
import { LoginStore } from '../service/stores/loginStore';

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
  const { preferences, phoneAuth } = shared.get(PlatformServices);
  // The SMS check keeps no session; an earlier version's stored one goes now.
  void phoneAuth.discardStoredSession();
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
