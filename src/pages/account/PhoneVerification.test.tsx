import fs from 'node:fs';
import { isValidElement } from 'react';
import { getAuth } from 'firebase/auth';
import os from 'node:os';
import path from 'node:path';

import { seedMembers } from '../../../sandbox/seed/members';
import { SharedObjects } from '../../core/SharedObjects';
import { until } from '../../app/testing/backends';
import { RecordingPage } from '../../app/testing/recordingPage';
import { platformServices, PlatformServices } from '../../platform';
import { firebaseApp } from '../../platform/documentStore';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { CurrentMember } from '../../service/stores/account';
import { LoginStore } from '../../service/stores/loginStore';
import { PendingPhoneNumber } from '../../service/stores/pendingPhoneNumber';
import { AuthEmulatorAddress, FirebaseOptions } from '../../core/config';
import { arabicIndic, codesSentTo, describeWith, SANDBOX_AND_AUTH } from './testing/accountTesting';
import { CodeDialog } from './CodeDialog';
import { NoticeDialog } from './NoticeDialog';
import { PhoneVerification } from './PhoneVerification';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * The seeded member whose user name is the phone number itself, which is the account a phone login
 * is expected to end in.
 */
const PHONE_ACCOUNT = seedMembers().find((seed) => seed.userName === seed.phone)!;
/** The phone account's number as the SMS goes to it: Iraq's code, the trunk 0 dropped. */
const PHONE_ACCOUNT_SMS = `+964${PHONE_ACCOUNT.phone.slice(1)}`;

/** A recording page that also notes which of the flow's dialogs each opening shows. */
class DialogNamingPage extends RecordingPage {
  readonly shown: string[] = [];

  override openDialog(
    render: (close: () => void) => React.ReactNode,
    options?: { dismissable?: boolean },
  ) {
    // Renders once more than the page does, with a close function that does nothing, only to look
    // at the element's type. Render callbacks must therefore have no side effects.
    const element = render(() => undefined);
    const type = isValidElement(element) ? element.type : undefined;
    this.shown.push(type === CodeDialog ? 'code' : type === NoticeDialog ? 'notice' : 'other');
    return super.openDialog(render, options);
  }
}

let directory: string;
let shared: SharedObjects;

beforeAll(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'verification-'));
  // Set here because the opener needs the directory, which exists only once the hook has run.
  testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
});

afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

beforeEach(async () => {
  await platformServices(testPlatform).preferences.clear();
  // New shared objects for each test, so no pending number or signed-in member carries over from
  // the one before.
  shared = new SharedObjects().provide(PlatformServices, platformServices(testPlatform));
});

afterEach(() => shared.dispose());

/**
 * Sets the three fields that the picker and the phone login fill on the real page.
 */
function pending(countryIso: string, dialCode: string, localNumber: string): void {
  const number = shared.get(PendingPhoneNumber);
  number.countryIso = countryIso;
  number.dialCode = dialCode;
  number.localNumber = localNumber;
}

/**
 * A number the Auth emulator refuses to text: the phone of a user who signs
 * in with it as a second factor. Made once per emulator run.
 */
async function numberTheEmulatorRefuses(): Promise<string> {
  const phoneNumber = '+9647709999999';
  // The reply isn't looked at: `fetch` doesn't reject on an HTTP error status, so a refusal
  // because the account already exists doesn't stop a repeated run.
  await fetch(
    `${AuthEmulatorAddress}/identitytoolkit.googleapis.com/v1/projects/${FirebaseOptions.projectId}/accounts`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: 'second-factor@brimolt.test',
        password: 'second-factor',
        phoneNumber,
        mfaInfo: [{ phoneInfo: phoneNumber }],
      }),
    },
  );
  return phoneNumber;
}

