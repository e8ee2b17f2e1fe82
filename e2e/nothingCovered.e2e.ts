/*
 * Checks, in English and in Arabic, that loading signs do appear while a graph or a product page
 * is fetched, and that the cart's snack bar covers neither the page number bar nor the cart's
 * bottom bar. A loading sign may be gone before a test can look, so watchFor leaves an observer in
 * the page ahead of the tap, and the test asks it afterwards. The snack tests compare positions on
 * the screen instead. Both rely on the page being at rest or polled, since things still move after
 * a tap.
 */
import type { Page } from '@playwright/test';

import ar from '../asset/languages/ar.json';
import en from '../asset/languages/en.json';
import { BRANDS } from '../sandbox/seed/catalogue';
import { seedMembers } from '../sandbox/seed/members';
import { logIn, openApp, screenshot, settle, shown, startIn } from './support';
import { expect, test } from './journey';

/**
 * The brand needs enough products for three pages, because openRenault waits for page number 3. If
 * the seed has no such brand, the tests fail where catId is read.
 */
const RENAULT = BRANDS.find((brand) => brand.productCount === 25 && brand.slug === 'renault')!;
const MEMBER = seedMembers()[0];
type Texts = typeof en;

const LANGUAGES = [
  ['English', en],
  ['Arabic', ar as Texts],
] as const;

/**
 * Starts noting whether an element with the test id is ever added to the
 * page, however briefly; answers a check of that.
 */
async function watchFor(page: Page, testId: string): Promise<() => Promise<boolean>> {
  const key = `seen-${testId}`;
  // The function runs in the browser and cannot see this file's variables, so the id and the key
  // are passed in.
  await page.evaluate(
    ({ testId, key }) => {
      const store = window as unknown as Record<string, boolean>;
      // Clears what an earlier watch for the same id left behind. The mark lives on the window, so
      // a full page load between the tap and the check would lose it.
      store[key] = false;
      const watch = new MutationObserver(() => {
        if (document.querySelector(`[data-testid="${testId}"]`)) {
          store[key] = true;
          watch.disconnect();
        }
      });
      // Only added and removed elements wake the observer; a test id set on an element already
      // there would not.
      watch.observe(document.body, { subtree: true, childList: true });
    },
    { testId, key },
  );
  return () => page.evaluate((key) => (window as unknown as Record<string, boolean>)[key], key);
}

async function logInAsMember(page: Page, language: 'English' | 'Arabic', texts: Texts) {
  await startIn(page, language);
  await logIn(page, MEMBER.userName, MEMBER.password);
  await page.getByText(texts.Dashboard_in_Dashboard_page).first().waitFor();
}

async function openRenault(page: Page): Promise<void> {
  await shown(page, 'nav-catalog').click();
  await shown(page, `catalog-cell-${RENAULT.catId}`).click();
  await shown(page, 'page-number-3').waitFor();
  await page.locator('[data-testid^="product-card-"]').filter({ visible: true }).first().waitFor();
}

/** The top of the first shown element, and the bottom of the snack bar. */
async function topOf(page: Page, testId: string): Promise<number> {
  const box = await shown(page, testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return box.y;
}

async function snackBottom(page: Page): Promise<number | undefined> {
  const box = await shown(page, 'snack').first().boundingBox();
  // Undefined fails the comparison in the polls below, so a snack that is not shown never passes
  // as one that is clear.
  return box ? box.y + box.height : undefined;
}

for (const [language, texts] of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    test('a tap on a dashboard period shows the loading sign until its graph is drawn', async () => {
      const { page } = await openApp();
      await logInAsMember(page, language, texts);
      await shown(page, 'price-graph').first().waitFor();
      // Every period arrived: the month's graph shows, then the week's again.
      await shown(page, 'graph-card-Platinum-periods-1 Month').click();
      // Exactly one graph means the month's is drawn; settling before the watch starts keeps this
      // first tap's loading sign out of the result.
      await expect(shown(page, 'price-graph')).toHaveCount(1);
      await settle(page);

      const signShown = await watchFor(page, 'graph-card-Platinum-period-loading');
      await shown(page, 'graph-card-Platinum-periods-1 Week').click();
      await expect(shown(page, 'price-graph')).toHaveCount(1);
      await expect(shown(page, 'graph-card-Platinum-period-loading')).toHaveCount(0);
      // Asked last, once the graph is back and the sign is gone, so the whole change has been
      // observed.
      expect(await signShown()).toBe(true);
    });

    test('a tap on a page number shows the loading sign until the page is drawn', async () => {
      const { page } = await openApp();
      await startIn(page, language);
      await openRenault(page);
      const first = await page
        .locator('[data-testid^="product-card-"]')
        .filter({ visible: true })
        .first()
        .getAttribute('data-testid');

      const signShown = await watchFor(page, 'products-page-loading');
      await shown(page, 'page-number-2').click();
      // The first page's first card has to go, which shows that the products really changed and
      // not just the number.
      await expect(shown(page, first!)).toHaveCount(0);
      await expect(shown(page, 'products-page-loading')).toHaveCount(0);
      expect(await signShown()).toBe(true);
    });

    test('the cart snack stays clear of the page number bar and of the cart bar', async () => {
      const { page } = await openApp();
      await logInAsMember(page, language, texts);
      await openRenault(page);
      await page
        .locator('[data-testid^="product-card-"]')
        .filter({ visible: true })
        .first()
        .getByTestId('add-to-cart')
        .click();
      await shown(page, 'snack')
        .filter({ hasText: texts.Product_is_added_in_the_cart_in_Essentials })
        .waitFor();
      const pageBarTop = await topOf(page, 'page-number-bar');
      // Positions count down from the top of the screen: with the bar's top at 700, a snack ending
      // at 690 is clear and one ending at 710 overlaps. Polled because the snack may still be
      // moving.
      await expect.poll(() => snackBottom(page)).toBeLessThanOrEqual(pageBarTop);
      await screenshot(page, `snack-products-${language}`);

      // Into the cart while the snack still shows: it keeps above the total and Checkout.
      await shown(page, 'cart-button').click();
      await shown(page, 'cart-checkout').waitFor();
      const cartBarTop = await topOf(page, 'cart-bottom-bar');
      // The snack must have lasted into the cart, or the comparison after this would have nothing
      // to measure.
      await expect(shown(page, 'snack')).toHaveCount(1);
      await expect.poll(() => snackBottom(page)).toBeLessThanOrEqual(cartBarTop);
      // The button is measured apart from its bar, so one that stood out above the bar's top edge
      // would be caught as well.
      expect(await topOf(page, 'cart-checkout')).toBeGreaterThanOrEqual((await snackBottom(page))!);
      await screenshot(page, `snack-cart-${language}`);
    });
  });
}
