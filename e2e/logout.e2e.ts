// Logging out leaves nothing of the member behind: not on the pages the
// browser's history still holds, not in the Firebase Auth storage after an
// SMS login, not in the offline copy's file.
import type { Page } from '@playwright/test';

import en from '../asset/languages/en.json';
import { BRANDS } from '../sandbox/seed/catalogue';
import { seedMembers } from '../sandbox/seed/members';
import {
  browserFiles,
  confirmSmsCode,
  control,
  iraqiSmsNumber,
  logIn,
  openApp,
  screenshot,
  shown,
  startIn,
} from './support';
import { expect, test } from './journey';

const [DEMO] = seedMembers();
const HONDA = BRANDS.find((brand) => brand.productCount === 7)!;

test.beforeEach(async () => {
  await control('reset', {});
});

async function logOutFromHome(page: Page): Promise<void> {
  await shown(page, 'nav-home').click();
  await shown(page, 'home-menu').click();
  await shown(page, 'drawer-Logout_in_drawer_page').click();
  await shown(page, 'login-username').waitFor();
}

/** Everything the Firebase Auth SDK keeps in the browser's IndexedDB, as one text. */
function firebaseAuthStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('firebaseLocalStorageDb')) return '';
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('firebaseLocalStorageDb');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const texts: string[] = [];
    for (const storeName of Array.from(database.objectStoreNames)) {
      const rows = await new Promise<unknown[]>((resolve, reject) => {
        const request = database.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      texts.push(JSON.stringify(rows));
    }
    database.close();
    return texts.join('\n');
  });
}

/** The text of every file the web build keeps in the browser's file system. */
async function browserFileText(page: Page): Promise<string> {
  return (await browserFiles(page)).map((file) => file.text).join('\n');
}

/**
 * Registers a new phone account, which the SMS confirms and a login by the
 * number then signs in; answers its number. Each run takes a number of its own.
 */
async function registerByPhone(page: Page): Promise<string> {
  const phone = `0751${String(Date.now()).slice(-7)}`;
  await shown(page, 'home-register').click();
  await shown(page, 'register-phone').fill(phone);
  await shown(page, 'register-email').fill(`gone.${phone}@brimolt.test`);
  await shown(page, 'register-first-name').fill('Samir');
  await shown(page, 'register-company').fill('Samir Scrap');
  await shown(page, 'register-country').click();
  await page.getByRole('menuitem', { name: 'Malaysia', exact: true }).click();
  await shown(page, 'register-submit').click();
  await confirmSmsCode(page, iraqiSmsNumber(phone));
  await page.getByText(en.Membership_in_Membership_page).first().waitFor();
  return phone;
}

test.describe('logout', () => {
  test("shows none of the member's cart on the pages Back returns to", async () => {
    const { page, context } = await openApp();
    await startIn(page, 'English');
    await logIn(page, DEMO.userName, DEMO.password);
    await page.getByText(en.Dashboard_in_Dashboard_page).first().waitFor();
    await shown(page, 'nav-catalog').click();
    await shown(page, `catalog-cell-${HONDA.catId}`).click();
    const card = page.locator('[data-testid^="product-card-"]').filter({ visible: true }).first();
    await card.getByTestId('add-to-cart').click();
    await shown(page, 'cart-count').filter({ hasText: '1' }).waitFor();
    await shown(page, 'cart-button').click();
    await shown(page, 'cart-checkout').waitFor();
    // On to the home page through the search page, which has the navigation bar.
    await shown(page, 'app-bar-search').click();

    await logOutFromHome(page);
    // Back through the pages the member saw, past the cart's, to the brand's.
    const brandAddress = `/brand/${HONDA.catId}`;
    const visited: string[] = [];
    while (!visited.includes(brandAddress) && visited.length < 5) {
      await page.goBack();
      visited.push(new URL(page.url()).pathname);
      // Drawn: the home page, or a page with its top bar (the cart's among them).
      await shown(page, /^(home-login|app-bar-title)$/)
        .first()
        .waitFor();
      await expect(shown(page, /^cart-line-/)).toHaveCount(0);
      await expect(shown(page, 'cart-total')).toHaveCount(0);
      await expect(shown(page, 'cart-checkout')).toHaveCount(0);
      for (const badge of await shown(page, 'cart-count').allInnerTexts()) expect(badge).toBe('0');
      await screenshot(page, `logout-back-${visited.length}-en`);
    }
    // The cart's own address sends the visitor home at once, as a link to it does.
    expect(visited).toEqual(['/search', expect.stringMatching(/^\/(cart)?$/), brandAddress]);
    await context.close();
  });

  test('keeps no sign-in session and no number or e-mail in the browser after an SMS login', async () => {
    const { page, context } = await openApp();
    await startIn(page, 'English');
    const phone = await registerByPhone(page);
    await shown(page, 'nav-catalog').click();
    await shown(page, `catalog-cell-${HONDA.catId}`).click();
    await page
      .locator('[data-testid^="product-card-"]')
      .filter({ visible: true })
      .first()
      .waitFor();

    const session = await firebaseAuthStorage(page);
    expect(session).not.toContain('refreshToken');
    expect(session).not.toContain(iraqiSmsNumber(phone));
    // The copy is written (the brand's list is in its file) without the
    // number, which is the account's user name and password, or the e-mail.
    await expect.poll(() => browserFileText(page)).toContain(`category:${HONDA.catId}`);
    const files = await browserFileText(page);
    expect(files).not.toContain(phone);
    expect(files).not.toContain(`gone.${phone}@brimolt.test`);
    await context.close();
  });
});