describeWith(SANDBOX_AND_AUTH, 'PhoneVerification against the Auth emulator', () => {
  // Numbers no other suite texts: the suites share one Auth emulator, and the
  // rows count the codes sent to their number.
  it.each<[string, string, string, string, string]>([
    ['Iraq, trunk 0 dropped', 'IQ', '+964', '07705550101', '+9647705550101'],
    ['Iraq, typed with spaces', 'IQ', '+964', '0770 555 0101', '+9647705550101'],
    ['Iraq, Arabic-Indic digits', 'IQ', '+964', arabicIndic('07705550101'), '+9647705550101'],
    ['Malaysia', 'MY', '+60', '012-555 0101', '+60125550101'],
    ['the UK, trunk 0 dropped', 'GB', '+44', '07911 123456', '+447911123456'],
  ])(
    'sends the SMS to the number in international form: %s',
    async (_case, countryIso, dialCode, localNumber, smsNumber) => {
      pending(countryIso, dialCode, localNumber);
      const page = new DialogNamingPage();
      const progress = page.openDialog(() => null, { dismissable: false });
      // The emulator may still hold codes from an earlier run, so the test counts from here and
      // expects exactly one more.
      const before = (await codesSentTo(smsNumber)).length;

      await new PhoneVerification(shared).verify(page);
      await until(() => page.events.filter((e) => e.kind === 'dialogOpened').length === 2, 10000);

      // The progress dialog closed and the code dialog, which a tap outside keeps, opened.
      expect(page.events.slice(-2)).toEqual([
        { kind: 'dialogClosed' },
        { kind: 'dialogOpened', dismissable: false },
      ]);
      expect(page.shown).toEqual(['other', 'code']);
      progress.close();
      const sent = await codesSentTo(smsNumber);
      expect(sent.length).toBe(before + 1);
      expect(sent.at(-1)!.code).toMatch(/^\d{6}$/);
      // Nothing may go to the plain joined form. For Malaysia that would be "+60012-555 0101",
      // with the trunk 0 and the punctuation kept, where the right number is "+60125550101".
      expect(await codesSentTo(dialCode + localNumber)).toEqual([]);
    },
  );

  it('a confirmed code finishes a phone login at the sandbox', async () => {
    pending('IQ', '+964', PHONE_ACCOUNT.phone);
    const store = shared.get(LoginStore);
    // The same two values the login page stores before it starts the verification; "l" is what it
    // writes for a login.
    await store.writeText('registerOrLogIn', 'l');
    await store.writeText('getPhoneNumber', PHONE_ACCOUNT.phone);
    const page = new DialogNamingPage();
    page.openDialog(() => null, { dismissable: false });
    const verification = new PhoneVerification(shared);

    await verification.verify(page);
    await until(() => page.events.filter((e) => e.kind === 'dialogOpened').length === 2, 10000);
    expect(page.shown).toEqual(['other', 'code']);
    // The last entry is the code just sent, as earlier tests may have texted this number too. Its
    // session and code together make the credential that typing into the code dialog would
    // otherwise lead to.
    const { sessionInfo, code } = (await codesSentTo(PHONE_ACCOUNT_SMS)).at(-1)!;
    page.openDialog(() => null, { dismissable: false }); // the wave progress over the code dialog

    const signedIn = await verification.finish(
      platformServices(testPlatform).phoneAuth.credential(sessionInfo, code),
      page,
    );

    expect(signedIn).toBe(true);
    // The code was all the app wanted: no Firebase session stays behind.
    expect(getAuth(firebaseApp()).currentUser).toBeNull();
    expect(shared.get(CurrentMember).record?.userName).toBe(PHONE_ACCOUNT.userName);
    expect(page.navigations).toEqual([{ how: 'resetTo', route: 'Dashboard', params: undefined }]);
    // Signing out succeeds even though no Firebase user is signed in at this point.
    expect(await verification.signOut()).toBe(true);
  });

  it('a wrong code is refused and nothing is sent', async () => {
    pending('IQ', '+964', PHONE_ACCOUNT.phone);
    await shared.get(LoginStore).writeText('registerOrLogIn', 'l');
    await shared.get(LoginStore).writeText('getPhoneNumber', PHONE_ACCOUNT.phone);
    const page = new DialogNamingPage();
    page.openDialog(() => null, { dismissable: false });
    const verification = new PhoneVerification(shared);
    await verification.verify(page);
    await until(() => page.events.filter((e) => e.kind === 'dialogOpened').length === 2, 10000);
    const { sessionInfo, code } = (await codesSentTo(PHONE_ACCOUNT_SMS)).at(-1)!;
    // Still six digits, but certain to differ from the real code: if that happens to be "000000",
    // "111111" is used instead.
    const wrong = code === '000000' ? '111111' : '000000';

    const signedIn = await verification.finish(
      platformServices(testPlatform).phoneAuth.credential(sessionInfo, wrong),
      page,
    );

    // A refused code makes `finish` resolve to false rather than throw.
    expect(signedIn).toBe(false);
    expect(page.navigations).toEqual([]);
    // The missing loading dialog is the sign that no login request to the service was started.
    expect(page.events.some((e) => e.kind === 'loadingOpened')).toBe(false);
    expect(shared.get(CurrentMember).record).toBeUndefined();
  });

  it.each<[string, string, string, string]>([
    ['nothing typed', 'IQ', '+964', ''],
    ['too short for Iraq', 'IQ', '+964', '0770'],
    ['too long for Iraq', 'IQ', '+964', '0770 123 4567 8901'],
    ['no digits', 'IQ', '+964', 'call me'],
    ['no country at all', '', '', '07701234567'],
  ])(
    'refuses a number that cannot be one before any SMS: %s',
    async (_case, countryIso, dialCode, localNumber) => {
      pending(countryIso, dialCode, localNumber);
      const page = new DialogNamingPage({
        texts: { Phone_number_not_possible_in_Phone_verification: 'Check the number.' },
      });
      page.openDialog(() => null, { dismissable: false });

      await new PhoneVerification(shared).verify(page);
      // Three events make up the whole refusal: the progress dialog opens, it closes, the message
      // shows. A code dialog or notice would appear as a further opening and break the comparison
      // below.
      await until(() => page.events.length === 3, 10000);

      expect(page.events).toEqual([
        { kind: 'dialogOpened', dismissable: false },
        { kind: 'dialogClosed' },
        { kind: 'message', message: 'Check the number.', options: {} },
      ]);
      if (dialCode + localNumber !== '') {
        expect(await codesSentTo(dialCode + localNumber)).toEqual([]);
      }
    },
  );

  it('a number the phone authentication refuses shows the notice instead of a code dialog', async () => {
    const refused = await numberTheEmulatorRefuses();
    // Turned back into the local form a user would type: "+9647709999999" loses "+964" and gains a
    // 0, giving "07709999999". The verification then has to arrive at the refused number again.
    pending('IQ', '+964', `0${refused.slice('+964'.length)}`);
    const page = new DialogNamingPage();
    page.openDialog(() => null, { dismissable: false });

    await new PhoneVerification(shared).verify(page);
    await until(() => page.events.length === 3, 10000);

    expect(page.events).toEqual([
      { kind: 'dialogOpened', dismissable: false },
      { kind: 'dialogClosed' },
      // The notice: neither a tap outside nor the back action closes it.
      { kind: 'dialogOpened', dismissable: false },
    ]);
    // The code dialog and the notice leave the same event behind, so only the recorded names tell
    // them apart.
    expect(page.shown).toEqual(['other', 'notice']);
    expect(await codesSentTo(refused)).toEqual([]);
  });
});
