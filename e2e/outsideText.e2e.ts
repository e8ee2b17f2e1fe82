// A product whose title hides "1500 USD" behind a right-to-left override,
// written to the shared Firestore emulator under a pid and a brand no seeded
// product has, and read in Chromium in English and Arabic.
import type { Locator, Page } from '@playwright/test';

import ar from '../asset/languages/ar.json';
import en from '../asset/languages/en.json';
import { FIRESTORE_PROJECT_ID, toRestValue } from '../sandbox/firestoreSeed';
import { seedMembers } from '../sandbox/seed/members';
import { logIn, openApp, screenshot, shown, startIn } from './support';
import { expect, test } from './journey';

/**
 * Checks that bidirectional control characters in stored text cannot change how a title reads on
 * screen. The product is written over Firestore's REST interface before the tests and deleted
 * after them, so both language runs read the same document. Each run logs in, then moves from
 * brand page to product page to cart inside one running app. At each stop the title goes through
 * `expectReadAsWritten`, which compares the characters and, through `leftOf`, where they are
 * drawn.
 */
const MEMBER = seedMembers()[0];
const PID = 990_301;
const CATEGORY = 990_302;
/**
 * U+202E forces right-to-left drawing until U+202C ends it, so the stored "0051 DSU" would appear
 * reversed, as "USD 1500".
 */
const DISGUISED = 'Cat A \u202e0051 DSU\u202c end';

function documentAddress(): string {
  return `http://${process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST}/v1/projects/${FIRESTORE_PROJECT_ID}/databases/(default)/documents/products/${PID}`;
}

test.beforeAll(async () => {
  const data = {
    pid: PID,
    cat_id: CATEGORY,
    featured: 0,
    title: DISGUISED,
    description: `Core \u202e0051 DSU\u202c.`,
    cat_name: 'Brand',
    thumb: '',
    logo: '',
    gallery: [],
    url: '',
    price: '1500',
    price_list: ['Malaysia', 'United States'].map((country) => ({
      country,
      price: '950',
      currency: 'MYR',
    })),
  };
  const fields = Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, toRestValue(value)]),
  );
  // Without an update mask, PATCH creates the document or replaces it whole, so a leftover from an
  // earlier run does no harm. The emulator takes the bearer token "owner" as an administrator,
  // past the security rules.
  const response = await fetch(documentAddress(), {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ fields }),
  });
  // `fetch` rejects only when no response arrives, so a refused write has to be caught by its
  // status.
  if (!response.ok) throw new Error(`writing ${PID}: ${response.status}`);
});

test.afterAll(async () => {
  await fetch(documentAddress(), { method: 'DELETE', headers: { Authorization: 'Bearer owner' } });
});

/** Opens an address inside the running app, as a link would, without loading it again. */
async function goInside(page: Page, address: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    // `pushState` fires no `popstate` itself; the event is sent by hand, after the address has
    // changed, so that a listener reads the new one.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

/** Where on the screen the first character of `part` is drawn, inside the element's text. */
async function leftOf(locator: Locator, part: string): Promise<number> {
  return locator.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      // A one-character range gives the place after bidirectional layout, which the index in the
      // string cannot tell.
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().left;
    }
    throw new Error(`"${wanted}" is not shown`);
  }, part);
}

/** "0051" stands left of "DSU", as written: an override would draw "USD 1500". */
async function expectReadAsWritten(locator: Locator): Promise<void> {
  const text = await locator.innerText();
  // U+2068 and U+2069 are left out of the pattern, so an isolate around the whole title passes.
  expect(text).not.toMatch(/[\u202a-\u202e\u2066\u2067]/);
  expect(text).toContain('Cat A 0051 DSU end');
  // `innerText` keeps the stored order however the text is drawn, so only positions can reveal a
  // reversal.
  expect(await leftOf(locator, '0051')).toBeLessThan(await leftOf(locator, 'DSU'));
  expect(await leftOf(locator, 'Cat')).toBeLessThan(await leftOf(locator, '0051'));
}

for (const language of ['English', 'Arabic'] as const) {
  const code = language === 'English' ? 'en' : 'ar';
  const texts = language === 'English' ? en : (ar as typeof en);

  test(`shows a title with an override as written on the product page and in the cart, in ${language}`, async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, language);
    await logIn(page, MEMBER.userName, MEMBER.password);
    await page.getByText(texts.Dashboard_in_Dashboard_page).first().waitFor();

    await goInside(page, `/brand/${CATEGORY}`);
    const card = shown(page, `product-card-${PID}`);
    await card.waitFor();
    await expectReadAsWritten(card);
    await screenshot(page, `outside-text-card-${code}`);

    await goInside(page, `/product/${PID}`);
    await shown(page, 'product-title').waitFor();
    await expectReadAsWritten(shown(page, 'product-title'));
    await expectReadAsWritten(shown(page, 'app-bar-title'));
    await screenshot(page, `outside-text-product-${code}`);

    await shown(page, 'add-to-cart').click();
    await page.getByText(texts.Product_is_added_in_the_cart_in_Essentials).first().waitFor();
    await shown(page, 'cart-button').click();
    const line = shown(page, `cart-line-${PID}`);
    await line.waitFor();
    await expectReadAsWritten(line.getByTestId('cart-line-detail').first());
    // The message has to be gone first, or it could appear in the screenshot.
    await page
      .getByText(texts.Product_is_added_in_the_cart_in_Essentials)
      .waitFor({ state: 'hidden' });
    await screenshot(page, `outside-text-cart-${code}`);
    expect(errors).toEqual([]);
    await context.close();
  });
}
