// The registration page against the sandbox and the Auth emulator: the SMS,
// its code dialog and the registration. (Its checks before sending are in
// RegisterPage.test.tsx.)
import { fireEvent, screen } from '@testing-library/react-native';

import {
  armFault,
  clearSandboxRequests,
  requestsReceived,
  sandboxControl,
} from '../../app/testing/backends';
import { doubleTap } from '../../app/testing/doubleTap';
import { LoginStore } from '../../service/stores/loginStore';
import {
  arabicIndic,
  codesSentTo,
  describeWith,
  english,
  SANDBOX_AND_AUTH,
} from './testing/accountTesting';
import {
  COMPLETE,
  CONGO,
  eventually,
  fill,
  openRegisterPageInEachTest,
  press,
} from './testing/registerPage';

/**
 * Every test here starts with the registration page opened on top of Home; page.app answers for
 * the routes and page.shared for the stores the page writes to.
 */
const page = openRegisterPageInEachTest();

describeWith(SANDBOX_AND_AUTH, 'RegisterPage against the sandbox and Auth emulator', () => {
  // The sandbox keeps its members between runs and refuses a repeated number or e-mail.
  const stamp = () => String(Date.now()).slice(-8);
  // Puts the last eight digits of the millisecond clock after 075: at 1700000012345 the number is
  // 07500012345, and its SMS goes to +9647500012345 once the leading zero is dropped. The digits
  // come round again after 100,000,000 ms, about 28 hours.
  const freshNumber = () => `075${stamp()}`;

  it('stores the form as ASCII digits, confirms the SMS and registers a phone account', async () => {
    const phone = freshNumber();
    const email = `new${stamp()}@brimolt.test`;
    // The phone is typed in Arabic-Indic digits while the later expectations use the ASCII form,
    // so the test fails if createAccount stops normalizing before it stores.
    await fill({ ...COMPLETE, phone: arabicIndic(phone), email });
    fireEvent.press(screen.getByTestId('register-submit'));
    await eventually(() => screen.queryByTestId('code-field') !== null);

    const store = page.shared.get(LoginStore);
    expect(await store.readText('registerOrLogIn')).toBe('r');
    // The list is read by position: the empty company name keeps its place as '', or the country
    // would move from fifth to fourth.
    expect(await store.readList('getPhoneNumberAndOthers')).toEqual([
      phone,
      email,
      COMPLETE.firstName,
      '',
      CONGO,
    ]);
    // The dialog names the number the code went to, and counts down to the offer of a new one.
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent(
      `${english('Code_sent_to_in_Phone_verification')} +964${phone.slice(1)}`,
    );
    // The count may have moved on before this line runs, so the pattern takes any run of digits
    // for {seconds} and holds the rest of the sentence exactly.
    expect(screen.getByTestId('code-resend-wait').props.children).toMatch(
      new RegExp(
        `^${english('New_code_after_seconds_in_Phone_verification').replace('{seconds}', '\\d+')}$`,
      ),
    );
    expect(screen.queryByTestId('code-resend')).toBeNull();

    const { code } = (await codesSentTo(`+964${phone.slice(1)}`)).at(-1)!;
    fireEvent.changeText(screen.getByTestId('code-field'), code);
    fireEvent.press(screen.getByTestId('code-confirm'));
    await eventually(() => page.app.currentRoute() === 'Membership');

    expect(page.app.routeNames()).toEqual(['Membership']);
    const members = (await sandboxControl('members', undefined, 'GET')) as Record<
      string,
      unknown
    >[];
    // A phone account has its number as user name, password and last name alike, since the form
    // asks for none of these three.
    expect(members.find((member) => member.phone === phone)).toMatchObject({
      userName: phone,
      password: phone,
      lastName: phone,
      email,
      firstName: COMPLETE.firstName,
      companyName: '',
      country: CONGO,
    });
  });

  // Each dialog is a modal view, which hides the dialogs beside it from the
  // accessibility queries: with a message over the code dialog, look through
  // every layer.
  const ALL_LAYERS = { includeHiddenElements: true };
  // Looks through every layer, so that a message lying over the code dialog is not taken for the
  // dialog having closed.
  const codeDialogOpen = () => screen.queryByTestId('code-field', ALL_LAYERS) !== null;

  /** Sends the form and waits for the code dialog; answers the code the SMS carried. */
  async function createAccountFor(phone: string): Promise<string> {
    // Counted first because a test may send twice to one number: the retry after a failed
    // registration goes from one message to two, and only the difference shows that this tap sent
    // exactly one.
    const before = (await codesSentTo(`+964${phone.slice(1)}`)).length;
    fireEvent.press(screen.getByTestId('register-submit'));
    // The code field alone is not enough: the progress ring must be gone too, so that the caller
    // does not type while it is still showing.
    await eventually(
      () => codeDialogOpen() && screen.queryByTestId('progress-ring', ALL_LAYERS) === null,
    );
    const sent = await codesSentTo(`+964${phone.slice(1)}`);
    expect(sent).toHaveLength(before + 1);
    return sent.at(-1)!.code;
  }

  function typeCode(code: string): void {
    fireEvent.changeText(screen.getByTestId('code-field', ALL_LAYERS), code);
  }

  function confirmCode(): void {
    fireEvent.press(screen.getByTestId('code-confirm', ALL_LAYERS));
  }

  it('a wrong code says so, and the dialog takes the right one', async () => {
    const phone = freshNumber();
    await fill({ ...COMPLETE, phone, email: `wrong-code${stamp()}@brimolt.test` });
    const code = await createAccountFor(phone);

    // Chooses a code that surely differs from the real one: 000000, or 111111 in the one case
    // where the SMS carried 000000.
    typeCode(code === '000000' ? '111111' : '000000');
    confirmCode();
    await eventually(() => screen.queryByTestId('dialog-failure', ALL_LAYERS) !== null);
    expect(screen.getByText(english('Wrong_code_in_Phone_verification'), ALL_LAYERS)).toBeTruthy();
    // A refused code must take its progress dialog away and leave the code dialog open, or the
    // second try below could not be made.
    expect(screen.queryByTestId('progress-wave', ALL_LAYERS)).toBeNull();
    expect(codeDialogOpen()).toBe(true);

    typeCode(code);
    confirmCode();
    await eventually(() => page.app.currentRoute() === 'Membership');
  });

  it('a registration that fails after the SMS closes the code dialog; the form sends again', async () => {
    const phone = freshNumber();
    const email = `failed${stamp()}@brimolt.test`;
    await fill({ ...COMPLETE, phone, email });
    const code = await createAccountFor(phone);
    // Armed only after the SMS has been received, and for app_register alone, so that the code is
    // accepted and the failure falls on the registration itself.
    await armFault({ action: 'app_register', kind: 'status500' });

    typeCode(code);
    confirmCode();
    await eventually(() => screen.queryByText('Error connecting in server', ALL_LAYERS) !== null);
    await eventually(() => !codeDialogOpen());
    expect(page.app.routeNames()).toEqual(['Home', 'Register']);
    // The typed e-mail is still there because the page was not left and kept its state; that is
    // what lets the same form be sent again.
    expect(screen.getByTestId('register-email', ALL_LAYERS).props.value).toBe(email);

    // The fault took one request: the same form, with a new SMS, goes through.
    typeCode(await createAccountFor(phone));
    confirmCode();
    await eventually(() => page.app.currentRoute() === 'Membership');
  });

  it('a double tap on Create account asks for one SMS', async () => {
    const phone = freshNumber();
    await fill({ ...COMPLETE, phone });
    await doubleTap(screen.getByTestId('register-submit'));
    await eventually(
      () => codeDialogOpen() && screen.queryByTestId('progress-ring', ALL_LAYERS) === null,
    );
    // Gives a second request time to arrive before the count; without it a late duplicate could go
    // unseen.
    await page.app.settle();

    expect(await codesSentTo(`+964${phone.slice(1)}`)).toHaveLength(1);
    expect(screen.getAllByTestId('code-field', ALL_LAYERS)).toHaveLength(1);
  });

  it('a double tap on the code confirm signs in and registers once', async () => {
    const phone = freshNumber();
    await fill({ ...COMPLETE, phone, email: `double${stamp()}@brimolt.test` });
    typeCode(await createAccountFor(phone));
    // Drops the requests recorded so far, so that the counts at the end cover the code
    // confirmation alone.
    await clearSandboxRequests();

    await doubleTap(screen.getByTestId('code-confirm', ALL_LAYERS));
    await eventually(() => page.app.currentRoute() === 'Membership');
    await page.app.settle();

    // A second sign-in with the same code would have been refused, said so,
    // and left a progress dialog over the new page.
    expect(screen.queryByText(english('Wrong_code_in_Phone_verification'), ALL_LAYERS)).toBeNull();
    expect(screen.queryByTestId('progress-wave', ALL_LAYERS)).toBeNull();

    // One confirmation makes two different requests, the registration and the login with the new
    // account; each may occur once.
    expect(await requestsReceived('app_register')).toBe(1);
    expect(await requestsReceived('ajax_login')).toBe(1);
  });

  it('cancel closes the code dialog and keeps the page and its flow keys', async () => {
    const phone = freshNumber();
    await fill({ ...COMPLETE, phone });
    fireEvent.press(screen.getByTestId('register-submit'));
    await eventually(() => screen.queryByTestId('code-field') !== null);

    await press('code-cancel');
    await eventually(() => screen.queryByTestId('code-field') === null);

    expect(page.app.routeNames()).toEqual(['Home', 'Register']);
    expect(await page.shared.get(LoginStore).readText('registerOrLogIn')).toBe('r');
    expect((await page.shared.get(LoginStore).readList('getPhoneNumberAndOthers'))?.[0]).toBe(
      phone,
    );
  });
});
