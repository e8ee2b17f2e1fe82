/*
 * Checks the login, the phone check and the registration behind the account pages, each run with a
 * RecordingPage that notes dialogs, messages and navigations. The refusal dialog is tested on its
 * own; the rest sends requests to the sandbox, whose seeded members supply the credentials. Before
 * each test the preferences and the login store are emptied and new SharedObjects are built, so no
 * login carries over. The tests then read the outcome from the page's record and from the account,
 * member and login stores in those objects.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ar from '../../../asset/languages/ar.json';
import en from '../../../asset/languages/en.json';
import ur from '../../../asset/languages/ur.json';
import { seedMembers, type MemberSeed } from '../../../sandbox/seed/members';
import { SharedObjects } from '../../core/SharedObjects';
import { armFault } from '../../app/testing/backends';
import { RecordingPage } from '../../app/testing/recordingPage';
import { ServiceBaseAddress } from '../../core/config';
import { platformServices, PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { AccountService, CurrentMember } from '../../service/stores/account';
import { LoginStore } from '../../service/stores/loginStore';
import type { RefusalMessage } from '../../service/records/loginRefusal';
import type { TranslationKey } from '../../l10n/keys';
import {
  CONNECTION_ERROR,
  checkPhoneFrom,
  logInFrom,
  refusalDialogOf,
  registerFrom,
} from './accountActions';
import { describeWith, SANDBOX } from './testing/accountTesting';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * Taken from the sandbox's own seed, so the user names and passwords here follow it when it
 * changes.
 */
const MEMBERS = seedMembers();
const member = (userName: string): MemberSeed => {
  const found = MEMBERS.find((seed) => seed.userName === userName);
  if (!found) throw new Error(`no seeded member ${userName}`);
  return found;
};
const DEMO = member('demo');
const EXPIRED = member('expired');
const SOON = member('soon');
/**
 * A phone account is told by its user name being its phone number; the first such member will do,
 * and the ! states that the seed has one.
 */
const PHONE = MEMBERS.find((seed) => seed.userName === seed.phone)!;

let directory: string;
let shared: SharedObjects;

beforeAll(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'account-actions-'));
  testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
});

afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

beforeEach(async () => {
  await platformServices(testPlatform).preferences.clear();
  // Cleared through a store of its own, before the shared objects exist, so that nothing in them
  // can have read an earlier pair.
  await new LoginStore(platformServices(testPlatform)).clearAll();
  shared = new SharedObjects().provide(PlatformServices, platformServices(testPlatform));
});

// Disposes whatever shared holds at the end, including the replacement that one test below puts
// there.
afterEach(() => shared.dispose());

const loggedIn = () => shared.get(AccountService).loggedIn;

/** The app's own sentence for a wrong pair, as the recording page translates it: its key. */
const WRONG_PAIR_MESSAGE = {
  message: 'Wrong_Username_or_Password_in_Login_page',
  options: { success: false },
};

/**
 * The wrong-pair key is not among these, so a page given only these texts still shows that key
 * itself, as WRONG_PAIR_MESSAGE expects.
 */
const REFUSAL_SENTENCES: readonly TranslationKey[] = [
  'Unknown_email_address_in_Login_page',
  'Password_incorrect_in_Login_page',
  'Password_for_email_address_in_Login_page',
  'is_incorrect_in_Login_page',
  'Forgot_Password_title_in_Login_page',
];

function pick(texts: Record<string, string>, keys: readonly TranslationKey[]) {
  return Object.fromEntries(keys.map((key) => [key, texts[key]]));
}

