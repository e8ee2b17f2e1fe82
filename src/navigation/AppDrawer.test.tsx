import { fireEvent, screen, within } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { StyleSheet } from 'react-native';
import { useState } from 'react';

import { RecordingPage } from '../app/testing/recordingPage';
import { endAnimations, renderPage } from '../app/testing/renderPage';
import { standInPages } from '../app/testing/standInPages';
import { createSharedObjects } from '../app/rootObjects';
import type { TranslationKey } from '../l10n/keys';
import { platformServices, type PlatformServices } from '../platform';
import { nodeDatabaseOpener } from '../platform/testing/databaseNode';
import type { PhoneAuthentication } from '../platform/phoneAuth';
import { ServerCache } from '../service/queries/serverCache';
import { AccountService, CurrentMember } from '../service/stores/account';
import { CartStore } from '../service/stores/CartStore';
import { PendingPhoneNumber } from '../service/stores/pendingPhoneNumber';
import { LoginStore } from '../service/stores/loginStore';
import { testMember } from '../app/testing/members';
import { AppDrawerLayout, runDrawerEntry } from './AppDrawer';
import { INFO_PAGES, type InfoPageKey } from './routes';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * The same record serves as the signed-in member and, through its id, as the owner of the cart
 * lines further down.
 */
const member = testMember();

/** A home page that shows the drawer open, as the home page's menu button would. */
function DrawerHome() {
  // The state starts open, so the entries can be pressed at once, and `onClose` really closes the
  // drawer, because a tap calls it before running the entry's action.
  const [open, setOpen] = useState(true);
  return (
    <AppDrawerLayout open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
      {null}
    </AppDrawerLayout>
  );
}

const pages = {
  ...standInPages('Login', 'Register', 'Profile', 'Membership', 'Info', 'Contact', 'Dashboard'),
  ...standInPages('Catalog', 'Search', 'Language'),
  Home: DrawerHome,
};

/** Shared objects as after a login: the account signed in and the member known. */
function signedIn() {
  // Sets the two stores directly instead of logging in, so no stored login exists afterwards.
  // Tests that need a stored pair save one through `LoginStore` themselves.
  const shared = createSharedObjects({ platform: testPlatform });
  shared.get(AccountService).loggedIn = true;
  shared.get(CurrentMember).record = member;
  return shared;
}

/**
 * The default is evaluated at each call, so it picks up the `testPlatform` of that moment and
 * gives every visitor test its own shared objects.
 */
async function openDrawer(shared = createSharedObjects({ platform: testPlatform })) {
  return renderPage([{ name: 'Home' }], { pages, shared });
}

/**
 * Taken while `testPlatform` is still empty, so this is the default adapter and not one that a
 * test has put in.
 */
const realPhoneAuth = platformServices(testPlatform).phoneAuth;

beforeEach(async () => {
  // A new temporary folder for each test keeps the cart lines saved by one test out of the next
  // one's database.
  testPlatform = {
    ...testPlatform,
    openDatabase: nodeDatabaseOpener(mkdtempSync(path.join(tmpdir(), 'drawer-'))),
  };
  // A language code left by an earlier case would otherwise decide the indent side in a later one.
  await platformServices(testPlatform).preferences.clear();
});
// Only the phone sign-in is put back here: the database opener is replaced before each test
// anyway, and the credentials have a hook of their own.
afterEach(() => (testPlatform = { ...testPlatform, phoneAuth: realPhoneAuth }));

