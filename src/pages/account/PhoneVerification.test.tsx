import fs from 'node:fs';
import { isValidElement } from 'react';
import os from 'node:os';
import path from 'node:path';

import { seedMembers } from '../../../sandbox/seed/members';
import { SharedObjects } from '../../core/SharedObjects';
import { until } from '../../app/testing/backends';
import { RecordingPage } from '../../app/testing/recordingPage';
import { platform, setPlatform } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/databaseNode';
import { CurrentMember } from '../../service/account';
import { LoginStore } from '../../service/loginStore';
import { PendingPhoneNumber } from '../../service/pendingPhoneNumber';
import { codesSentTo, describeWith, SANDBOX_AND_AUTH } from './testing/accountTesting';
import { CodeDialog } from './CodeDialog';
import { NoticeDialog } from './NoticeDialog';
import { PhoneVerification } from './PhoneVerification';

const PHONE_ACCOUNT = seedMembers().find((seed) => seed.userName === seed.phone)!;
const IRAQ = '+964';

/** A recording page that also notes which of the flow's dialogs each opening shows. */
class DialogNamingPage extends RecordingPage {
  readonly shown: string[] = [];

  override openDialog(
    render: (close: () => void) => React.ReactNode,
    options?: { dismissable?: boolean },
  ) {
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
  setPlatform({ openDatabase: nodeDatabaseOpener(directory) });
});

afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

beforeEach(async () => {
  await platform().preferences.clear();
  shared = new SharedObjects();
});

afterEach(() => shared.dispose());

function pending(dialCode: string, localNumber: string): void {
  const number = shared.get(PendingPhoneNumber);
  number.dialCode = dialCode;
  number.localNumber = localNumber;
}

describeWith(SANDBOX_AND_AUTH, 'PhoneVerification against the Auth emulator', () => {
  it('sends the SMS to the dialling code joined to the local number, leading zero kept', async () => {
    pending(IRAQ, PHONE_ACCOUNT.phone);
    const page = new DialogNamingPage();
    const progress = page.openDialog(() => null, { dismissable: false });
    const before = (await codesSentTo(IRAQ + PHONE_ACCOUNT.phone)).length;

    await new PhoneVerification(shared).verify(page);
    await until(() => page.events.filter((e) => e.kind === 'dialogOpened').length === 2, 10000);

    // The progress dialog closed and the code dialog, which a tap outside keeps, opened.
    expect(page.events.slice(-2)).toEqual([
      { kind: 'dialogClosed' },
      { kind: 'dialogOpened', dismissable: false },
    ]);
    expect(page.shown).toEqual(['other', 'code']);
    progress.close();
    const sent = await codesSentTo('+96407701234567');
    expect(sent.length).toBe(before + 1);
    expect(sent.at(-1)!.code).toMatch(/^\d{6}$/);
  });

  it('a confirmed code finishes a phone login at the sandbox', async () => {
    pending(IRAQ, PHONE_ACCOUNT.phone);
    const store = shared.get(LoginStore);
    await store.writeText('registerOrLogIn', 'l');
    await store.writeText('getPhoneNumber', PHONE_ACCOUNT.phone);
    const page = new DialogNamingPage();
    page.openDialog(() => null, { dismissable: false });
    const verification = new PhoneVerification(shared);

    await verification.verify(page);
    await until(() => page.events.filter((e) => e.kind === 'dialogOpened').length === 2, 10000);
    expect(page.shown).toEqual(['other', 'code']);
    const { sessionInfo, code } = (await codesSentTo(IRAQ + PHONE_ACCOUNT.phone)).at(-1)!;
    page.openDialog(() => null, { dismissable: false }); // the wave progress over the code dialog

    const signedIn = await verification.finish(
      platform().phoneAuth.credential(sessionInfo, code),
      page,
    );

    expect(signedIn).toBe(true);
    expect(shared.get(CurrentMember).record?.userName).toBe(PHONE_ACCOUNT.userName);
    expect(page.navigations).toEqual([{ how: 'resetTo', route: 'Dashboard', params: undefined }]);
    expect(await verification.signOut()).toBe(true);
  });

  it('a wrong code is refused and nothing is sent', async () => {
    pending(IRAQ, PHONE_ACCOUNT.phone);
    await shared.get(LoginStore).writeText('registerOrLogIn', 'l');
    await shared.get(LoginStore).writeText('getPhoneNumber', PHONE_ACCOUNT.phone);
    const page = new DialogNamingPage();
    page.openDialog(() => null, { dismissable: false });
    const verification = new PhoneVerification(shared);
    await verification.verify(page);
    await until(() => page.events.filter((e) => e.kind === 'dialogOpened').length === 2, 10000);
    const { sessionInfo, code } = (await codesSentTo(IRAQ + PHONE_ACCOUNT.phone)).at(-1)!;
    const wrong = code === '000000' ? '111111' : '000000';

    const signedIn = await verification.finish(
      platform().phoneAuth.credential(sessionInfo, wrong),
      page,
    );

    expect(signedIn).toBe(false);
    expect(page.navigations).toEqual([]);
    expect(page.events.some((e) => e.kind === 'loadingOpened')).toBe(false);
    expect(shared.get(CurrentMember).record).toBeUndefined();
  });

  it('an empty number is rejected and shows the notice instead of a code dialog', async () => {
    pending('', '');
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
    expect(page.shown).toEqual(['other', 'notice']);
  });
});
