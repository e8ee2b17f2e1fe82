import { fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSharedObjects } from '../../app/rootObjects';
import type { SharedObjects } from '../../core/SharedObjects';
import { sandboxControl } from '../../app/testing/backends';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { platform, setPlatform } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/databaseNode';
import { LoginStore } from '../../service/loginStore';
import { PendingPhoneNumber } from '../../service/pendingPhoneNumber';
import {
  arabicIndic,
  codesSentTo,
  describeWith,
  english,
  SANDBOX_AND_AUTH,
} from './testing/accountTesting';

const CONGO = 'Congo, the Democratic Republic of the';
const STAND_INS = standInPages('Home', 'Dashboard', 'Membership', 'Login');

let directory: string;
let shared: SharedObjects;
let app: RenderedApp;

beforeAll(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'register-page-'));
  setPlatform({ openDatabase: nodeDatabaseOpener(directory) });
});

afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

// Real timers: the Auth SDK races its requests against timers (see the login page's tests).
beforeEach(async () => {
  await platform().preferences.clear();
  shared = createSharedObjects();
  app = await renderPage([{ name: 'Home' }, { name: 'Register' }], { pages: STAND_INS, shared });
  await app.settle();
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
    await new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 20));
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