describe('refusalDialogOf', () => {
  // Wraps each key in guillemets so that translated text can be told from text passed through as
  // it came: 'Wrong password.' must appear without them.
  const translate = (key: TranslationKey) => `«${key}»`;
  it.each<[string, RefusalMessage | undefined, string, object]>([
    [
      'a refusal without words of its own',
      undefined,
      '«Login_not_accepted_in_Login_page»',
      { success: false },
    ],
    [
      "the app's own sentence",
      { key: 'Wrong_Username_or_Password_in_Login_page' },
      '«Wrong_Username_or_Password_in_Login_page»',
      { success: false },
    ],
    ["the service's own text", { text: 'Wrong password.' }, 'Wrong password.', { success: false }],
    [
      'the wrong password for an address, with its reset link',
      {
        key: 'Password_for_email_address_in_Login_page',
        email: 'a@b.c',
        link: 'https://shop.example/reset',
      },
      '«Password_for_email_address_in_Login_page» a@b.c «is_incorrect_in_Login_page»',
      {
        success: false,
        title: '«Forgot_Password_title_in_Login_page»',
        link: 'https://shop.example/reset',
      },
    ],
  ])('shows %s', (_case, message, text, options) => {
    // The last argument is the fallback key; among these rows it shows only where the message is
    // undefined.
    expect(refusalDialogOf(translate, message, 'Login_not_accepted_in_Login_page')).toEqual({
      text,
      options,
    });
  });

  // English keeps the service's own sentence and title word for word; Arabic
  // and Urdu set the address apart, so that it reads as typed inside them.
  it.each([
    [en, 'The password you entered for the email address a@b.c is incorrect.', 'Forgot Password'],
    [
      ar,
      'كلمة المرور التي أدخلتها لعنوان البريد الإلكتروني \u2068a@b.c\u2069 غير صحيحة.',
      'نسيت كلمة المرور',
    ],
    [
      ur,
      'ای میل ایڈریس \u2068a@b.c\u2069 کے لیے آپ کا درج کردہ پاس ورڈ غلط ہے۔',
      'پاس ورڈ بھول گئے',
    ],
  ])('says a wrong password for an address in %#: %j', (texts, text, title) => {
    const message: RefusalMessage = {
      key: 'Password_for_email_address_in_Login_page',
      email: 'a@b.c',
      link: 'https://shop.example/reset',
    };
    const translated = (key: TranslationKey) => (texts as Record<string, string>)[key];
    expect(refusalDialogOf(translated, message, 'Login_not_accepted_in_Login_page')).toEqual({
      text,
      options: { success: false, title, link: 'https://shop.example/reset' },
    });
  });
});

