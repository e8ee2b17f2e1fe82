import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSharedObjects } from '../../app/rootObjects';
import type { SharedObjects } from '../../core/SharedObjects';
import {
  armFault,
  clearSandboxRequests,
  requestsReceived,
  sandboxControl,
} from '../../app/testing/backends';
import { doubleTap } from '../../app/testing/doubleTap';
import { endAnimations, renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { platformServices, type PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { LoginStore } from '../../service/stores/loginStore';
import { PendingPhoneNumber } from '../../service/stores/pendingPhoneNumber';
import {
  arabicIndic,
  codesSentTo,
  describeWith,
  english,
  SANDBOX_AND_AUTH,
} from './testing/accountTesting';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

const CONGO = 'Congo, the Democratic Republic of the';
const STAND_INS = standInPages('Home', 'Dashboard', 'Membership', 'Login');

let directory: string;
let shared: SharedObjects;
let app: RenderedApp;

beforeAll(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'register-page-'));
  testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
});

afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

// Real timers: the Auth SDK races its requests against timers (see the login page's tests).
beforeEach(async () => {
  await platformServices(testPlatform).preferences.clear();
  shared = createSharedObjects({ platform: testPlatform });
  app = await renderPage([{ name: 'Home' }, { name: 'Register' }], {
    pages: STAND_INS,
    shared,
  });
  await app.settle();
  await endAnimations();
});

afterEach(() => app.unmount());

async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await app.settle();
}

async function eventually(condition: () => boolean, rounds = 300): Promise<void> {
  for (let round = 0; !condition(); round++) {
    if (round === rounds) throw new Error('condition not met in time');
    await app.settle(1);
    await act(() => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 20)));
  }
}

interface Form {
  phone: string;
  email: string;
  firstName: string;
  company: string;
  country?: string;
}

async function fill({ phone, email, firstName, company, country }: Form): Promise<void> {
  fireEvent.changeText(screen.getByTestId('register-phone'), phone);
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-first-name'), firstName);
  fireEvent.changeText(screen.getByTestId('register-company'), company);
  if (country) {
    await press('register-country');
    fireEvent.press(screen.getByText(country));
    await app.settle();
    // The menu is made again, closed, and runs its closing animation.
    await endAnimations();
  }
}

const COMPLETE: Form = {
  phone: '07501234567',
  email: 'new@brimolt.test',
  firstName: 'Nour',
  company: '',
  country: CONGO,
};

describe('RegisterPage', () => {
  it('marks the required fields and not the company name', () => {
    // Phone row aside: e-mail, first name and the country row.
    expect(screen.getAllByText(`${english('Required_in_Register_page')}*`)).toHaveLength(3);
    expect(screen.getByText(`--- ${english('Select_country_in_Register_page')} --`)).toBeTruthy();
  });

  it.each([
    ['the phone', { ...COMPLETE, phone: '' }],
    ['the e-mail', { ...COMPLETE, email: '' }],
    ['the first name', { ...COMPLETE, firstName: '' }],
    ['a country', { ...COMPLETE, country: undefined }],
  ])('refuses a form without %s and stores nothing', async (_case, form) => {
    await fill(form);
    await press('register-submit');

    expect(
      screen.getByText(english('Required_fields_are_mandatory_to_fill_in_Register_page')),
    ).toBeTruthy();
    const store = shared.get(LoginStore);
    expect(await store.readText('registerOrLogIn')).toBeUndefined();
    expect(await store.readList('getPhoneNumberAndOthers')).toBeUndefined();
    expect(shared.get(PendingPhoneNumber).localNumber).toBe(form.phone);
  });

  it('shows the chosen country in place of the hint', async () => {
    await fill(COMPLETE);
    expect(screen.getByTestId('register-country').props.accessibilityLabel).toBe(CONGO);
  });

  it('opens the login page on top', async () => {
    await press('register-to-login');
    expect(app.routeNames()).toEqual(['Home', 'Register', 'Login']);
  });
});

