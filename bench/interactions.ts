// What a member feels of the app once it is open, in Chromium at a phone's
// size with the CPU slowed four times: each keystroke in the search field
// (the browser's own Event Timing, as Interaction to Next Paint counts it),
// and the page changes from the tap to the frame that shows the new page
// drawn: the catalogue, a brand's products, the next page of them, a
// product, and the cart holding 20 lines.
import { expect } from '@playwright/test';
import type { Browser, Page } from 'playwright-core';

import { BRANDS } from '../sandbox/seed/catalogue';
import { seedMembers } from '../sandbox/seed/members';
import { phoneContext } from './pageLoad';

export interface InteractionFigures {
  /** The slowest interaction of each keystroke, in ms (16 when under the browser's floor). */
  keystrokeMs: number[];
  catalogueMs: number;
  brandMs: number;
  nextPageMs: number;
  productMs: number;
  cartMs: number;
}

const CPU_SLOWDOWN = 4;
const TYPED = '8E0131';
/** The smallest duration the browser reports an event for. */
const EVENT_FLOOR_MS = 16;
const CART_LINES = 20;
const BRAND = BRANDS.reduce((largest, brand) =>
  brand.productCount > largest.productCount ? brand : largest,
);
const MEMBER = seedMembers()[0];

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Taps `testId` and answers the time from the tap's pointerdown to the first
 * frame in which `drawn` (page source text of a function of no arguments)
 * holds.
 */
async function tapUntil(page: Page, testId: string, drawn: string): Promise<number> {
  await page.evaluate(`(() => {
    const drawn = ${drawn};
    window.__benchTap = undefined;
    window.__benchDrawn = undefined;
    addEventListener('pointerdown', (event) => (window.__benchTap = event.timeStamp), {
      capture: true,
      once: true,
    });
    const look = () => {
      if (window.__benchTap !== undefined && drawn()) window.__benchDrawn = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await visible(page, testId).first().click();
  await page
    .waitForFunction('window.__benchDrawn !== undefined', null, { timeout: 60_000 })
    .catch((error: unknown) => {
      throw new Error(`after a tap on ${testId}, never drawn: ${drawn}`, { cause: error });
    });
  return Number(await page.evaluate('window.__benchDrawn - window.__benchTap'));
}

/** Source text: how many elements are shown whose test id is `prefix` and a number, or `prefix` alone. */
const shownCount = (prefix: string) =>
  `[...document.querySelectorAll('[data-testid^="${prefix}"]')].filter((element) => /^${prefix}(\\d+)?$/.test(element.dataset.testid) && element.checkVisibility()).length`;

async function logIn(page: Page): Promise<void> {
  await visible(page, 'home-login').click();
  await visible(page, 'login-username').fill(MEMBER.userName);
  await visible(page, 'login-password').fill(MEMBER.password);
  await visible(page, 'login-submit').click();
  await visible(page, 'page-Dashboard').waitFor();
}

const cards = (page: Page) =>
  page.locator('[data-testid^="product-card-"]').filter({ visible: true });

/** Fills the cart from the first two pages of the largest brand, untimed. */
async function fillCart(page: Page): Promise<void> {
  await visible(page, 'nav-catalog').click();
  await visible(page, `catalog-cell-${BRAND.catId}`).click();
  await cards(page).first().waitFor();
  for (let added = 0; added < CART_LINES; added++) {
    if (added === 10) {
      const before = await cards(page).first().getAttribute('data-testid');
      await visible(page, 'page-number-2').click();
      await expect.poll(() => cards(page).first().getAttribute('data-testid')).not.toBe(before);
    }
    await cards(page)
      .nth(added % 10)
      .getByTestId('add-to-cart')
      .click();
    await visible(page, 'cart-count')
      .filter({ hasText: new RegExp(`^${added + 1}$`) })
      .waitFor();
  }
  await visible(page, 'nav-home').click();
  await page.locator('[data-testid^="price-card-"]').filter({ visible: true }).first().waitFor();
}

/** Types into the search field key by key; each keystroke's slowest interaction. */
async function typeKeys(page: Page): Promise<number[]> {
  await page.evaluate(`(() => {
    window.__benchKeys = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        const known = window.__benchKeys.get(entry.interactionId) ?? 0;
        window.__benchKeys.set(entry.interactionId, Math.max(known, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: ${EVENT_FLOOR_MS}, buffered: false });
  })()`);
  const field = visible(page, 'search-query');
  await field.click();
  for (const key of TYPED) {
    await page.keyboard.press(key);
    // The frame after the key, so each keystroke's work is its own.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
    );
  }
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const measured = (await page.evaluate('[...window.__benchKeys.values()]')) as number[];
  // A keystroke under the floor reports nothing; count it at the floor.
  return [
    ...measured,
    ...Array<number>(Math.max(0, TYPED.length - measured.length)).fill(EVENT_FLOOR_MS),
  ];
}

export async function measureInteractions(
  browser: Browser,
  url: string,
): Promise<InteractionFigures> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({
      content: `localStorage.setItem('DefaultLanguage', 'yes'); localStorage.setItem('languageCode', 'en');`,
    });
    const page = await context.newPage();
    await page.goto(url);
    await logIn(page);
    const cdp = await context.newCDPSession(page);
    const slowDown = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

    // Each page the first time it opens in this start.
    await slowDown(CPU_SLOWDOWN);
    const catalogueMs = await tapUntil(
      page,
      'nav-catalog',
      `() => ${shownCount('catalog-cell-')} > 0`,
    );
    const brandMs = await tapUntil(
      page,
      `catalog-cell-${BRAND.catId}`,
      `() => ${shownCount('product-card-')} === 10`,
    );
    const firstOfPageOne = await cards(page).first().getAttribute('data-testid');
    const nextPageMs = await tapUntil(
      page,
      'page-number-2',
      `() => { const first = [...document.querySelectorAll('[data-testid^="product-card-"]')].find((element) => element.checkVisibility()); return first !== undefined && first.dataset.testid !== ${JSON.stringify(firstOfPageOne)} && ${shownCount('product-card-')} === 10; }`,
    );
    const firstCard = (await cards(page).first().getAttribute('data-testid'))!;
    const productMs = await tapUntil(page, firstCard, `() => ${shownCount('product-details')} > 0`);
    await slowDown(1);
    await fillCart(page);
    await slowDown(CPU_SLOWDOWN);
    const cartMs = await tapUntil(
      page,
      'cart-button',
      `() => ${shownCount('cart-line-')} === ${CART_LINES}`,
    );
    await visible(page, 'app-bar-search').click();
    // With the search index read, so each keystroke matches against it.
    await page.waitForLoadState('networkidle');
    const keystrokeMs = await typeKeys(page);
    return { keystrokeMs, catalogueMs, brandMs, nextPageMs, productMs, cartMs };
  } finally {
    await context.close();
  }
}