describeWith(SANDBOX, 'logInFrom', () => {
  // Expiry and registration decide the route. An expired member goes to Membership with fromExpiry
  // true either way; a fresh registration moves an unexpired member from Dashboard to Membership
  // with fromExpiry false.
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
  ])('signs in %s and leads on alone', async (_case, seed, options, navigation) => {
    const page = new RecordingPage();
    await logInFrom(page, shared, seed.userName, seed.password, options);
    expect(loggedIn()).toBe(true);
    expect(shared.get(CurrentMember).record?.userName).toBe(seed.userName);
    expect(await shared.get(LoginStore).readUser()).toEqual([seed.userName, seed.password]);
    expect(page.navigations).toEqual([navigation]);
    expect(page.messages).toEqual([]);
    expect(page.openDialogCount).toBe(0);
  });

  it('leads on signed in when the pair cannot be stored', async () => {
    const { credentials } = platformServices(testPlatform);
    // This case's run, over a keystore that refuses every write.
    shared.dispose();
    // The objects built in beforeEach were given the working keystore, so new ones are needed.
    // Spreading credentials keeps its other members and replaces write alone, whose rejection must
    // not hold back the navigation.
    shared = new SharedObjects().provide(
      PlatformServices,
      platformServices({
        ...testPlatform,
        credentials: { ...credentials, write: () => Promise.reject(new Error('keystore locked')) },
      }),
    );
    const page = new RecordingPage();
    await logInFrom(page, shared, DEMO.userName, DEMO.password, { remember: true });
    expect(loggedIn()).toBe(true);
    expect(page.navigations).toEqual([{ how: 'resetTo', route: 'Dashboard', params: undefined }]);
    expect(page.messages).toEqual([]);
  });

  it('remembers the pair when asked', async () => {
    await logInFrom(new RecordingPage(), shared, DEMO.userName, DEMO.password, { remember: true });
    // readRemember gives the pair kept by the remember option, apart from readUser, which the
    // tests above find filled without it.
    expect(await shared.get(LoginStore).readRemember()).toEqual([DEMO.userName, DEMO.password]);
  });

  // Of these rows only a wrong password for an e-mail address brings a title and a reset link; the
  // one for a user name brings the bare sentence.
  it.each([
    ['an unknown user name', 'nobody-here', 'x', [WRONG_PAIR_MESSAGE]],
    ['an empty password', DEMO.userName, '', [WRONG_PAIR_MESSAGE]],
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
    // The app's refusal sentences in English: the service's own words, as they were.
    const page = new RecordingPage({ texts: pick(en, REFUSAL_SENTENCES) });
    await logInFrom(page, shared, userName, password, { remember: true });
    expect(page.messages).toEqual(messages);
    // The loading dialog must be gone before the message opens, hence the fixed places of the
    // first two events.
    expect(page.events[0]).toEqual({ kind: 'loadingOpened' });
    expect(page.events[1]).toEqual({ kind: 'loadingClosed' });
    expect(page.navigations).toEqual([]);
    expect(loggedIn()).toBe(false);
  });

  it.each(['status500', 'undecodable', 'drop'] as const)(
    'shows "Error connecting in server" when the reply is %s',
    async (kind) => {
      // Armed before the call, so that this login's own request meets the fault. A failed status,
      // an unreadable reply and a dropped one must all end in the same message.
      await armFault({ action: 'ajax_login', kind });
      const page = new RecordingPage();
      await logInFrom(page, shared, DEMO.userName, DEMO.password);
      expect(page.events).toEqual([
        { kind: 'loadingOpened' },
        { kind: 'loadingClosed' },
        { kind: 'message', message: CONNECTION_ERROR, options: { success: false } },
      ]);
      expect(loggedIn()).toBe(false);
    },
  );

  it('drops the answer for a page that has closed', async () => {
    const page = new RecordingPage();
    // Not awaited yet: the login has opened its loading dialog and still lacks its reply when the
    // page closes.
    const login = logInFrom(page, shared, DEMO.userName, DEMO.password);
    page.close();
    await login;
    // The loading dialog is closed even for a closed page, but the answer brings neither message
    // nor navigation, and the correct pair does not log the member in.
    expect(page.events).toEqual([{ kind: 'loadingOpened' }, { kind: 'loadingClosed' }]);
    expect(loggedIn()).toBe(false);
  });
});

describeWith(SANDBOX, 'checkPhoneFrom', () => {
  it('answers true for a known number and shows nothing', async () => {
    const page = new RecordingPage();
    expect(await checkPhoneFrom(page, shared, PHONE.userName)).toBe(true);
    expect(page.events).toEqual([{ kind: 'loadingOpened' }, { kind: 'loadingClosed' }]);
  });

  it("shows the refusal of an unknown number in the reader's language", async () => {
    const inUrdu = 'غلط صارف نام یا پاس ورڈ';
    // The page shows this text in place of the key, which proves that the sentence goes through
    // translate and is not the service's own wording.
    const page = new RecordingPage({ texts: { Wrong_Username_or_Password_in_Login_page: inUrdu } });
    expect(await checkPhoneFrom(page, shared, '0799999999')).toBe(false);
    expect(page.messages).toEqual([{ message: inUrdu, options: { success: false } }]);
  });

  it('shows the connection error when the request fails', async () => {
    await armFault({ action: 'ajax_login', kind: 'status500' });
    const page = new RecordingPage();
    expect(await checkPhoneFrom(page, shared, PHONE.userName)).toBe(false);
    expect(page.messages).toEqual([{ message: CONNECTION_ERROR, options: { success: false } }]);
  });

  it('shows nothing to a page that has closed, and still keeps the answer', async () => {
    const page = new RecordingPage();
    const check = checkPhoneFrom(page, shared, '0799999999');
    page.close();
    expect(await check).toBe(false);
    expect(page.messages).toEqual([]);
    // Unlike logInFrom, which leaves the member of a closed page logged out, the phone check still
    // writes its result, so 'error' is found under the key.
    expect(await shared.get(LoginStore).readText('getErrorInLogIn')).toBe('error');
  });
});

