/*
 * Drives AccountService through login, phone check, registration, automatic login and its flags,
 * and checks what the page and the stores are left with. Seeded members supply both the
 * credentials sent and the records expected back, and armed faults produce the failing replies. A
 * RecordingPage keeps dialogs and navigations in order as events, so a test can compare the whole
 * sequence. Each test gets a new SharedObjects, and assertions read the stores through that same
 * registry because the service looks them up there. Stored logins and preferences outlive a
 * registry, so they are cleared before the next one is made.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seedMembers, type MemberSeed } from '../../sandbox/seed/members';
import { SharedObjects } from '../core/SharedObjects';
import { armFault, until } from '../app/testing/backends';
import { RecordingPage } from '../app/testing/recordingPage';
import { CartStore } from './CartStore';
import { ServiceBaseAddress } from '../core/config';
import { platform, setPlatform } from '../platform';
import { nodeDatabaseOpener } from '../platform/databaseNode';
import { AccountService, CONNECTION_ERROR, CurrentMember } from './account';
import { LoginStore } from './loginStore';
import { MemberRecord } from './memberRecord';

const MEMBERS = seedMembers();
/**
 * Throws with the name, so a changed seed is easy to trace. The calls below run while the module
 * loads, so a missing member stops the file before its first test.
 */
const member = (userName: string): MemberSeed => {
  const found = MEMBERS.find((seed) => seed.userName === userName);
  if (!found) throw new Error(`no seeded member ${userName}`);
  return found;
};
const DEMO = member('demo');
const EXPIRED = member('expired');
const SOON = member('soon');
/**
 * A phone account is recognised by its user name being its own phone number, so it is found by
 * that rule and not by a fixed name.
 */
const PHONE = MEMBERS.find((seed) => seed.userName === seed.phone)!;

/**
 * The directory is made once for the file; the registry and the service are replaced before each
 * test.
 */
let directory: string;
let shared: SharedObjects;
let account: AccountService;

// The database opener must be in place before a test asks for a store. mkdtempSync adds a random
// ending, so two runs at once do not share a directory.
beforeAll(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'account-'));
  setPlatform({ openDatabase: nodeDatabaseOpener(directory) });
});

// Runs after the last afterEach, so the registry has been disposed before its files are removed.
afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

// Several tests expect readUser to give [] or a text to be undefined, which holds only if nothing
// is left from an earlier login.
beforeEach(async () => {
  await platform().preferences.clear();
  await new LoginStore().clearAll();
  shared = new SharedObjects();
  account = shared.get(AccountService);
});

afterEach(() => shared.dispose());

/**
 * The record a login must yield for a seed: userId becomes the text id and the other fields keep
 * their names. The password is left out, and toEqual would reject a record that carried it.
 */
function recordOf(seed: MemberSeed): MemberRecord {
  return {
    id: String(seed.userId),
    memberId: seed.memberId,
    userName: seed.userName,
    firstName: seed.firstName,
    lastName: seed.lastName,
    email: seed.email,
    phone: seed.phone,
    pkg: seed.pkg,
    expiry: seed.expiry,
    companyName: seed.companyName,
    country: seed.country,
    soonExp: seed.soonExp,
  };
}

