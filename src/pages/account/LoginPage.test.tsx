import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seedMembers } from '../../../sandbox/seed/members';
import { createSharedObjects } from '../../app/rootObjects';
import type { SharedObjects } from '../../core/SharedObjects';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { clearSandboxRequests, requestsReceived } from '../../app/testing/backends';
import { doubleTap } from '../../app/testing/doubleTap';
import { ServiceBaseAddress } from '../../core/config';
import { platformServices, type PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import type { LinkOpener } from '../../platform/links';
import { CurrentMember } from '../../service/stores/account';
import { LoginStore } from '../../service/stores/loginStore';
import { PendingPhoneNumber } from '../../service/stores/pendingPhoneNumber';
import {
  arabicIndic,
  codesSentTo,
  describeWith,
  english,
  SANDBOX,
  SANDBOX_AND_AUTH,
} from './testing/accountTesting';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * The accounts come from the sandbox's own seed, so the names and passwords typed here are ones it
 * knows.
 */
const MEMBERS = seedMembers();
const DEMO = MEMBERS.find((seed) => seed.userName === 'demo')!;
/**
 * The first seeded member whose user name is also their phone number; the phone login case types
 * that number and expects that user name.
 */
const PHONE_ACCOUNT = MEMBERS.find((seed) => seed.userName === seed.phone)!;
const STAND_INS = standInPages('Home', 'Dashboard', 'Membership', 'Register');

/**
 * `shared` is replaced before each case, and some cases replace it again; `app` is the page
 * rendered last, which press and eventually settle.
 */
let directory: string;
let shared: SharedObjects;
let app: RenderedApp;

beforeAll(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'login-page-'));
  // Has to run before the first beforeEach, which already opens stores on this platform. The
  // directory stays the same for the whole run, so stored data outlives a single case.
  testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
});

afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

// Real timers throughout: the Auth SDK races each request against a timer,
// which fake timers would fire at once, and a switch between the two strands
// the animations that were started under the fake clock.
beforeEach(async () => {
  // Emptied before the shared objects are made, so a pair remembered by one case cannot fill in
  // the fields of the next.
  await platformServices(testPlatform).preferences.clear();
  await new LoginStore(platformServices(testPlatform)).clearAll();
  shared = createSharedObjects({ platform: testPlatform });
});

// `app` is still undefined when the first case fails before it has rendered anything.
afterEach(() => app?.unmount());

async function openLogin(): Promise<RenderedApp> {
  // Home lies under Login, so the route names show whether the page put another on top or replaced
  // the whole stack.
  app = await renderPage([{ name: 'Home' }, { name: 'Login' }], {
    pages: STAND_INS,
    shared,
  });
  await app.settle();
  return app;
}

/**
 * For taps whose effect needs only a few rounds to settle; sign-ins use fireEvent with eventually.
 */
async function press(testID: string, rounds = 5): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await app.settle(rounds);
}

/** Waits, with the real clock, until the condition holds (a back end answers). */
async function eventually(condition: () => boolean, rounds = 300): Promise<void> {
  // The condition is tested before each round and once more after the last. With 300 rounds of at
  // least 20 ms each, the wait lasts 6 seconds or more before it fails.
  for (let round = 0; !condition(); round++) {
    if (round === rounds) throw new Error('condition not met in time');
    await app.settle(1);
    // Takes setTimeout from the real timers module, so the pause is real even if a case has fake
    // timers on; act lets the state updates that arrive meanwhile be applied.
    await act(() => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 20)));
  }
}

