/*
 * Walks through the membership, subscription and contact pages as a user would, in English, and
 * then through membership, contact and information in Arabic. Each test opens an app of its own,
 * picks the language and reaches its page by the drawer or by a login that lands there. What the
 * page shows is compared with the language files, and the contact test also reads back through
 * control what the service received. The drawer is opened from the home page's menu button, so a
 * test has to be on the home page before it calls openFromDrawer.
 */
import type { Page } from '@playwright/test';

import ar from '../asset/languages/ar.json';
import en from '../asset/languages/en.json';
import { control, logIn, openApp, screenshot, settle, startIn } from './support';
import { expect, test } from './journey';

async function openFromDrawer(page: Page, key: string): Promise<void> {
  await page.getByTestId('home-menu').click();
  // The key is the drawer entry's text key, so a renamed text key breaks this lookup:
  // Contact_Us_in_drawer_page is found as drawer-Contact_Us_in_drawer_page.
  await page.getByTestId(`drawer-${key}`).click();
}

test.describe('membership', () => {
  test("an expired member's start ends on the membership page, and prices then say expired", async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, 'English');
    await logIn(page, 'expired', 'expired1234');
    await page.getByTestId('package-table').waitFor();

    // The next start logs in with the stored pair and lands here again.
    await page.reload();
    // No logIn call comes between the reload and this wait, so reaching the table again depends on
    // the stored login.
    await page.getByTestId('package-table').waitFor();
    await page.getByTestId('app-bar-title').getByText(en.Membership_in_Membership_page).waitFor();
    const panel = page.getByTestId('membership-current-plan');
    await panel.getByText('Monthly').waitFor();
    // The sandbox places the user in Malaysia: the standard packages.
    await page.getByTestId('package-row-monthly').getByText('USD 14.99').waitFor();
    const subscribe = { name: en.Subscribe_in_Membership_page };
    // count() answers at once, without waiting; the wait for the monthly row above makes sure the
    // table has its rows, so a zero means no button rather than no table yet.
    expect(await page.getByTestId('package-row-free').getByRole('button', subscribe).count()).toBe(
      0,
    );
    await screenshot(page, 'membership-en');

    await page.getByTestId('nav-home').click();
    await page.getByTestId('page-Home').waitFor();
    // Several elements may carry this text, and waiting on a locator that matches more than one is
    // an error, hence first().
    await page.getByText(en.Account_Expired, { exact: true }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('Subscribe opens the subscription page with the app header', async () => {
    const { page, context } = await openApp();
    await startIn(page, 'English');
    await logIn(page, 'demo', 'demo1234');
    await page.getByTestId('page-Dashboard').waitFor();
    // The login ends on the dashboard, while the drawer's menu button is reached from the home
    // page.
    await page.getByTestId('nav-home').click();
    await page.getByTestId('page-Home').waitFor();
    await openFromDrawer(page, 'Subscription_Membership_in_drawer_page');
    await page.getByTestId('package-table').waitFor();

    // Listening and clicking start together, so the new tab cannot open before the wait for it has
    // begun.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('package-subscribe-annual').click(),
    ]);
    // The subscription is drawn inside a frame of the new tab, and locators on the tab itself do
    // not look into frames.
    const subscription = tab.frameLocator('iframe');
    await subscription.getByText('App header received: header_key is set.').waitFor();
    await screenshot(tab, 'subscription-tab');
    await context.close();
  });
});

test.describe('contact', () => {
  test('a message from the contact page reaches the shop', async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, 'English');
    await openFromDrawer(page, 'Contact_Us_in_drawer_page');
    // The time makes the subject unique, so a message left by an earlier run cannot satisfy the
    // check on the received contacts.
    const subject = `Pick-up ${Date.now()}`;
    await page.getByLabel(en.Name_in_contact_page).fill('Lena Brandt');
    await page.getByLabel(en.Email_in_contact_page).fill('lena@example.com');
    await page.getByLabel(en.Subject_in_contact_page).fill(subject);
    // The line break and the umlaut have to arrive unchanged; the same text is expected from the
    // service below.
    await page.getByLabel(en.Message_in_contact_page).fill('Forty converters\nin Köln.');
    // The floating labels animate up; the picture waits for them to settle.
    await settle(page);
    await screenshot(page, 'contact-en');
    await page.getByTestId('contact-send').click();
    await page.getByText('Thank you for contacting us. We will get back to you shortly.').waitFor();
    await screenshot(page, 'contact-sent-en');

    const contacts = (await control('contacts')) as Record<string, unknown>[];
    // Other messages may be in the list and the entry may have further fields; only these four
    // have to match, together in one entry.
    expect(contacts).toContainEqual(
      expect.objectContaining({
        name: 'Lena Brandt',
        email: 'lena@example.com',
        subject,
        msg: 'Forty converters\nin Köln.',
      }),
    );
    // The form keeps what was sent.
    expect(await page.getByLabel(en.Subject_in_contact_page).inputValue()).toBe(subject);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test.describe('right to left', () => {
  test('shows the membership, contact and information pages in Arabic', async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, 'Arabic');
    await openFromDrawer(page, 'About_Us_in_drawer_page');
    await page.getByTestId('app-bar-title').getByText(ar.About_Us_Title_In_About_Us_page).waitFor();
    await screenshot(page, 'info-ar');
    // Back to the home page, where the next drawer entry is opened from.
    await page.getByTestId('app-bar-back').click();

    await openFromDrawer(page, 'Contact_Us_in_drawer_page');
    await page.getByLabel(ar.Name_in_contact_page).waitFor();
    await screenshot(page, 'contact-ar');
    await page.getByTestId('app-bar-back').click();

    await logIn(page, 'expired', 'expired1234');
    // The expired member is brought here by the login itself, with no tap on the drawer.
    await page.getByTestId('package-table').waitFor();
    await page.getByTestId('package-row-free').getByText(ar.Free_in_Membership_page).waitFor();
    // Translated texts alone would not show that the layout is mirrored, so the document's
    // direction is checked too.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await screenshot(page, 'membership-ar');
    expect(errors).toEqual([]);
    await context.close();
  });
});