describeWith(SANDBOX, 'registerFrom', () => {
  // The clock keeps names apart between runs and the random part within one millisecond; a
  // repeated name would turn the registration into a login.
  const unique = () => `reg${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  // The phone takes the last nine digits of the user name: reg1700000012345678 gives +36012345678.
  // The space, the & and the accented letters in the other fields test that they come through the
  // request unchanged. Overrides are spread last and so replace the defaults.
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
    await registerFrom(page, shared, fields(userName));
    expect(page.messages).toEqual([]);
    expect(page.navigations).toEqual([
      { how: 'resetTo', route: 'Membership', params: { fromExpiry: false } },
    ]);
    expect(shared.get(CurrentMember).record).toMatchObject({
      userName,
      firstName: 'Réka',
      companyName: 'Tóth & Co',
    });
    expect(await shared.get(LoginStore).readUser()).toEqual([userName, 'pw 1&2']);
  });

  it('logs in when the user name already exists', async () => {
    const page = new RecordingPage();
    await registerFrom(page, shared, fields(DEMO.userName, { password: DEMO.password }));
    // The existing name leads to a login with the same pair. It ends on Dashboard, not Membership,
    // since nothing was registered.
    expect(page.navigations).toEqual([{ how: 'resetTo', route: 'Dashboard', params: undefined }]);
    expect(loggedIn()).toBe(true);
  });

  it('tries the login when the phone number already exists', async () => {
    const page = new RecordingPage();
    await registerFrom(page, shared, fields(unique(), { phone: DEMO.phone }));
    // The new user name has no account, so the login that follows is refused.
    expect(page.events.filter((event) => event.kind === 'loadingOpened')).toHaveLength(2);
    expect(page.messages).toEqual([WRONG_PAIR_MESSAGE]);
    expect(loggedIn()).toBe(false);
  });

  it('shows any other refusal, in the reader language', async () => {
    const inArabic = 'البريد الإلكتروني مسجل مسبقًا';
    const page = new RecordingPage({ texts: { Email_already_exists_in_Register_page: inArabic } });
    // A taken e-mail address is not followed by a successful login: the refusal is shown,
    // translated, and the page stays.
    await registerFrom(page, shared, fields(unique(), { email: DEMO.email }));
    expect(page.messages).toEqual([{ message: inArabic, options: { success: false } }]);
    expect(page.navigations).toEqual([]);
  });

  it.each(['status500', 'undecodable'] as const)(
    'shows the connection error for %s',
    async (kind) => {
      await armFault({ action: 'app_register', kind });
      const page = new RecordingPage();
      await registerFrom(page, shared, fields(unique()));
      // The full list of events also shows that a failed registration is not followed by a login,
      // which would open a second loading dialog.
      expect(page.events).toEqual([
        { kind: 'loadingOpened' },
        { kind: 'loadingClosed' },
        { kind: 'message', message: CONNECTION_ERROR, options: { success: false } },
      ]);
    },
  );

  it('goes no further for a page that has closed', async () => {
    const page = new RecordingPage();
    // Uses an existing member, for whom the registration would go on to log in; closing the page
    // in between must stop that second step, so only one loading dialog is recorded.
    const registration = registerFrom(
      page,
      shared,
      fields(DEMO.userName, { password: DEMO.password }),
    );
    page.close();
    await registration;
    expect(page.events).toEqual([{ kind: 'loadingOpened' }, { kind: 'loadingClosed' }]);
    expect(loggedIn()).toBe(false);
  });
});