describeWith(SANDBOX_AND_AUTH, 'RegisterPage against the sandbox and Auth emulator', () => {
  // The sandbox keeps its members between runs and refuses a repeated number or e-mail.
  const stamp = () => String(Date.now()).slice(-8);
  const freshNumber = () => `075${stamp()}`;

  it('stores the form as ASCII digits, confirms the SMS and registers a phone account', async () => {
    const phone = freshNumber();
    const email = `new${stamp()}@brimolt.test`;
    await fill({ ...COMPLETE, phone: arabicIndic(phone), email });
    fireEvent.press(screen.getByTestId('register-submit'));
    await eventually(() => screen.queryByTestId('code-field') !== null);

    const store = shared.get(LoginStore);
    expect(await store.readText('registerOrLogIn')).toBe('r');
    expect(await store.readList('getPhoneNumberAndOthers')).toEqual([
      phone,
      email,
      COMPLETE.firstName,
      '',
      CONGO,
    ]);
    const { code } = (await codesSentTo(`+964${phone.slice(1)}`)).at(-1)!;
    fireEvent.changeText(screen.getByTestId('code-field'), code);
    fireEvent.press(screen.getByTestId('code-confirm'));
    await eventually(() => app.currentRoute() === 'Membership');

    expect(app.routeNames()).toEqual(['Membership']);
    const members = (await sandboxControl('members', undefined, 'GET')) as Record<
      string,
      unknown
    >[];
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
  const codeDialogOpen = () => screen.queryByTestId('code-field', ALL_LAYERS) !== null;

  /** Sends the form and waits for the code dialog; answers the code the SMS carried. */
  async function createAccountFor(phone: string): Promise<string> {
    const before = (await codesSentTo(`+964${phone.slice(1)}`)).length;
    fireEvent.press(screen.getByTestId('register-submit'));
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

    typeCode(code === '000000' ? '111111' : '000000');
    confirmCode();
    await eventually(() => screen.queryByTestId('dialog-failure', ALL_LAYERS) !== null);
    expect(screen.getByText(english('Wrong_code_in_Phone_verification'), ALL_LAYERS)).toBeTruthy();
    expect(screen.queryByTestId('progress-wave', ALL_LAYERS)).toBeNull();
    expect(codeDialogOpen()).toBe(true);

    typeCode(code);
    confirmCode();
    await eventually(() => app.currentRoute() === 'Membership');
  });

  it('a registration that fails after the SMS closes the code dialog; the form sends again', async () => {
    const phone = freshNumber();
    const email = `failed${stamp()}@brimolt.test`;
    await fill({ ...COMPLETE, phone, email });
    const code = await createAccountFor(phone);
    await armFault({ action: 'app_register', kind: 'status500' });

    typeCode(code);
    confirmCode();
    await eventually(() => screen.queryByText('Error connecting in server', ALL_LAYERS) !== null);
    await eventually(() => !codeDialogOpen());
    expect(app.routeNames()).toEqual(['Home', 'Register']);
    expect(screen.getByTestId('register-email', ALL_LAYERS).props.value).toBe(email);

    // The fault took one request: the same form, with a new SMS, goes through.
    typeCode(await createAccountFor(phone));
    confirmCode();
    await eventually(() => app.currentRoute() === 'Membership');
  });

  it('a double tap on Create account asks for one SMS', async () => {
    const phone = freshNumber();
    await fill({ ...COMPLETE, phone });
    await doubleTap(screen.getByTestId('register-submit'));
    await eventually(
      () => codeDialogOpen() && screen.queryByTestId('progress-ring', ALL_LAYERS) === null,
    );
    await app.settle();

    expect(await codesSentTo(`+964${phone.slice(1)}`)).toHaveLength(1);
    expect(screen.getAllByTestId('code-field', ALL_LAYERS)).toHaveLength(1);
  });

  it('a double tap on the code confirm signs in and registers once', async () => {
    const phone = freshNumber();
    await fill({ ...COMPLETE, phone, email: `double${stamp()}@brimolt.test` });
    typeCode(await createAccountFor(phone));
    await clearSandboxRequests();

    await doubleTap(screen.getByTestId('code-confirm', ALL_LAYERS));
    await eventually(() => app.currentRoute() === 'Membership');
    await app.settle();

    // A second sign-in with the same code would have been refused, said so,
    // and left a progress dialog over the new page.
    expect(screen.queryByText(english('Wrong_code_in_Phone_verification'), ALL_LAYERS)).toBeNull();
    expect(screen.queryByTestId('progress-wave', ALL_LAYERS)).toBeNull();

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

    expect(app.routeNames()).toEqual(['Home', 'Register']);
    expect(await shared.get(LoginStore).readText('registerOrLogIn')).toBe('r');
    expect((await shared.get(LoginStore).readList('getPhoneNumberAndOthers'))?.[0]).toBe(phone);
  });
});
