// Every page and dialog a visitor and a member open, in English and in Arabic,
// as axe-core reads them: no serious or critical finding on any of them. The
// walk is the pages' own (e2e/pageWalk.ts), then the dialogs, menus and
// waiting states the walk passes by.
import type { Page } from '@playwright/test';

import {
  MEMBER,
  MEMBER_PAGES,
  open,
  openCartWithLine,
  search,
  submitWrongPassword,
  VISITOR_PAGES,
  WITH_RESULTS,
  type Step,
} from './pageWalk';
import { control, logIn, openApp, seriousViolations, shown, startIn } from './support';
import { expect, test } from './journey';

/** Long enough for the loading dialog to be read while it waits. */
const slowly = (action: string) => ({ action, kind: 'slow', delayMs: 2500, count: 1 });

const VISITOR_DIALOGS: Step[] = [
  [
    'empty-cart-message',
    async (page) => {
      await open('/catalog', 'catalog-grid')(page);
      await shown(page, 'cart-button').click();
      await page.getByTestId('dialog-failure').waitFor();
    },
  ],
  [
    'login-loading',
    async (page) => {
      await open('/login', 'login-page')(page);
      await control('fault', slowly('ajax_login'));
      await submitWrongPassword(page);
      await page.getByTestId('loading-dialog').waitFor();
    },
  ],
  [
    'dial-codes',
    async (page) => {
      await open('/login', 'login-page')(page);
      await shown(page, 'dial-code-picker').click();
      await page.getByTestId('countryCodesPickerSearchInput').waitFor();
    },
  ],
  [
    'registration-countries',
    async (page) => {
      await open('/register', 'register-page')(page);
      await shown(page, 'register-country').click();
      await page.getByRole('menuitem').first().waitFor();
    },
  ],
  [
    'search-categories',
    async (page) => {
      await open('/search', 'search-query')(page);
      await shown(page, 'search-category').click();
      await page.getByTestId('search-category-item-0').waitFor();
    },
  ],
  [
    'search-floating-bar',
    async (page) => {
      await search(page, WITH_RESULTS, 'card-price-row');
      // Scrolled down the results, the bar fades in over them.
      await shown(page, 'search-results').evaluate((list) => {
        list.scrollTop = 1500;
      });
      await shown(page, 'search-bar-toggle').click();
      await shown(page, 'search-bar-query').waitFor();
    },
  ],
  [
    'product-ask-for-it',
    async (page) => {
      await open('/product/2001', 'product-details')(page);
      await shown(page, 'ask-for-it').click();
    },
  ],
];

const MEMBER_DIALOGS: Step[] = [
  [
    'order-question',
    async (page) => {
      await openCartWithLine(page);
      await shown(page, 'cart-checkout').click();
      await page.getByTestId('order-question').waitFor();
    },
  ],
  [
    'order-loading',
    async (page) => {
      await control('fault', slowly('app_add_to_cart'));
      await page.getByTestId('order-confirm').click();
      await page.getByTestId('loading-dialog').waitFor();
    },
  ],
  ['order-placed', (page) => page.getByTestId('dialog-success').waitFor({ timeout: 20_000 })],
];

test.beforeEach(async () => {
  await control('reset', {});
});

/** Opens each step in turn and gathers what axe-core finds there, by the step's name. */
async function findingsOf(page: Page, steps: readonly Step[]): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const [name, openPage] of steps) {
    await openPage(page);
    // Dialogs, drawers and snack bars fade in: read them once they are drawn whole.
    await page.waitForTimeout(400);
    const lines = await seriousViolations(page);
    if (lines.length > 0) found[name] = lines;
  }
  return found;
}

for (const language of ['English', 'Arabic'] as const) {
  test.describe(`in ${language}`, () => {
    test('shows a visitor every page and dialog with no serious accessibility fault', async () => {
      const { page, context } = await openApp();
      await page.getByText(language, { exact: true }).waitFor();
      const found = await findingsOf(page, [['first-start', async () => undefined]]);
      await startIn(page, language);
      Object.assign(found, await findingsOf(page, [...VISITOR_PAGES, ...VISITOR_DIALOGS]));
      expect(found).toEqual({});
      await context.close();
    });

    test('shows a member every page and dialog with no serious accessibility fault, an order among them', async () => {
      const { page, context } = await openApp();
      await startIn(page, language);
      await logIn(page, MEMBER.userName, MEMBER.password);
      await shown(page, 'dashboard-cards').waitFor();
      expect(await findingsOf(page, [...MEMBER_PAGES, ...MEMBER_DIALOGS])).toEqual({});
      await context.close();
    });
  });
}
