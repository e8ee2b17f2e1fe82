import type { Locator, Page } from '@playwright/test';

import en from '../asset/languages/en.json';
import { BRANDS } from '../sandbox/seed/catalogue';
import { openApp, screenshot, settle, shown, startIn } from './support';
import { expect, test } from './journey';

/**
 * The count of 25 is part of the match because the test expects three pages, the last with five
 * cards; a seed with another count leaves RENAULT undefined.
 */
const RENAULT = BRANDS.find((brand) => brand.productCount === 25 && brand.slug === 'renault')!;
const PICTURES = '/wp-content/uploads/catalogue/';

function shownCards(page: Page): Locator {
  return page.locator('[data-testid^="product-card-"]').filter({ visible: true });
}

async function openRenault(page: Page): Promise<void> {
  await shown(page, 'nav-catalog').click();
  await shown(page, `catalog-cell-${RENAULT.catId}`).click();
  await shown(page, 'page-number-3').waitFor();
  await shownCards(page).first().waitFor();
}

interface PictureFetches {
  /** Pictures fetched over the network (not from the browser's cache), by address. */
  counts: Map<string, number>;
  /** Resolves once the page has asked for the pictures it shows and none is loading. */
  settled(): Promise<void>;
}

/**
 * Counts the catalogue pictures the page fetches over the network. Playwright
 * reports answers from the browser's cache as requests too, so the fetches are
 * told apart through Chromium's own network events.
 */
async function watchPictureFetches(page: Page): Promise<PictureFetches> {
  const counts = new Map<string, number>();
  let loading = 0;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', ({ response }) => {
    if (!response.url.includes(PICTURES)) return;
    if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker) return;
    counts.set(response.url, (counts.get(response.url) ?? 0) + 1);
  });
  page.on('request', (request) => {
    if (request.url().includes(PICTURES)) loading += 1;
  });
  const done = (request: { url(): string }) => {
    if (request.url().includes(PICTURES)) loading -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    counts,
    async settled() {
      // The cards ask for their pictures as they are drawn: a page drawn whole
      // has asked for all of them.
      await settle(page);
      await expect.poll(() => loading, { message: 'pictures still loading' }).toBe(0);
    },
  };
}

test.describe('the catalogue', () => {
  test('leads from a brand through its pages to a product, two of which a member puts in the cart', async () => {
    const { page, context, errors } = await openApp();
    const pictures = await watchPictureFetches(page);
    await startIn(page, 'English');

    await shown(page, 'nav-catalog').click();
    await shown(page, 'catalog-grid').waitFor();
    await screenshot(page, 'catalogue-catalog');
    await shown(page, `catalog-cell-${RENAULT.catId}`).click();
    await shown(page, 'page-number-3').waitFor();
    await shownCards(page).first().waitFor();
    expect(await shownCards(page).count()).toBe(10);
    expect(await shown(page, 'page-number-4').count()).toBe(0);
    await pictures.settled();
    const firstPage = await shownCards(page).evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')),
    );

    await shown(page, 'page-number-3').click();
    await page.waitForFunction(
      (first) => !document.querySelector(`[data-testid="${first}"]`),
      firstPage[0],
    );
    expect(await shownCards(page).count()).toBe(5);
    await pictures.settled();
    await screenshot(page, 'catalogue-products-page-3');

    // Back to page 1 and on to page 3 again: every picture comes from the cache.
    await shown(page, 'page-number-1').click();
    await shown(page, firstPage[0]!).waitFor();
    await shown(page, 'page-number-3').click();
    await shownCards(page).nth(4).waitFor();
    await pictures.settled();
    const repeated = [...pictures.counts].filter(([, count]) => count > 1);
    expect(repeated).toEqual([]);
    // Fifteen thumbs and the brand logo (from the catalog grid) at least.
    expect(pictures.counts.size).toBeGreaterThanOrEqual(16);

    // A visitor is sent to log in by the add-to-cart button.
    await shownCards(page).first().click();
    await shown(page, 'product-details').waitFor();
    await shown(page, 'add-to-cart').click();
    await shown(page, 'login-username').fill('demo');
    await shown(page, 'login-password').fill('demo1234');
    await shown(page, 'login-submit').click();
    await shown(page, 'page-Dashboard').waitFor();

    await openRenault(page);
    await shown(page, 'page-number-3').click();
    await expect(shownCards(page)).toHaveCount(5);
    const card = shownCards(page).first();
    const productId = (await card.getAttribute('data-testid'))!.replace('product-card-', '');
    // The price with its currency, or marked as in none: never a double blank.
    expect(await card.getByTestId('product-price').innerText()).toMatch(
      new RegExp(
        `^${en.Price_in_home_page} (\\S+ \\d+\\.\\d+|\\d+\\.\\d+ \\(${en.Currency_unknown_in_Essentials}\\))$`,
      ),
    );
    await card.click();
    await shown(page, 'product-details').waitFor();
    await shown(page, 'quantity-more').click();
    expect(await shown(page, 'quantity').innerText()).toBe('2');
    await shown(page, 'add-to-cart').click();
    await page.getByText('Product is added in the cart').waitFor();
    await screenshot(page, 'catalogue-product-added');
    await expect.poll(() => shown(page, 'cart-button').innerText()).toContain('1');

    await shown(page, 'cart-button').click();
    const line = shown(page, `cart-line-${productId}`);
    await line.waitFor();
    expect(await line.innerText()).toMatch(/\b2\b/);

    expect(errors).toEqual([]);
    await context.close();
  });
});

test.describe('the search', () => {
  test('offers to ask for the price on WhatsApp with the typed text encoded', async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, 'English');
    await shown(page, 'home-search').click();
    const field = shown(page, 'search-query');
    await field.waitFor();
    const typed = 'Zx 9 & #1';
    await field.fill(typed);
    await field.press('Enter');
    await shown(page, 'search-no-result').waitFor();
    expect(await shown(page, 'search-no-result-typed').innerText()).toBe(`${typed} `);
    await screenshot(page, 'catalogue-search-no-result');

    // The chat opens in a tab of its own.
    const chat = context.waitForEvent('request', (request) =>
      request.url().startsWith('https://wa.me/'),
    );
    await shown(page, 'search-whatsapp').click();
    const address = new URL((await chat).url());
    expect(address.pathname).toBe('/9647701234567');
    expect([...address.searchParams.keys()]).toEqual(['text']);
    expect(address.searchParams.get('text')).toBe(`Want to know the price of ${typed}, please. `);
    expect(address.search).toBe(
      '?text=Want%20to%20know%20the%20price%20of%20Zx%209%20%26%20%231%2C%20please.%20',
    );

    expect(errors).toEqual([]);
    await context.close();
  });
});