describe('LoginPage checks before sending', () => {
  it.each([
    ['both empty', '', ''],
    ['no password', 'demo', ''],
    ['no user name', '', 'demo1234'],
  ])('refuses a user name login with %s', async (_case, userName, password) => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-username'), userName);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    await press('login-submit');

    expect(
      screen.getByText(english('Username_and_Password_must_not_be_empty_in_Login_page')),
    ).toBeTruthy();
    // No loading dialog and no change of page: the refusal leaves the member on the form.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(app.currentRoute()).toBe('Login');
  });

  it('refuses an empty phone number after clearing the last check', async () => {
    // Written first so that the later check means something: the value can only be undefined at
    // the end if the page removed it, even though the empty number was refused.
    await shared.get(LoginStore).writeText('getErrorInLogIn', 'ok');
    await openLogin();
    await press('login-phone-submit');

    expect(
      screen.getByText(english('Required_fields_are_mandatory_to_fill_in_Register_page')),
    ).toBeTruthy();
    expect(await shared.get(LoginStore).readText('getErrorInLogIn')).toBeUndefined();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it("writes the picker's starting dialling code untouched", async () => {
    await openLogin();
    // No tap or typing comes before this, so the code was written by opening the page.
    expect(shared.get(PendingPhoneNumber).dialCode).toBe('+964');
  });

  it.each([
    ['a full pair', ['demo', 'demo1234'], 'demo', 'demo1234'],
    ['a pair of one text', ['demo'], 'demo', ''],
  ])('prefills the fields from %s remembered', async (_case, pair, userName, password) => {
    // Saved before the page opens. A pair of one text fills in the user name and leaves the
    // password an empty string.
    await shared.get(LoginStore).saveRemember(pair);
    await openLogin();
    expect(screen.getByTestId('login-username').props.value).toBe(userName);
    expect(screen.getByTestId('login-password').props.value).toBe(password);
  });

  it.each([
    [true, [`${ServiceBaseAddress}/membership-login/password-reset/`]],
    [false, []],
  ])('opens the password reset when it can be opened (%s)', async (openable, expected) => {
    // Both ways of opening record into the same array, so the case fixes the address but not which
    // of the two the page uses.
    const opened: string[] = [];
    const links: LinkOpener = {
      canOpen: async () => openable,
      open: async (address) => void opened.push(address),
      openInBrowser: async (address) => void opened.push(address),
    };
    // This case's run opens links through the recording opener.
    shared.dispose();
    // The opener is part of the platform, which is handed over on creation, so the shared objects
    // from beforeEach are disposed of and made again.
    shared = createSharedObjects({ platform: { ...testPlatform, links } });
    // Keeps warnings out of the test output; the finally block puts console.warn back even when an
    // expectation fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await openLogin();
      await press('forgot-password');
      // An address that cannot be opened must leave the array empty and, as the next check shows,
      // bring up no failure dialog.
      expect(opened).toEqual(expected);
      expect(screen.queryByTestId('dialog-failure')).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });

  it('opens the registration page on top', async () => {
    await openLogin();
    expect(screen.getByTestId('login-to-register')).toHaveTextContent(
      english('Not_a_member_in_Login_page') + english('Create_Account_in_Login_page'),
      // As shown: the default normalizer would hide a doubled blank.
      { normalizer: (text) => text },
    );
    await press('login-to-register');
    // Login stays underneath, so going back from the registration returns to it.
    expect(app.routeNames()).toEqual(['Home', 'Login', 'Register']);
  });
});

describeWith(SANDBOX, 'LoginPage user name login against the sandbox', () => {
  it('signs in, remembers the pair when asked and shows it at the next opening', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-username'), DEMO.userName);
    fireEvent.changeText(screen.getByTestId('login-password'), DEMO.password);
    await press('remember-me');
    expect(screen.getByTestId('remember-me').props.accessibilityState).toEqual({ checked: true });
    // The row is the one check box, named by its text; the box in it is only its picture.
    expect(screen.getAllByRole('checkbox')).toEqual([
      screen.getByRole('checkbox', { name: 'Remember me', checked: true }),
    ]);
    fireEvent.press(screen.getByTestId('login-submit'));
    await eventually(() => app.currentRoute() === 'Dashboard');

    // Home and Login are gone from the stack, so going back cannot lead to the login form again.
    expect(app.routeNames()).toEqual(['Dashboard']);
    expect(await shared.get(LoginStore).readRemember()).toEqual([DEMO.userName, DEMO.password]);
    app.unmount();

    // New shared objects on the same platform: the pair can no longer come from memory and has to
    // be read from storage. Nothing is cleared here, as beforeEach runs only between cases.
    shared = createSharedObjects({ platform: testPlatform });
    await openLogin();
    expect(screen.getByTestId('login-username').props.value).toBe(DEMO.userName);
    expect(screen.getByTestId('login-password').props.value).toBe(DEMO.password);
  });
});