describe('AccountService.login', () => {
  // The last two rows fix the precedence: the expired state is tested before afterRegistration, so
  // an expired member who has just registered still gets fromExpiry true. A member expiring soon
  // is not diverted, since only the state 'expired' leads to Membership.
  it.each([
    ['an active member', DEMO, {}, { how: 'resetTo', route: 'Dashboard', params: undefined }],
    [
      'an expired member',
      EXPIRED,
      {},
      { how: 'resetTo', route: 'Membership', params: { fromExpiry: true } },
    ],
    ['a member expiring soon', SOON, {}, { how: 'resetTo', route: 'Dashboard', params: undefined }],
    ['a phone account', PHONE, {}, { how: 'resetTo', route: 'Dashboard', params: undefined }],
    [
      'a member just registered',
      DEMO,
      { afterRegistration: true },
      { how: 'resetTo', route: 'Membership', params: { fromExpiry: false } },
    ],
    [
      'an expired member just registered',
      EXPIRED,
      { afterRegistration: true },
      { how: 'resetTo', route: 'Membership', params: { fromExpiry: true } },
    ],
  ])('signs in %s and leads on', async (_case, seed, options, navigation) => {
    const page = new RecordingPage();
    let notified = 0;
    account.addListener(() => (notified += 1));
    await account.login(page, seed.userName, seed.password, options);
    expect(account.loggedIn).toBe(true);
    // signIn notifies before it fills CurrentMember, so the listener just counts and the record is
    // read once login has resolved.
    expect(notified).toBe(1);
    expect(shared.get(CurrentMember).record).toEqual(recordOf(seed));
    expect(page.navigations).toEqual([navigation]);
    expect(page.messages).toEqual([]);
    expect(page.openDialogCount).toBe(0);
    // The name stored is the one in the member record, not the one typed; the password is stored
    // as typed.
    expect(await shared.get(LoginStore).readUser()).toEqual([seed.userName, seed.password]);
  });

  // Two lines for different users go in, and the login must bring back the one whose userId equals
  // the record's id. Both are text, hence String(DEMO.userId).
  it("reloads the signed-in member's cart", async () => {
    const cart = shared.get(CartStore);
    await cart.opened;
    await cart.insertLine({
      productId: '2001',
      image: 'i',
      title: 't',
      price: 10,
      quantity: 1,
      userId: String(DEMO.userId),
    });
    await cart.insertLine({
      productId: '2002',
      image: 'i',
      title: 't',
      price: 10,
      quantity: 1,
      userId: 'someone-else',
    });
    await account.login(new RecordingPage(), DEMO.userName, DEMO.password);
    // signIn starts the cart's reload without awaiting it, so login may resolve while the lines
    // are still on their way.
    await until(() => cart.lines.length > 0);
    expect(cart.lines.map((line) => [line.productId, line.userId])).toEqual([
      ['2001', String(DEMO.userId)],
    ]);
  });

  it('leads on signed in when the pair cannot be stored', async () => {
    const { credentials } = platform();
    // Replaces write alone and keeps the other credential functions. The rejection is caught
    // inside login, after signIn has run and before the navigation.
    setPlatform({
      credentials: { ...credentials, write: () => Promise.reject(new Error('keystore locked')) },
    });
    // The platform is shared by the whole file and beforeEach does not restore credentials, so
    // without the finally a failed expectation would leave the rejecting write to later tests.
    try {
      const page = new RecordingPage();
      await account.login(page, DEMO.userName, DEMO.password, { remember: true });
      expect(account.loggedIn).toBe(true);
      expect(page.navigations).toEqual([{ how: 'resetTo', route: 'Dashboard', params: undefined }]);
      expect(page.messages).toEqual([]);
    } finally {
      setPlatform({ credentials });
    }
  });

  it('stores the remember pair only when asked, and keeps an earlier one', async () => {
    const store = shared.get(LoginStore);
    await account.login(new RecordingPage(), DEMO.userName, DEMO.password, { remember: true });
    expect(await store.readRemember()).toEqual([DEMO.userName, DEMO.password]);
    // Without remember, saveRemember is not called: the user pair changes to the second member
    // while the remember pair stays with the first.
    await account.login(new RecordingPage(), SOON.userName, SOON.password);
    expect(await store.readUser()).toEqual([SOON.userName, SOON.password]);
    expect(await store.readRemember()).toEqual([DEMO.userName, DEMO.password]);
  });

  // An empty list means the refusal is silent: showLoginError drops "Wrong Username or Password",
  // and login shows nothing for a refusal that is not text. The e-mail row also checks that the
  // reset link is taken out of the service's reply.
  it.each([
    ['an unknown user name', 'nobody-here', 'x', []],
    ['an empty password', DEMO.userName, '', []],
    [
      'an unknown e-mail address',
      'nobody@brimolt.test',
      'x',
      [
        {
          message: 'Unknown email address. Check again or try your username.',
          options: { success: false },
        },
      ],
    ],
    [
      'a wrong password for an e-mail address',
      DEMO.email,
      'wrong',
      [
        {
          message: `The password you entered for the email address ${DEMO.email} is incorrect.`,
          options: {
            success: false,
            title: 'Forgot Password',
            link: `${ServiceBaseAddress}/membership-login/password-reset/`,
          },
        },
      ],
    ],
    [
      'a wrong password for a user name',
      DEMO.userName,
      'wrong',
      [{ message: 'The password you entered is incorrect.', options: { success: false } }],
    ],
  ])('refuses %s with its dialog', async (_case, userName, password, messages) => {
    const page = new RecordingPage();
    await account.login(page, userName, password, { remember: true });
    expect(page.messages).toEqual(messages);
    // The loading dialog must be closed before a message opens, so these two events come first
    // whether or not a message follows.
    expect(page.events[0]).toEqual({ kind: 'loadingOpened' });
    expect(page.events[1]).toEqual({ kind: 'loadingClosed' });
    expect(page.navigations).toEqual([]);
    expect(account.loggedIn).toBe(false);
    expect(shared.get(CurrentMember).record).toBeUndefined();
    // Saving comes after signIn, so a refused login leaves no pair behind, even with remember set.
    expect(await shared.get(LoginStore).readUser()).toEqual([]);
  });

  it.each(['status500', 'undecodable', 'drop'] as const)(
    'shows "Error connecting in server" when the reply is %s',
    async (kind) => {
      // The fault must be armed before the request goes out, and its action must match the one
      // postLogin sends.
      await armFault({ action: 'ajax_login', kind });
      const page = new RecordingPage();
      await account.login(page, DEMO.userName, DEMO.password);
      // Comparing the complete list also proves that no navigation took place. A failed request
      // and a success without a usable member record end in the same dialog.
      expect(page.events).toEqual([
        { kind: 'loadingOpened' },
        { kind: 'loadingClosed' },
        { kind: 'message', message: CONNECTION_ERROR, options: { success: false } },
      ]);
      expect(account.loggedIn).toBe(false);
    },
  );

  it('drops the answer for a page that has closed', async () => {
    const page = new RecordingPage();
    // Deliberately not awaited: login runs up to its first await, which opens the loading dialog,
    // and the page then closes before the reply is handled.
    const login = account.login(page, DEMO.userName, DEMO.password);
    page.close();
    await login;
    // The loading dialog is closed before isMounted is asked, so it does not stay open on a closed
    // page. The sign-in comes after that check and is skipped.
    expect(page.events).toEqual([{ kind: 'loadingOpened' }, { kind: 'loadingClosed' }]);
    expect(account.loggedIn).toBe(false);
  });
});

