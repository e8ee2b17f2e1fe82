// A read that fails is never passed over: a brand's products, a product opened
// by its address and a page of search results each say that they could not
// be loaded, inside the page's frame, and come back once the store answers.
// The store's products fail as they would behind a broken connection to it:
// the browser answers every query of the "products" collection with a 503.
import type { Page } from '@playwright/test';

import ar from '../asset/languages/ar.json';
import en from '../asset/languages/en.json';
import { expectFailedLoads } from './pageProblems';
import { appAddress, openApp, screenshot, settle, shown, startIn } from './support';
import { expect, test } from './journey';

/** A failed store read shows by the store's time-out (20 s) at the latest, with room for a loaded machine. */
const STORE_FAILURE_MS = 30_000;

const LANGUAGES = [
  { language: 'English' as const, locale: 'en-US', texts: en, code: 'en' },
  { language: 'Arabic' as const, locale: 'ar', texts: ar, code: 'ar' },
];

/** The store's product queries fail from now on, until `answerProducts`. */
async function failProducts(page: Page): Promise<void> {
  await page.context().route(
    (url) => url.pathname.endsWith(':runQuery'),
    async (route) => {
      if (!(route.request().postData() ?? '').includes('"collectionId":"products"')) {
        await route.fallback();
        return;
      }
      expectFailedLoads(page, route.request().url());
      await route.fulfill({ status: 503, contentType: 'application/json', body: '{}' });
    },
  );
}

async function answerProducts(page: Page): Promise<void> {
  await page.context().unrouteAll({ behavior: 'ignoreErrors' });
}

async function openVisitor(language: 'English' | 'Arabic', locale: string): Promise<Page> {
  const { page } = await openApp({ locale });
  await startIn(page, language);
  return page;
}

for (const { language, locale, texts, code } of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    test("a brand's products that fail to load say so, and Try again shows them", async () => {
      const page = await openVisitor(language, locale);
      await failProducts(page);
      await page.goto(`${appAddress()}/brand/12`);
      await expect(shown(page, 'products-error')).toHaveText(
        texts.Error_In_Loading_Products_in_search_Products_page,
        { timeout: STORE_FAILURE_MS },
      );
      await expect(shown(page, 'app-bar-title')).toHaveText(texts.Products_in_Products_page);
      await settle(page);
      await screenshot(page, `failed-products-${code}`);

      await answerProducts(page);
      await shown(page, 'products-retry').click();
      await shown(page, /^product-card-/)
        .first()
        .waitFor();
      await expect(shown(page, 'products-error')).toHaveCount(0);
      await expect(shown(page, 'page-number-1')).toBeVisible();
    });

    test('a product opened by its address that fails to load stays there with Try again', async () => {
      const page = await openVisitor(language, locale);
      await failProducts(page);
      await page.goto(`${appAddress()}/product/2001`);
      await expect(shown(page, 'product-error')).toHaveText(
        texts.Product_not_loaded_in_single_Products_page,
        { timeout: STORE_FAILURE_MS },
      );
      expect(new URL(page.url()).pathname).toBe('/product/2001');
      await expect(shown(page, 'nav-tabs')).toBeVisible();
      await settle(page);
      await screenshot(page, `failed-product-${code}`);

      await answerProducts(page);
      await shown(page, 'product-retry').click();
      await shown(page, 'product-details').waitFor();
      expect(new URL(page.url()).pathname).toBe('/product/2001');
    });

    test('a page of results that fails to load says why, keeps the offer and the page bar', async () => {
      const page = await openVisitor(language, locale);
      await page.goto(`${appAddress()}/search`);
      const field = shown(page, 'search-query');
      await field.waitFor();
      await failProducts(page);
      await field.fill('KT');
      await field.press('Enter');
      await expect(shown(page, 'search-no-result-reason')).toHaveText(
        texts.Error_In_Loading_Products_in_search_Products_page,
        { timeout: STORE_FAILURE_MS },
      );
      await expect(shown(page, 'search-whatsapp')).toBeVisible();
      await expect(shown(page, 'page-number-1')).toBeVisible();
      await settle(page);
      await screenshot(page, `failed-search-page-${code}`);

      await answerProducts(page);
      await shown(page, 'page-number-1').click();
      await shown(page, /^result-card-/)
        .first()
        .waitFor();
      await expect(shown(page, 'search-no-result')).toHaveCount(0);
    });
  });
}
