/*
 * Checks which page the app reaches after start-up for a fresh install, a visitor and a stored
 * member, with and without a link to open. Some tests render the app at Splash, wait until it has
 * moved on and compare the route stack; others call decideStart or logInAtStart with a
 * RecordingPage and compare its events. Both kinds work through testPlatform, where a test stores
 * what the start will read. The groups that log members in are skipped when the sandbox address is
 * not set.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createSharedObjects } from '../../app/rootObjects';
import { armFault } from '../../app/testing/backends';
import { RecordingPage } from '../../app/testing/recordingPage';
import { renderPage } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { platformServices, type PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { AccountService, CurrentMember } from '../../service/stores/account';
import { LoginStore } from '../../service/stores/loginStore';
import { seedMembers } from '../../../sandbox/seed/members';
import { LanguagePage } from '../language/LanguagePage';
import type { LinkedPage, RouteName } from '../../navigation/routes';
import { decideStart, logInAtStart } from '../../navigation/startUp';
import { TAGLINE } from './SplashPage';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

const pages = standInPages('Home', 'Membership', 'Language');
const linkedPages = standInPages(
  'Home',
  'Membership',
  'Language',
  'Product',
  'Cart',
  'Profile',
  'Info',
  'Login',
);

// The first-run mark is kept in preferences: left over from one test, it would turn the next fresh
// install into a later start.
beforeEach(() => platformServices(testPlatform).preferences.clear());

describe('SplashPage', () => {
  it('on a fresh install opens the first-run language page and marks the first run', async () => {
    const app = await renderPage([{ name: 'Splash' }], { platform: testPlatform, pages });
    await app.settle();
    expect(app.routeNames()).toEqual(['Language']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ firstRun: true });
    expect(await platformServices(testPlatform).preferences.getText('DefaultLanguage')).toBe('yes');
  });

  it('on a later start without a stored user goes to the home page alone', async () => {
    await platformServices(testPlatform).preferences.setText('DefaultLanguage', 'yes');
    const app = await renderPage([{ name: 'Splash' }], { platform: testPlatform, pages });
    await app.settle();
    expect(app.routeNames()).toEqual(['Home']);
  });

  it('shows the logo, the tagline and a progress indicator meanwhile', async () => {
    // The first-run mark is read before anything else happens; hold that read.
    const { preferences } = platformServices(testPlatform);
    const getText = preferences.getText;
    // A promise that never settles keeps the start undecided, so the splash is still on screen
    // when the checks run.
    preferences.getText = () => new Promise(() => undefined);
    try {
      await renderPage([{ name: 'Splash' }], { platform: testPlatform, pages });
      expect(screen.getByLabelText('Brimolt')).toBeTruthy();
      expect(screen.getByText(TAGLINE)).toBeTruthy();
      expect(screen.getByTestId('splash-progress')).toBeTruthy();
      // The check above compares the constant with itself; this one pins the wording.
      expect(TAGLINE).toBe('Best Way to Sell Your Catalytic Converters');
    } finally {
      // The same preferences object serves later tests, whose reads of the mark would hang on the
      // stub.
      preferences.getText = getText;
    }
  });
});

describe('SplashPage opened from an address', () => {
  // Each row holds the link, the expected stack from bottom to top, and the params of the top
  // route: for Language, { firstRun: false } belongs to the page over Home.
  it.each<[LinkedPage, RouteName[], unknown]>([
    [{ name: 'Product', params: { pid: '12' } }, ['Product'], { pid: '12' }],
    [{ name: 'Info', params: { page: 'privacy' } }, ['Info'], { page: 'privacy' }],
    [{ name: 'Login' }, ['Login'], undefined],
    [{ name: 'Home' }, ['Home'], undefined],
    // A visitor has no cart or profile of their own to see.
    [{ name: 'Cart' }, ['Home'], undefined],
    [{ name: 'Profile' }, ['Home'], undefined],
    // The language list goes back after a pick: it opens over the home page.
    [{ name: 'Language', params: { firstRun: false } }, ['Home', 'Language'], { firstRun: false }],
  ])('for a visitor, %j ends on %j', async (link, stack, params) => {
    await platformServices(testPlatform).preferences.setText('DefaultLanguage', 'yes');
    const app = await renderPage([{ name: 'Splash', params: { link } }], {
      platform: testPlatform,
      pages: linkedPages,
    });
    await app.settleUntil(() => app.currentRoute() !== 'Splash');
    // The wait above ends at the first route other than Splash; this leaves time for a second
    // page, such as Language over Home, before the stack is compared.
    await app.settle();
    expect(app.routeNames()).toEqual(stack);
    expect(app.navigation.getCurrentRoute()?.params).toEqual(params);
  });

  it.each<[LinkedPage, unknown]>([
    [
      { name: 'Info', params: { page: 'about' } },
      { firstRun: true, link: { name: 'Info', params: { page: 'about' } } },
    ],
    // Picking the language is what that address asked for.
    [{ name: 'Language', params: { firstRun: false } }, { firstRun: true }],
  ])('on a fresh install carries %j through the language pick', async (link, params) => {
    const page = new RecordingPage();
    await decideStart(page, createSharedObjects({ platform: testPlatform }), link);
    // toEqual treats a key holding undefined as absent, so the second row passes whether link is
    // left out or set to undefined.
    expect(page.events).toEqual([{ kind: 'navigate', how: 'replace', route: 'Language', params }]);
  });

  it('on a fresh install opens the linked page once the language is picked', async () => {
    await platformServices(testPlatform).preferences.setText('DefaultLanguage', 'yes');
    const link: LinkedPage = { name: 'Info', params: { page: 'terms' } };
    const app = await renderPage([{ name: 'Language', params: { firstRun: true, link } }], {
      platform: testPlatform,
      pages: { ...linkedPages, Language: LanguagePage },
    });
    fireEvent.press(screen.getByTestId('language-en'));
    await app.settleUntil(() => app.currentRoute() !== 'Language');
    expect(app.routeNames()).toEqual(['Info']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ page: 'terms' });
  });
});

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox) {
  console.warn(
    'SKIPPED: the start-up login of a stored member needs the sandbox (EXPO_PUBLIC_SERVICE_BASE_ADDRESS is not set; run through npm test)',
  );
}
/**
 * Jest still runs the body of a skipped describe to collect its tests, so seedMembers() below is
 * called even without a sandbox.
 */
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('SplashPage with the sandbox', () => {
  const members = seedMembers();
  // Takes the first seeded member in that state; if the seed had none, the test would stop at
  // seeded.userName.
  const byState = (state: string) => members.find((member) => member.accountState === state)!;

  it.each([
    ['expired', 'Membership', { fromExpiry: true }],
    ['active', 'Home', undefined],
  ])('with a stored %s member ends on the %s page', async (state, route, params) => {
    const seeded = byState(state);
    await platformServices(testPlatform).preferences.setText('DefaultLanguage', 'yes');
    // The test builds the shared objects itself and hands them to renderPage, so the app reads the
    // pair from the same LoginStore it was saved in.
    const shared = createSharedObjects({ platform: testPlatform });
    await shared.get(LoginStore).saveUser([seeded.userName, seeded.password]);
    const app = await renderPage([{ name: 'Splash' }], { pages, shared });
    await app.settleUntil(() => app.currentRoute() !== 'Splash');
    expect(app.routeNames()).toEqual([route]);
    expect(app.navigation.getCurrentRoute()?.params).toEqual(params);
  });

  // Cart and Profile, which send a visitor to Home, open for an active member.
  it.each<[string, LinkedPage, RouteName, unknown]>([
    ['active', { name: 'Cart' }, 'Cart', undefined],
    ['active', { name: 'Profile' }, 'Profile', undefined],
    ['active', { name: 'Product', params: { pid: '7' } }, 'Product', { pid: '7' }],
    // An expired member is told first, whatever the address named.
    ['expired', { name: 'Cart' }, 'Membership', { fromExpiry: true }],
  ])('with a stored %s member, %j ends on the %s page', async (state, link, route, params) => {
    const seeded = byState(state);
    await platformServices(testPlatform).preferences.setText('DefaultLanguage', 'yes');
    const shared = createSharedObjects({ platform: testPlatform });
    await shared.get(LoginStore).saveUser([seeded.userName, seeded.password]);
    const app = await renderPage([{ name: 'Splash', params: { link } }], {
      pages: linkedPages,
      shared,
    });
    await app.settleUntil(() => app.currentRoute() !== 'Splash');
    expect(app.routeNames()).toEqual([route]);
    expect(app.navigation.getCurrentRoute()?.params).toEqual(params);
  });
});