describe('AccountService.checkPhone', () => {
  // checkPhone posts the same action as a login but uses the reply only to set a mark in
  // LoginStore; signIn is not called, so the flag and the record stay as they were.
  it('marks a known number "ok" and changes nothing else', async () => {
    const page = new RecordingPage();
    await account.checkPhone(page, PHONE.userName, PHONE.password);
    expect(await shared.get(LoginStore).readText('getErrorInLogIn')).toBe('ok');
    expect(page.events).toEqual([{ kind: 'loadingOpened' }, { kind: 'loadingClosed' }]);
    expect(account.loggedIn).toBe(false);
    expect(shared.get(CurrentMember).record).toBeUndefined();
  });

  // login would swallow this very text in showLoginError. checkPhone shows the refusal directly,
  // so the dialog does appear here.
  it('marks an unknown number "error" and shows the refusal unchanged', async () => {
    const page = new RecordingPage();
    await account.checkPhone(page, '0799999999', '0799999999');
    expect(await shared.get(LoginStore).readText('getErrorInLogIn')).toBe('error');
    expect(page.messages).toEqual([
      { message: 'Wrong Username or Password', options: { success: false } },
    ]);
  });

  // A failed request says nothing about the number, so checkPhone returns before writing either
  // mark.
  it('stores nothing when the request fails', async () => {
    await armFault({ action: 'ajax_login', kind: 'status500' });
    const page = new RecordingPage();
    await account.checkPhone(page, PHONE.userName, PHONE.password);
    expect(await shared.get(LoginStore).readText('getErrorInLogIn')).toBeUndefined();
    expect(page.messages).toEqual([{ message: CONNECTION_ERROR, options: { success: false } }]);
  });
});

