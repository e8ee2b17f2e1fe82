/*
 * Drives the account pages in a real browser: login by SMS code, registration, a remembered login
 * and a profile change. Each test opens the app for itself, starts in English and closes its
 * context at the end, so no browser state passes from one to the next. The accounts come from the
 * same seed the sandbox uses. Where a change should reach the service, the test waits for the page
 * to confirm it and then reads the sandbox's member list through control, so that the stored
 * record is checked and not just the screen.
 */
import type { Page } from '@playwright/test';

import en from '../asset/languages/en.json';
import { seedMembers } from '../sandbox/seed/members';
import {
  appAddress,
  confirmSmsCode,
  control,
  iraqiSmsNumber,
  injectFault,
  logIn,
  openApp,
  screenshot,
  shown,
  startIn,
} from './support';
import { expect, test } from './journey';

/**
 * Picks the first and fourth seeded members by position, so reordering the seed changes which
 * accounts these tests use.
 */
const [DEMO, , , PHONE_ACCOUNT] = seedMembers();

/**
 * Waits for the dashboard's text from the language file and times out if it never appears. The
 * tests call it after a login, before they go on.
 */
async function dashboardShows(page: Page): Promise<void> {
  await page.getByText(en.Dashboard_in_Dashboard_page).first().waitFor();
}

/**
 * The fields these tests read from the sandbox's member list. The casts to it are unchecked, so a
 * renamed field shows up as a failed expectation.
 */
interface SandboxMember {
  userName: string;
  phone: string;
  email: string;
  firstName: string;
  country: string;
}

test.describe('accounts', () => {
  test('logs the phone account in with the SMS code and opens the dashboard', async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, 'English');
    await shown(page, 'home-login').click();

    await shown(page, 'login-phone').fill(PHONE_ACCOUNT.phone);
    await shown(page, 'login-phone-submit').click();
    await confirmSmsCode(page, iraqiSmsNumber(PHONE_ACCOUNT.phone));

    await dashboardShows(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('registers a new member by phone and opens the membership page', async () => {
    const { page, context } = await openApp();
    await startIn(page, 'English');
    await shown(page, 'home-register').click();
    // The last seven digits of the clock in milliseconds make a fresh number for each run:
    // 1700001234567 gives 07501234567. A fixed number could already be registered.
    const phone = `0750${String(Date.now()).slice(-7)}`;

    await shown(page, 'register-phone').fill(phone);
    await shown(page, 'register-email').fill(`new.${phone}@brimolt.test`);
    await shown(page, 'register-first-name').fill('Layla');
    await shown(page, 'register-company').fill('Layla Metals');
    await shown(page, 'register-country').click();
    await page.getByRole('menuitem', { name: 'Malaysia', exact: true }).click();
    await screenshot(page, 'register-filled-en');
    await shown(page, 'register-submit').click();
    await confirmSmsCode(page, iraqiSmsNumber(phone));

    // The membership page marks the end of the registration. Reading the member list before it
    // appears could miss the new member.
    await page.getByText(en.Membership_in_Membership_page).first().waitFor();
    const members = (await control('members')) as SandboxMember[];
    // The phone number also serves as the user name. If no member has it, find returns undefined
    // and the match fails.
    expect(members.find((member) => member.phone === phone)).toMatchObject({
      userName: phone,
      email: `new.${phone}@brimolt.test`,
      firstName: 'Layla',
      country: 'Malaysia',
    });
    await context.close();
  });

  test('fills the login page from a remembered login', async () => {
    const { page, context } = await openApp();
    await startIn(page, 'English');
    await shown(page, 'home-login').click();
    await shown(page, 'login-username').fill(DEMO.userName);
    await shown(page, 'login-password').fill(DEMO.password);
    await shown(page, 'remember-me').click();
    await shown(page, 'login-submit').click();
    await dashboardShows(page);

    // When the start-up login fails the member arrives as a visitor. (A dropped
    // connection would not do: the browser retries a POST on a reused one.)
    // The app is opened again at its home address (a reload would stay on the dashboard).
    await injectFault(page, { action: 'ajax_login', kind: 'status500', count: 1 });
    // The fault is set before this navigation and counts once, so it is there for the login the
    // app tries while starting.
    await page.goto(appAddress());
    await shown(page, 'home-login').click();
    // The stored pair is read from the credential store as the page opens.
    await expect(shown(page, 'login-username')).toHaveValue(DEMO.userName);
    // Compared straight after the user name, so the test shows that the pair came back together.
    await expect(shown(page, 'login-password')).toHaveValue(DEMO.password);
    await context.close();
  });

  test('sends a profile change to the service', async () => {
    const { page, context } = await openApp();
    await startIn(page, 'English');
    await logIn(page, DEMO.userName, DEMO.password);
    await dashboardShows(page);
    // The drawer is opened from the home page, so the test leaves the dashboard first.
    await shown(page, 'nav-home').click();
    await shown(page, 'home-menu').click();
    await shown(page, 'drawer-Profile_in_drawer_page').click();

    await shown(page, 'profile-first-name').fill('Danielle');
    await shown(page, 'profile-update').click();
    await page.getByTestId('dialog-success').waitFor();
    await screenshot(page, 'profile-updated-en');

    const members = (await control('members')) as SandboxMember[];
    // Looks the member up by user name, which this test doesn't change. A missing member gives
    // undefined, which fails the comparison.
    expect(members.find((member) => member.userName === DEMO.userName)?.firstName).toBe('Danielle');
    await context.close();
  });
});
