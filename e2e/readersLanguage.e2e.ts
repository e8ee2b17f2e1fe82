/*
 * Checks in a browser that the search, membership, registration and contact pages speak the
 * reader's language, once in English and once in Arabic. A loop over one table declares the same
 * four tests for both languages, so a row's texts, name and code reach the tests through closure.
 * A test opens its own page, chooses the language, walks by test id and compares what is shown
 * with that language's JSON file or the seeded packages. Screenshots come after settling, with the
 * code in their names.
 */
import type { Page } from '@playwright/test';

import ar from '../asset/languages/ar.json';
import en from '../asset/languages/en.json';
import { PACKAGES } from '../sandbox/seed/packages';
import {
  control,
  iraqiSmsNumber,
  logIn,
  openApp,
  screenshot,
  settle,
  shown,
  startIn,
} from './support';
import { expect, test } from './journey';

/**
 * The English file sets the shape for both languages. Arabic is cast to it, so a key used below
 * has to exist in both files.
 */
type Texts = typeof en;

const LANGUAGES = [
  ['English', en, 'en'],
  ['Arabic', ar as Texts, 'ar'],
] as const;

/**
 * The key is the tail of the drawer item's test id. The page must be showing the home menu button
 * when this is called.
 */
async function openFromDrawer(page: Page, key: string): Promise<void> {
  await shown(page, 'home-menu').click();
  await page.getByTestId(`drawer-${key}`).click();
}

for (const [language, texts, code] of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    test('the empty search page says what can be searched', async () => {
      const { page } = await openApp();
      await startIn(page, language);
      await shown(page, 'home-search').click();
      await expect(shown(page, 'search-hint')).toHaveText(texts.Search_hint_in_Search_page);
      await settle(page);
      await screenshot(page, `search-hint-${code}`);
    });

    test('a tap on a package description shows its whole text', async () => {
      const { page } = await openApp();
      await startIn(page, language);
      await logIn(page, 'demo', 'demo1234');
      await shown(page, 'page-Dashboard').waitFor();
      // Logging in ends on the dashboard, while the drawer helper starts from the home page's menu
      // button.
      await shown(page, 'nav-home').click();
      await openFromDrawer(page, 'Subscription_Membership_in_drawer_page');
      await shown(page, 'package-table').waitFor();
      // Malaysia: the standard monthly package.
      const monthly = PACKAGES.filter((offer) => offer.id === '4').at(-1)!;
      await shown(page, 'package-description-monthly').click();
      // In Arabic the English text stands apart, between direction isolates.
      await expect(page.getByTestId('package-description-monthly-whole')).toContainText(
        monthly.des,
      );
      await settle(page);
      await screenshot(page, `membership-description-${code}`);
      await page.getByTestId('package-description-monthly-close').click();
      await expect(page.getByTestId('package-description-monthly-whole')).toHaveCount(0);
    });

    test('registration marks what is missing, names the countries in the language and shows the SMS number', async () => {
      const { page } = await openApp();
      await startIn(page, language);
      await shown(page, 'home-register').click();
      // Sent while still empty, so that the message and the four marks appear together.
      await shown(page, 'register-submit').click();
      await page.getByText(texts.Required_fields_are_mandatory_to_fill_in_Register_page).waitFor();
      await page.getByRole('button', { name: texts.ok_in_Essentials }).click();
      for (const part of ['phone', 'email', 'first-name', 'country']) {
        await shown(page, `register-${part}-missing`).waitFor();
      }
      await settle(page);
      await screenshot(page, `register-missing-${code}`);

      // The last seven digits of the clock in milliseconds make a fresh number: 1700000123456
      // gives 07510123456. The two languages' runs thus don't register the same one.
      const phone = `0751${String(Date.now()).slice(-7)}`;
      await shown(page, 'register-phone').fill(phone);
      await shown(page, 'register-email').fill(`reader.${phone}@brimolt.test`);
      await shown(page, 'register-first-name').fill('Layla');
      await shown(page, 'register-country').click();
      const jordan = code === 'ar' ? 'الأردن' : 'Jordan';
      // Three letters are enough to search by, "Jor" in English. The exact match on the menu item
      // then picks the one country.
      await page.getByTestId('register-country-search').fill(jordan.slice(0, 3));
      await settle(page);
      await screenshot(page, `register-countries-${code}`);
      await page.getByRole('menuitem', { name: jordan, exact: true }).click();
      await expect(shown(page, 'register-country')).toHaveAccessibleName(jordan);
      await expect(shown(page, 'register-country-missing')).toHaveCount(0);
      await shown(page, 'register-submit').click();

      await page.getByTestId('code-field').waitFor();
      await expect(page.getByTestId('code-sent-to')).toContainText(iraqiSmsNumber(phone));
      await page.getByTestId('code-resend-wait').waitFor();
      await settle(page);
      await screenshot(page, `sms-code-${code}`);
      const members = (await control('members')) as { phone: string }[];
      // Sending the form only leads to the code step: no member with this phone exists before a
      // code is entered.
      expect(members.some((member) => member.phone === phone)).toBe(false);
    });

    test('the contact page says the service answer in the language', async () => {
      const { page } = await openApp();
      await startIn(page, language);
      await openFromDrawer(page, 'Contact_Us_in_drawer_page');
      await shown(page, 'contact-send').click();
      await page.getByText(texts.Fill_in_name_email_and_message_in_contact_page).waitFor();
      await settle(page);
      await screenshot(page, `contact-refused-${code}`);
    });
  });
}