describe('AccountService.register', () => {
  // The time and a random number keep a new registration from colliding with one made by an
  // earlier test or run.
  const unique = () => `reg${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  // The phone takes the last nine digits of the user name: reg171234567890142 gives +36567890142,
  // and a name without digits gives just +36. Overrides are spread last, so they win. The spaces,
  // ampersands and accents check that values survive the trip to the service and back.
  const fields = (userName: string, overrides: Partial<Record<string, string>> = {}) => ({
    username: userName,
    password: 'pw 1&2',
    first_name: 'Réka',
    last_name: 'Tóth',
    email: `${userName}@brimolt.test`,
    phone: `+36${userName.replace(/\D/g, '').slice(-9)}`,
    company_name: 'Tóth & Co',
    country: 'Hungary',
    ...overrides,
  });

  it('registers a new member and logs in to the membership page', async () => {
    const page = new RecordingPage();
    const userName = unique();
    await account.register(page, fields(userName));
    expect(page.messages).toEqual([]);
    expect(page.navigations).toEqual([
      { how: 'resetTo', route: 'Membership', params: { fromExpiry: false } },
    ]);
    // A partial match, because the service chooses the new member's id and other details.
    expect(shared.get(CurrentMember).record).toMatchObject({
      userName,
      firstName: 'Réka',
      companyName: 'Tóth & Co',
    });
    expect(await shared.get(LoginStore).readUser()).toEqual([userName, 'pw 1&2']);
  });

  it('logs in when the user name already exists', async () => {
    const page = new RecordingPage();
    // The seeded password is needed because register goes on to log in with the same fields. That
    // login runs without afterRegistration, so it ends at the Dashboard and not at Membership.
    await account.register(page, fields(DEMO.userName, { password: DEMO.password }));
    expect(page.navigations).toEqual([{ how: 'resetTo', route: 'Dashboard', params: undefined }]);
    expect(account.loggedIn).toBe(true);
  });

  it('tries the login when the phone number already exists', async () => {
    const page = new RecordingPage();
    // Two loading dialogs prove the second request: one belongs to register, the other to the
    // login it falls back to.
    await account.register(page, fields(unique(), { phone: DEMO.phone }));
    // The new user name has no account, so the login that follows is refused silently.
    expect(page.events.filter((event) => event.kind === 'loadingOpened')).toHaveLength(2);
    expect(page.messages).toEqual([]);
    expect(account.loggedIn).toBe(false);
  });

  it('shows any other refusal', async () => {
    const page = new RecordingPage();
    // This text is not in ALREADY_REGISTERED, so no login is tried; it matches none of
    // showLoginError's special cases and is shown as it came.
    await account.register(page, fields(unique(), { email: DEMO.email }));
    expect(page.messages).toEqual([
      { message: 'Email Already exists', options: { success: false } },
    ]);
    expect(page.navigations).toEqual([]);
  });

  it.each(['status500', 'undecodable'] as const)(
    'shows the connection error for %s',
    async (kind) => {
      // Only the registration is made to fail. The single loadingOpened below shows that no login
      // follows it.
      await armFault({ action: 'app_register', kind });
      const page = new RecordingPage();
      await account.register(page, fields(unique()));
      expect(page.events).toEqual([
        { kind: 'loadingOpened' },
        { kind: 'loadingClosed' },
        { kind: 'message', message: CONNECTION_ERROR, options: { success: false } },
      ]);
    },
  );
});

describe('AccountService.autoLogin', () => {
  // The first two pairs have fewer than two entries and go to Home without a request; the third is
  // sent and refused. No dialog opens in any of the three.
  it.each([
    ['an empty pair', []],
    ['a pair of one text', [DEMO.userName]],
    ['a refused pair', [DEMO.userName, 'wrong']],
  ])('opens the home page signed out for %s', async (_case, pair) => {
    const page = new RecordingPage();
    await account.autoLogin(page, pair);
    expect(page.events).toEqual([
      { kind: 'navigate', how: 'replace', route: 'Home', params: undefined },
    ]);
    expect(account.loggedIn).toBe(false);
  });

  it.each(['drop', 'status500', 'undecodable'] as const)(
    'opens the home page when the reply is %s',
    async (kind) => {
      await armFault({ action: 'ajax_login', kind });
      const page = new RecordingPage();
      await account.autoLogin(page, [DEMO.userName, DEMO.password]);
      expect(page.events).toEqual([
        { kind: 'navigate', how: 'replace', route: 'Home', params: undefined },
      ]);
      expect(account.loggedIn).toBe(false);
    },
  );

  // Automatic login replaces the page instead of resetting to one, and an active member lands on
  // Home where login would choose the Dashboard. An expired member is still signed in.
  it.each([
    [DEMO, { how: 'replace', route: 'Home', params: undefined }],
    [EXPIRED, { how: 'replace', route: 'Membership', params: { fromExpiry: true } }],
  ])('signs in %# without a dialog and stores nothing', async (seed, navigation) => {
    const page = new RecordingPage();
    await account.autoLogin(page, [seed.userName, seed.password]);
    expect(page.events).toEqual([{ kind: 'navigate', ...navigation }]);
    expect(account.loggedIn).toBe(true);
    expect(shared.get(CurrentMember).record).toEqual(recordOf(seed));
    // autoLogin is handed its pair and does not save it again, so the store cleared in beforeEach
    // stays empty.
    expect(await shared.get(LoginStore).readUser()).toEqual([]);
  });
});

describe('AccountService flags', () => {
  it('markExpired raises expired; logOut lowers both and forgets the member', async () => {
    await account.login(new RecordingPage(), DEMO.userName, DEMO.password);
    let notified = 0;
    // Added after the login, so the sign-in's own notification is not counted. logOut lowers both
    // flags but notifies once, which brings the count to 2.
    account.addListener(() => (notified += 1));
    account.markExpired();
    expect([account.loggedIn, account.expired, notified]).toEqual([true, true, 1]);
    account.logOut();
    expect([account.loggedIn, account.expired, notified]).toEqual([false, false, 2]);
    expect(shared.get(CurrentMember).record).toBeUndefined();
  });
});

describe('AccountService.showLoginError', () => {
  const link = 'https://shop.example/membership-login/password-reset/';
  // The checks run in order and the first match decides. The address shown comes from the userName
  // argument, not from the text. For the link, resetLinkIn skips the six characters of href=" and
  // stops before the next ">; the cut-off text has no such end, so the rest is taken. The user
  // name message is shortened only when the text holds an href; otherwise it is shown unchanged.
  it.each([
    ['<strong>ERROR</strong>: Wrong Username or Password', undefined, []],
    [
      `ERROR: The password you entered for the email address <b>a@b.c</b> is incorrect. <a href="${link}">Lost?</a>`,
      'a@b.c',
      [
        {
          message: 'The password you entered for the email address a@b.c is incorrect.',
          options: { success: false, title: 'Forgot Password', link },
        },
      ],
    ],
    [
      'The password you entered for the email address x href="https://cut.example/reset',
      'x',
      [
        {
          message: 'The password you entered for the email address x is incorrect.',
          options: { success: false, title: 'Forgot Password', link: 'https://cut.example/reset' },
        },
      ],
    ],
    [
      '<strong>ERROR</strong>: Unknown email address. Check again',
      undefined,
      [
        {
          message: 'Unknown email address. Check again or try your username.',
          options: { success: false },
        },
      ],
    ],
    [
      `The password you entered for the username <b>demo</b> is incorrect. <a href="${link}">Lost?</a>`,
      'demo',
      [{ message: 'The password you entered is incorrect.', options: { success: false } }],
    ],
    [
      'The password you entered for the username demo is incorrect.',
      'demo',
      [
        {
          message: 'The password you entered for the username demo is incorrect.',
          options: { success: false },
        },
      ],
    ],
    [
      'username already exists',
      undefined,
      [{ message: 'username already exists', options: { success: false } }],
    ],
  ])('%j gives its dialog', (text, userName, messages) => {
    const page = new RecordingPage();
    account.showLoginError(page, text, userName);
    expect(page.messages).toEqual(messages);
  });
});