describe('AppDrawer', () => {
  it('lists the eleven entries for a visitor, without Logout', async () => {
    await openDrawer();
    const drawer = screen.getByTestId('app-drawer');
    // The pattern matches any non-empty text, so each button yields the one label it shows, in the
    // order in which the buttons are drawn.
    const texts = within(drawer)
      .getAllByRole('button')
      .map((button) => within(button).getByText(/./).props.children);
    // This is the order of `DRAWER_ENTRIES`. The action table has a different order, which matters
    // for matching a text and not for the list.
    expect(texts).toEqual([
      'Home',
      'Dashboard',
      'Profile',
      'Catalog',
      'Search Products',
      'Language',
      'About Us',
      'Contact Us',
      'Membership',
      'Terms & Conditions',
      'Privacy Policy',
    ]);
  });

  it('adds Logout last while signed in', async () => {
    await openDrawer(signedIn());
    const buttons = within(screen.getByTestId('app-drawer')).getAllByRole('button');
    // Eleven common entries plus the logout make twelve, so index 11 is the last button.
    expect(buttons).toHaveLength(12);
    expect(within(buttons[11]).getByText('Log Out')).toBeTruthy();
  });

  // Membership and Profile lead to different routes for a visitor and a member; the other entries
  // do not look at the login. A null in the last column means that the route is pushed without
  // params.
  it.each([
    ['visitor', 'Membership', 'Register', null],
    ['visitor', 'Profile', 'Login', null],
    ['member', 'Membership', 'Membership', { fromExpiry: false }],
    ['member', 'Profile', 'Profile', null],
    ['visitor', 'Language', 'Language', { firstRun: false }],
    ['visitor', 'Dashboard', 'Dashboard', null],
    ['visitor', 'Catalog', 'Catalog', null],
    ['visitor', 'Search Products', 'Search', null],
    ['visitor', 'Contact Us', 'Contact', null],
  ])('for a %s, %j opens %s on top of the home page', async (who, entry, route, params) => {
    const app = await openDrawer(who === 'member' ? signedIn() : undefined);
    fireEvent.press(within(screen.getByTestId('app-drawer')).getByText(entry));
    await app.settle();
    // Home must stay below the new route, which shows that the entry pushes a page and does not
    // replace the stack.
    expect(app.routeNames()).toEqual(['Home', route]);
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual(params);
  });

  // An entry's action names only a text key, and `infoPageShowing` turns that into the page key
  // carried in the params. The row for About Us, for example, goes from `About_Us_page` to
  // `about`.
  it.each([
    ['About Us', 'about', 'About_Us_Title_In_About_Us_page', 'About_Us_page'],
    ['Terms & Conditions', 'terms', 'terms_page_Title_In_terms_page', 'terms_page'],
    [
      'Privacy Policy',
      'privacy',
      'privacy_policy_Title_In_privacy_policy_page',
      'privacy_policy_page',
    ],
  ])(
    '%j opens the information page %j with its title and text',
    async (entry, page, title, text) => {
      const app = await openDrawer();
      fireEvent.press(within(screen.getByTestId('app-drawer')).getByText(entry));
      await app.settle();
      expect(app.routeNames()).toEqual(['Home', 'Info']);
      expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({ page });
      // Looks the page key up again, so that a key which opens the right route but belongs to
      // another title or text fails.
      expect(INFO_PAGES[page as InfoPageKey]).toEqual({ title, text });
    },
  );

  // The action of the Home entry does nothing; the tap merely closes the drawer, so the stack
  // keeps its single route.
  it('Home leaves the home page as the only page', async () => {
    const app = await openDrawer();
    fireEvent.press(within(screen.getByTestId('app-drawer')).getByText('Home'));
    await app.settle();
    // The drawer tells its holder it has closed once its closing animation ends.
    await endAnimations();
    expect(app.routeNames()).toEqual(['Home']);
  });

  // With no stored code the side keeps its initial left. Only `ar` and `ur` move it to the right.
  it.each([
    [undefined, 'left'],
    ['en', 'left'],
    ['ar', 'right'],
    ['ur', 'right'],
    ['es', 'left'],
  ])('with the stored language %s indents on the %s', async (code, side) => {
    // Stored before the drawer is rendered, because the indent hook reads the preference in an
    // effect after each render and is not told of later changes.
    if (code) await platformServices(testPlatform).preferences.setText('languageCode', code);
    const app = await openDrawer();
    // The stored code arrives asynchronously and the side is left until then, so without this wait
    // the `ar` and `ur` cases would still see a left indent.
    await app.settle();
    const style = StyleSheet.flatten(screen.getByTestId('drawer-logo').props.style);
    // The expected property names hold while `I18nManager` does not swap left and right. With the
    // swap on, `physicalPadding` would express a right indent as `paddingLeft`.
    const other = side === 'left' ? 'paddingRight' : 'paddingLeft';
    expect(style[side === 'left' ? 'paddingLeft' : 'paddingRight']).toBeGreaterThan(0);
    expect(style[other]).toBeUndefined();
  });

  // Both cases expect the same end state: a phone sign-out that throws must not keep the member on
  // the phone.
  it.each([
    ['signs out', async () => undefined],
    [
      'fails to sign out',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('logs out when the phone sign-in %s: login page alone, nothing kept', async (_, signOut) => {
    const signOuts: string[] = [];
    testPlatform = {
      ...testPlatform,
      phoneAuth: {
        ...realPhoneAuth,
        // The call is noted before the outcome is produced, so a sign-out that throws is counted
        // too, and the single entry expected below shows that it is not repeated.
        signOut: () => {
          signOuts.push('signOut');
          return signOut();
        },
      } as PhoneAuthentication,
    };
    // Created after `testPlatform` was replaced; shared objects made earlier would have been given
    // the previous phone sign-in.
    const shared = signedIn();
    const { preferences } = platformServices(testPlatform);
    await preferences.setText('languageCode', 'en');
    await preferences.setText('DefaultLanguage', 'yes');
    await preferences.setText('registerOrLogIn', 'l');
    await shared.get(LoginStore).saveUser(['demo', 'demo1234']);
    const app = await openDrawer(shared);

    fireEvent.press(within(screen.getByTestId('app-drawer')).getByText('Log Out'));
    await app.settle(10);

    expect(signOuts).toEqual(['signOut']);
    // Login stands alone, so there is no home page underneath to go back to.
    expect(app.routeNames()).toEqual(['Login']);
    expect(shared.get(AccountService).loggedIn).toBe(false);
    expect(shared.get(CurrentMember).record).toBeUndefined();
    // All three keys were written above, so an undefined value here means that the logout removed
    // them.
    for (const key of ['languageCode', 'DefaultLanguage', 'registerOrLogIn']) {
      expect(await preferences.getText(key)).toBeUndefined();
    }
    expect(await shared.get(LoginStore).readUser()).toEqual([]);
  });
});

describe('AppDrawer logout and what the run holds', () => {
  // Fills each in-memory store first and logs out afterwards on the same shared objects, since
  // state that outlives the login page would be seen by the next person to log in.
  it("leaves none of the member's state in memory: cart lines, currency, member reads, phone number", async () => {
    const shared = signedIn();
    const cart = shared.get(CartStore);
    // The store opens its database asynchronously, so the test waits for that before adding a
    // line.
    await cart.opened;
    await cart.addLine({
      image: 'https://pics/1.jpg',
      price: 1200,
      productId: '1',
      quantity: 1,
      title: 'Honda PZA',
      userId: member.id,
    });
    // Loads the member's lines into the store. The length check that follows makes sure that the
    // empty list after the logout is a change and not the starting state.
    await cart.reload(member.id);
    expect(cart.lines).toHaveLength(1);
    const pending = shared.get(PendingPhoneNumber);
    pending.localNumber = '07701234567';
    pending.smsCode = '123456';
    const cache = shared.get(ServerCache);
    // The two keys differ only in their `loggedIn` flag. After the logout the read marked true
    // must be gone, while the one marked false and the catalog, whose key has no flag, stay
    // cached.
    const memberRead = ['catalogue', 'category', 12, { loggedIn: true }];
    const visitorRead = ['catalogue', 'category', 12, { loggedIn: false }];
    cache.setQueryData(memberRead, [{ pid: '1', price: 1200 }]);
    cache.setQueryData(visitorRead, [{ pid: '1', price: 0 }]);
    cache.setQueryData(['catalog'], [{ catId: 12 }]);
    const app = await openDrawer(shared);

    fireEvent.press(within(screen.getByTestId('app-drawer')).getByText('Log Out'));
    await app.settle(10);

    expect(app.routeNames()).toEqual(['Login']);
    expect(cart.lines).toEqual([]);
    expect([pending.localNumber, pending.smsCode]).toEqual(['', '']);
    expect(cache.getQueryData(memberRead)).toBeUndefined();
    expect(cache.getQueryData(visitorRead)).toEqual([{ pid: '1', price: 0 }]);
    expect(cache.getQueryData(['catalog'])).toEqual([{ catId: 12 }]);
    // The lines are the member's again at the next login.
    expect(await cart.readLines(member.id)).toHaveLength(1);
  });
});

describe('AppDrawer logout when the stored login cannot be cleared', () => {
  // A describe body runs while the tests are being collected, before any hook or test has changed
  // `testPlatform`, so this is the default storage.
  const realCredentials = platformServices(testPlatform).credentials;
  afterEach(() => (testPlatform = { ...testPlatform, credentials: realCredentials }));

  /** A credential storage whose next `failures` removals fail, as a locked keystore's would. */
  function keystoreFailing(failures: number): void {
    // The count belongs to this one storage and is used up by removals: with 2, the first two
    // throw and the third reaches the real storage.
    let left = failures;
    testPlatform = {
      ...testPlatform,
      credentials: {
        ...realCredentials,
        remove: async (key) => {
          if (left > 0) {
            left -= 1;
            throw new Error('keystore locked');
          }
          await realCredentials.remove(key);
        },
      },
    };
  }

  async function logOutWithStoredPair(failures: number) {
    // Comes before `signedIn` so that the shared objects get this storage. Saving the pair still
    // works, because only `remove` is replaced.
    keystoreFailing(failures);
    const shared = signedIn();
    await shared.get(LoginStore).saveUser(['demo', 'demo1234']);
    const app = await openDrawer(shared);
    fireEvent.press(within(screen.getByTestId('app-drawer')).getByText('Log Out'));
    await app.settle(10);
    // `storedPair` is a function so that a test can read the storage again after pressing retry.
    return { app, shared, storedPair: () => shared.get(LoginStore).readUser() };
  }

  const english = require('../../asset/languages/en.json');

  // One failure is used up by the first removal, and the automatic second attempt succeeds, so no
  // dialog is needed.
  it('tries once more by itself and then shows the login page', async () => {
    const { app, shared, storedPair } = await logOutWithStoredPair(1);
    expect(app.routeNames()).toEqual(['Login']);
    expect(shared.get(AccountService).loggedIn).toBe(false);
    expect(await storedPair()).toEqual([]);
  });

  // Two failures use up the first attempt and the automatic one, which brings up the dialog. The
  // button then starts a new logout, whose removal goes through.
  it('says so and keeps the member signed in, until a retry clears it', async () => {
    const { app, shared, storedPair } = await logOutWithStoredPair(2);
    expect(screen.getByText(english.Logout_failed_in_drawer_page)).toBeTruthy();
    // The dialog is not a route, so the stack still shows just the home page.
    expect(app.routeNames()).toEqual(['Home']);
    expect(shared.get(AccountService).loggedIn).toBe(true);
    expect(shared.get(CurrentMember).record).toEqual(member);
    expect(await storedPair()).toEqual(['demo', 'demo1234']);

    fireEvent.press(screen.getByText(english.Try_again_in_drawer_page));
    await app.settle(10);

    expect(app.routeNames()).toEqual(['Login']);
    expect(shared.get(AccountService).loggedIn).toBe(false);
    expect(await storedPair()).toEqual([]);
  });

  // Four failures cover two complete logouts of two attempts each: the first opens the dialog, and
  // the retry opens it again with the pair still stored.
  it('asks again while the clearing keeps failing', async () => {
    const { app, storedPair } = await logOutWithStoredPair(4);
    fireEvent.press(screen.getByTestId('logout-retry'));
    await app.settle(10);
    expect(screen.getByTestId('logout-failed')).toBeTruthy();
    expect(app.routeNames()).toEqual(['Home']);
    expect(await storedPair()).toEqual(['demo', 'demo1234']);
  });
});

describe('runDrawerEntry', () => {
  it.each<[Partial<Record<TranslationKey, string>>, string, string]>([
    // Two entries with one text: the earlier row of the action table wins.
    [{ Profile_in_drawer_page: 'Me', Contact_Us_in_drawer_page: 'Me' }, 'Me', 'Login'],
    [{ Catalog_in_drawer_page: 'Go', Search_Product_in_drawer_page: 'Go' }, 'Go', 'Catalog'],
    [{ Dashboard_in_drawer_page: 'Dashboard' }, 'Dashboard', 'Dashboard'],
  ])('with texts %j, %j opens %s', (texts, tapped, route) => {
    // The page records navigations instead of performing them. Nobody is logged in in these new
    // shared objects, which is why the Profile row leads to Login.
    const page = new RecordingPage({ texts });
    runDrawerEntry(page, createSharedObjects({ platform: testPlatform }), tapped);
    expect(page.navigations.map((navigation) => navigation.route)).toEqual([route]);
  });

  // No row matches, so the lookup gives undefined and the optional call is skipped without an
  // error.
  it('a text that no entry shows does nothing', () => {
    const page = new RecordingPage();
    runDrawerEntry(page, createSharedObjects({ platform: testPlatform }), 'Nothing like it');
    expect(page.events).toEqual([]);
  });
});