describeWith(SANDBOX, 'LoginPage refusals and repeated taps', () => {
  it('says that the user name or password is wrong, and keeps both for another try', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-username'), 'nobody-here');
    fireEvent.changeText(screen.getByTestId('login-password'), 'not-a-password');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The dialog appears only after the sandbox has answered, so the checks below see the page in
    // its final state.
    await eventually(() => screen.queryByTestId('dialog-failure') !== null);

    expect(screen.getByText(english('Wrong_Username_or_Password_in_Login_page'))).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('login-username').props.value).toBe('nobody-here');
    expect(screen.getByTestId('login-password').props.value).toBe('not-a-password');
    expect(app.currentRoute()).toBe('Login');
  });

  it.each([
    [
      'the user name login',
      'login-submit',
      () => {
        // Each row gives the button to tap, how to fill in the form, and the sign that the answer
        // has arrived: the dashboard for the user name login, a failure dialog for the phone
        // check.
        fireEvent.changeText(screen.getByTestId('login-username'), DEMO.userName);
        fireEvent.changeText(screen.getByTestId('login-password'), DEMO.password);
      },
      () => app.currentRoute() === 'Dashboard',
    ],
    [
      'the phone check',
      'login-phone-submit',
      () => fireEvent.changeText(screen.getByTestId('login-phone'), '07000000002'),
      () => screen.queryByTestId('dialog-failure') !== null,
    ],
  ])('a double tap on %s sends one request', async (_case, button, fill, answered) => {
    await openLogin();
    fill();
    // Cleared after the page is open and filled in, so only what the two taps send is counted.
    await clearSandboxRequests();
    await doubleTap(screen.getByTestId(button));
    await eventually(answered);
    // Gives a second request, if there were one, some time to arrive before the count.
    await app.settle();

    expect(await requestsReceived('ajax_login')).toBe(1);
  });
});

describeWith(
  SANDBOX_AND_AUTH,
  'LoginPage phone login against the sandbox and Auth emulator',
  () => {
    // The Auth SDK races each request against a timer: fake timers would fire it at once.
    beforeEach(() => jest.useRealTimers());

    it('checks an Arabic-Indic number as ASCII digits, then signs in with the SMS code', async () => {
      await openLogin();
      // Typed in Arabic-Indic digits; the stores below must hold the same number in ASCII digits.
      fireEvent.changeText(screen.getByTestId('login-phone'), arabicIndic(PHONE_ACCOUNT.phone));
      fireEvent.press(screen.getByTestId('login-phone-submit'));
      await eventually(() => screen.queryByTestId('code-field') !== null);

      const store = shared.get(LoginStore);
      // These texts are in place by the time the code field shows: the passed check, the kind of
      // flow and the number.
      expect(await store.readText('getErrorInLogIn')).toBe('ok');
      expect(await store.readText('registerOrLogIn')).toBe('l');
      expect(await store.readText('getPhoneNumber')).toBe(PHONE_ACCOUNT.phone);
      expect(shared.get(PendingPhoneNumber).localNumber).toBe(PHONE_ACCOUNT.phone);
      // The first digit is dropped behind the country code, so 07000000001 would become
      // +9647000000001. The last code in the list is the newest one sent to that number.
      const { code } = (await codesSentTo(`+964${PHONE_ACCOUNT.phone.slice(1)}`)).at(-1)!;

      // Five characters confirm nothing.
      fireEvent.changeText(screen.getByTestId('code-field'), arabicIndic(code.slice(0, 5)));
      // The code has six digits; with five the tap must start nothing, so no progress wave may
      // show.
      await press('code-confirm');
      expect(screen.queryByTestId('progress-wave')).toBeNull();

      fireEvent.changeText(screen.getByTestId('code-field'), arabicIndic(code));
      // Read before the confirm tap: the typed code is handed on at each change and is already in
      // ASCII digits.
      expect(shared.get(PendingPhoneNumber).smsCode).toBe(code);
      fireEvent.press(screen.getByTestId('code-confirm'));
      await eventually(() => app.currentRoute() === 'Dashboard');

      expect(app.routeNames()).toEqual(['Dashboard']);
      // The signed-in member is the owner of the number, not merely someone who got past the code.
      expect(shared.get(CurrentMember).record?.userName).toBe(PHONE_ACCOUNT.userName);
      expect(screen.queryByTestId('code-field')).toBeNull();
    });

    it('stops after a refused check: no SMS, the service text shown', async () => {
      await openLogin();
      // A number the service refuses, which ends the flow before any code is asked for.
      const unknown = '07000000001';
      fireEvent.changeText(screen.getByTestId('login-phone'), unknown);
      fireEvent.press(screen.getByTestId('login-phone-submit'));
      await eventually(() => screen.queryByTestId('dialog-failure') !== null);

      expect(await shared.get(LoginStore).readText('getErrorInLogIn')).toBe('error');
      // The number is stored only after a passed check; in the successful case above the same key
      // holds it.
      expect(await shared.get(LoginStore).readText('getPhoneNumber')).toBeUndefined();
      expect(screen.queryByTestId('code-field')).toBeNull();
      // Asks the emulator itself, since a missing code field alone would not prove that no SMS was
      // sent.
      expect(await codesSentTo(`+964${unknown.slice(1)}`)).toEqual([]);
    });
  },
);
