/*
 * Walks the home page and the dashboard in a browser and compares prices and figures with values
 * worked out from the sandbox's seed modules. Each test starts from a reset sandbox, opens its own
 * page and picks a language before anything else. The helpers wait for known elements before texts
 * are read or pictures taken. Faults sent to the sandbox slow the dashboard or make it fail, and
 * have to be set before it is opened.
 */
import type { Page } from '@playwright/test';

import ar from '../asset/languages/ar.json';
import en from '../asset/languages/en.json';
import { buildCatalogue, DAILY_PRICES } from '../sandbox/seed/catalogue';
import { seedMembers } from '../sandbox/seed/members';
import {
  control,
  injectFault,
  logIn,
  openApp,
  screenshot,
  settle,
  shown,
  startIn,
} from './support';
import { expect, test } from './journey';

const [DEMO] = seedMembers();

/**
 * A whole number gets one decimal, so 1250 gives "1250.0", while 12.5 stays "12.5".
 */
const numberForm = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

/** The featured products' prices as a member in Malaysia reads them, blanks collapsed. */
function featuredMemberLines(): string[] {
  return buildCatalogue('')
    .products.filter((product) => product.data.featured === 1)
    .map(({ data }) => {
      // Of several Malaysian entries the last one counts; pop() shortens only the array filter()
      // made, not the catalogue's list.
      const malaysia = data.price_list.filter((entry) => entry.country === 'Malaysia').pop();
      // A product without a Malaysian entry is priced in no known currency, and says so.
      if (!malaysia)
        return `Price ${numberForm(Number(data.price))} (${en.Currency_unknown_in_Essentials})`;
      // Number("1,250") is NaN, so the commas go first: "1,250" ends up as "Price MYR 1250.0".
      return `Price MYR ${numberForm(Number(String(malaysia.price).replace(/,/g, '')))}`;
    });
}

test.beforeEach(async () => {
  await control('reset', {});
});

/** Lets the slide show and the pictures settle before a screenshot. */
async function picturesLoaded(page: Page): Promise<void> {
  await shown(page, 'trending-strip').waitFor();
  await shown(page, 'catalogue-strip').waitFor();
  await settle(page);
}

async function logInAsDemo(page: Page): Promise<void> {
  await logIn(page, DEMO.userName, DEMO.password);
  await shown(page, 'dashboard-cards').waitFor();
}

/**
 * allInnerTexts() returns what is there at once, even an empty list, so the first price is awaited
 * before reading.
 */
async function priceLines(page: Page): Promise<string[]> {
  await shown(page, 'trending-price-0').waitFor();
  return shown(page, /^trending-price-/).allInnerTexts();
}

test.describe('the home page', () => {
  test("shows a visitor today's figures, and prices only after logging in", async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, 'English');

    await shown(page, 'price-card-Pt').getByText(`Pt ${DAILY_PRICES.pt}`).waitFor();
    await picturesLoaded(page);
    const visitorLines = await priceLines(page);
    expect(visitorLines.length).toBeGreaterThan(0);
    // The set folds equal lines into one, so this holds only if every price line is the login
    // prompt.
    expect(new Set(visitorLines)).toEqual(new Set([en.Login_to_see_price]));
    expect(await shown(page, 'cart-button').count()).toBe(0);
    await screenshot(page, 'home-visitor');

    await logInAsDemo(page);
    // Logging in ends on the dashboard, so the home page has to be opened again.
    await shown(page, 'nav-home').click();
    await picturesLoaded(page);
    // The sandbox places the member in Malaysia.
    const memberLines = await priceLines(page);
    // Order counts: the page has to list the featured products as the catalogue does. Line breaks
    // and runs of blanks become one space first.
    expect(memberLines.map((line) => line.replace(/\s+/g, ' '))).toEqual(featuredMemberLines());
    await shown(page, 'cart-button').waitFor();
    expect(await shown(page, 'home-login').count()).toBe(0);
    await screenshot(page, 'home-member');

    expect(errors).toEqual([]);
    await context.close();
  });

  test('lays the page out right to left in Arabic', async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, 'Arabic');
    await shown(page, 'home-search-button').getByText(ar.Search_Product_in_home_page).waitFor();
    await picturesLoaded(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await screenshot(page, 'home-arabic');
    expect(errors).toEqual([]);
    await context.close();
  });
});

test.describe('the dashboard', () => {
  test('opens from a price card and draws each metal from the sandbox history', async () => {
    // Set before the app opens, so the 2.5 s delay keeps the loading state up long enough to be
    // awaited and pictured.
    await control('fault', { action: 'app_dashboard', kind: 'slow', delayMs: 2500 });
    const { page, context, errors } = await openApp();
    await startIn(page, 'English');
    await shown(page, 'price-card-Usd').click();

    await shown(page, 'dashboard-loading').waitFor();
    await screenshot(page, 'dashboard-loading');

    await shown(page, 'graph-card-Platinum-body').waitFor({ timeout: 20_000 });
    expect(await shown(page, 'graph-card-Platinum-title').innerText()).toBe('Graph Of Last 1 Week');
    const graph = shown(page, 'price-graph');
    await expect(graph.locator('svg path').count()).resolves.toBeGreaterThan(0);
    expect(await shown(page, 'price-graph-dates').innerText()).toMatch(/\d+ [A-Z][a-z]{2}/);
    // The line draws itself in.
    await settle(page);
    await screenshot(page, 'dashboard-platinum');

    // Platinum's body shows without a click and starts at one week; these two are opened by their
    // headers and switched to a year.
    for (const metal of ['Palladium', 'Rhodium']) {
      await shown(page, `graph-card-${metal}-header`).click();
      await shown(page, `graph-card-${metal}-body`).waitFor();
      await shown(page, `graph-card-${metal}-periods-1 Year`).click();
      expect(await shown(page, `graph-card-${metal}-title`).innerText()).toBe(
        'Graph Of Last 1 Year',
      );
      await settle(page);
      await screenshot(page, `dashboard-${metal.toLowerCase()}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test('says so when the history cannot be loaded', async () => {
    const { page, context } = await openApp();
    // In place before the price card is clicked, so the dashboard's load meets the 500 answer.
    await injectFault(page, { action: 'app_dashboard', kind: 'status500' });
    await startIn(page, 'English');
    await shown(page, 'price-card-Rh').click();
    await shown(page, 'dashboard-error').getByText('Error Occurred in loading price').waitFor();
    await screenshot(page, 'dashboard-error');
    await context.close();
  });
});