withSandbox('logInAtStart', () => {
  const members = seedMembers();
  const DEMO = members.find((member) => member.userName === 'demo')!;
  const EXPIRED = members.find((member) => member.userName === 'expired')!;

  beforeAll(() => {
    // Runs after the groups above have finished, so they keep the platform without this opener.
    // The tests below read testPlatform when they run, and so get the database in a fresh
    // temporary directory.
    testPlatform = {
      ...testPlatform,
      openDatabase: nodeDatabaseOpener(mkdtempSync(path.join(tmpdir(), 'start-'))),
    };
  });
  // The pair of an earlier test would otherwise still be stored.
  beforeEach(() => new LoginStore(platformServices(testPlatform)).clearAll());

  it.each([
    ['an empty pair', []],
    ['a pair of one text', [DEMO.userName]],
    ['a refused pair', [DEMO.userName, 'wrong']],
  ])('opens the home page signed out for %s', async (_case, pair) => {
    const shared = createSharedObjects({ platform: testPlatform });
    const page = new RecordingPage();
    await logInAtStart(page, shared, pair);
    // Comparing the whole list also rules out any other recorded event before or after the move to
    // Home.
    expect(page.events).toEqual([
      { kind: 'navigate', how: 'replace', route: 'Home', params: undefined },
    ]);
    expect(shared.get(AccountService).loggedIn).toBe(false);
  });

  it.each(['drop', 'status500', 'undecodable'] as const)(
    'opens the home page when the reply is %s',
    async (kind) => {
      // Armed before the login is sent. The pair itself is right, so only the spoilt reply can
      // keep the member signed out.
      await armFault({ action: 'ajax_login', kind });
      const shared = createSharedObjects({ platform: testPlatform });
      const page = new RecordingPage();
      await logInAtStart(page, shared, [DEMO.userName, DEMO.password]);
      expect(page.events).toEqual([
        { kind: 'navigate', how: 'replace', route: 'Home', params: undefined },
      ]);
      expect(shared.get(AccountService).loggedIn).toBe(false);
    },
  );

  it.each([
    [DEMO, { how: 'replace', route: 'Home', params: undefined }],
    [EXPIRED, { how: 'replace', route: 'Membership', params: { fromExpiry: true } }],
  ])('signs in %# without a dialog and stores nothing', async (seed, navigation) => {
    const shared = createSharedObjects({ platform: testPlatform });
    const page = new RecordingPage();
    await logInAtStart(page, shared, [seed.userName, seed.password]);
    expect(page.events).toEqual([{ kind: 'navigate', ...navigation }]);
    // Holds for the expired member too: expiry changes the page that opens, not whether the login
    // counts.
    expect(shared.get(AccountService).loggedIn).toBe(true);
    expect(shared.get(CurrentMember).record?.userName).toBe(seed.userName);
    // The store was cleared before the test, so a pair found here could only have been written by
    // this login.
    expect(await shared.get(LoginStore).readUser()).toEqual([]);
  });

  it('leaves a page that has closed as it is, signed out', async () => {
    const shared = createSharedObjects({ platform: testPlatform });
    const page = new RecordingPage();
    const login = logInAtStart(page, shared, [DEMO.userName, DEMO.password]);
    // Closes the page while the login is still pending: awaiting it first would let the navigation
    // to Home happen. The pair is valid, yet the member must end signed out.
    page.close();
    await login;
    expect(page.events).toEqual([]);
    expect(shared.get(AccountService).loggedIn).toBe(false);
  });
});
