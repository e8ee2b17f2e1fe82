// Every page and dialog a visitor and a member open, in English, Arabic and
// Urdu, walked once per language and checked at each step two ways:
// - as axe-core reads it: no finding of any impact, the landmarks' among them;
// - in Arabic and Urdu, as a reader of the language reads it: a run of Latin
//   letters on a page is a word left in English, unless it is a name the app
//   shows as it stands (a product, a brand, the shop's own texts).
// The walk is the pages' own (e2e/pageWalk.ts), then the dialogs, menus and
// waiting states the walk passes by.
import type { Page } from '@playwright/test';

import { PACKAGES } from '../sandbox/seed/packages';
import { buildCatalogue } from '../sandbox/seed/catalogue';
import { ContactAddress, ContactEmail } from '../src/core/config';
import { LANGUAGE_OPTIONS } from '../src/pages/language/languageOptions';
import {
  MEMBER,
  MEMBER_PAGES,
  open,
  openCartWithLine,
  openFloatingBar,
  submitWrongPassword,
  VISITOR_PAGES,
  WITH_RESULTS,
  WITHOUT_RESULTS,
  type Step,
} from './pageWalk';
import {
  accessibilityFindings,
  control,
  logIn,
  openApp,
  screenshot,
  settle,
  shown,
  startIn,
} from './support';
import { expect, test } from './journey';

const CATALOGUE = buildCatalogue('');

/**
 * What stands in Latin letters in every language: the catalogue's own texts
 * (product names and codes, brands, descriptions), the shop's package texts
 * and address, the member's own entries, the brand names of the app and of
 * WhatsApp, the splash page's tagline, and the language list, which names
 * every language alike so that a reader lost in a language finds their own.
 */
const AS_THEY_STAND: readonly string[] = [
  ...CATALOGUE.products.flatMap(({ data }) => [data.title, data.description, data.cat_name]),
  ...CATALOGUE.catalog.map(({ data }) => data.catalogName),
  ...PACKAGES.map((offer) => offer.des),
  ContactAddress,
  ContactEmail,
  ...[MEMBER.userName, MEMBER.email, MEMBER.firstName, MEMBER.lastName, MEMBER.companyName],
  MEMBER.country,
  MEMBER.pkg,
  ...LANGUAGE_OPTIONS.flatMap((option) => [option.name, option.code]),
  'Best Way to Sell Your Catalytic Converters',
  'Brimolt',
  'WhatsApp',
  // Services the privacy policy names.
  'Google Firebase',
  'Firebase Authentication',
  'Google',
  WITH_RESULTS,
  WITHOUT_RESULTS,
]
  // A description of several lines shows as several lines.
  .flatMap((text) => text.split('\n'))
  .map((text) => text.trim())
  .filter((text) => text !== '')
  // Longest first, so that a name is taken whole before a shorter one inside it.
  .sort((a, b) => b.length - a.length);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Each name as a whole word: "ar" may stand alone, not inside "Search". */
const WHOLE_NAMES = AS_THEY_STAND.map(
  (name) => new RegExp(`(?<![\\p{L}\\p{N}])${escaped(name)}(?![\\p{L}\\p{N}])`, 'gu'),
);

/** Currency codes and the metals' chemical symbols read the same in every script. */
const SYMBOL = /^(?:[A-Z]{3}|Usd|Pt|Pd|Rh)$/;

/** The Latin-letter runs of a page's texts that are not names shown as they stand. */
function foreignRuns(texts: readonly string[]): string[] {
  const found: string[] = [];
  for (const text of texts) {
    for (const line of text.split('\n')) {
      let rest = line;
      for (const name of WHOLE_NAMES) rest = rest.replace(name, ' ');
      for (const run of rest.match(/\p{Script=Latin}+/gu) ?? []) {
        if (!SYMBOL.test(run)) found.push(`${run}  (in "${line.trim()}")`);
      }
    }
  }
  return found;
}

/** The visible texts of the shown page and the names its controls give themselves. */
async function pageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (element: Element) => (element as HTMLElement).checkVisibility?.() ?? true;
    const labels = [...document.querySelectorAll('[aria-label], img[alt]')]
      .filter(visible)
      .map((element) => element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '');
    return [document.body.innerText, ...labels];
  });
}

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
  ['search-floating-bar', openFloatingBar],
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

type Language = 'English' | 'Arabic' | 'Urdu';

const LANGUAGES: { language: Language; code: string; readForEnglish: boolean }[] = [
  { language: 'English', code: 'en', readForEnglish: false },
  { language: 'Arabic', code: 'ar', readForEnglish: true },
  { language: 'Urdu', code: 'ur', readForEnglish: true },
];

/** What the walk found, by check and by step; every check empty when all is well. */
interface Findings {
  accessibility: Record<string, string[]>;
  wordsInEnglish: Record<string, string[]>;
}

/**
 * Opens each step in turn and, once it is drawn whole, gathers what axe-core
 * finds there and, on the app's pages (`pages`, not its dialogs) of a
 * language read for English, the words left in English, with a screenshot.
 */
async function walk(
  page: Page,
  { code, readForEnglish }: (typeof LANGUAGES)[number],
  steps: readonly Step[],
  { pages, found }: { pages: boolean; found: Findings },
): Promise<void> {
  for (const [name, openPage] of steps) {
    await openPage(page);
    await settle(page);
    const violations = await accessibilityFindings(page);
    if (violations.length > 0) found.accessibility[name] = violations;
    if (pages && readForEnglish) {
      await screenshot(page, `languages-${code}-${name}`);
      const runs = foreignRuns(await pageTexts(page));
      if (runs.length > 0) found.wordsInEnglish[name] = runs;
    }
  }
}

const NOTHING_FOUND: Findings = { accessibility: {}, wordsInEnglish: {} };

/** A member logged in from the first start, on the home page. */
async function asMember(page: Page, language: Language): Promise<void> {
  await startIn(page, language);
  await logIn(page, MEMBER.userName, MEMBER.password);
  await shown(page, 'dashboard-cards').waitFor();
}

for (const language of LANGUAGES) {
  test.describe(`in ${language.language}`, () => {
    test('shows a visitor every page readable, in the language', async () => {
      const found: Findings = { accessibility: {}, wordsInEnglish: {} };
      const { page } = await openApp();
      await page.getByText(language.language, { exact: true }).waitFor();
      await walk(page, language, [['first-start', async () => undefined]], {
        pages: false,
        found,
      });
      await startIn(page, language.language);
      await walk(page, language, VISITOR_PAGES, { pages: true, found });
      expect(found).toEqual(NOTHING_FOUND);
    });

    test('shows a visitor every dialog, menu and waiting state readable', async () => {
      const found: Findings = { accessibility: {}, wordsInEnglish: {} };
      const { page } = await openApp();
      await startIn(page, language.language);
      await walk(page, language, VISITOR_DIALOGS, { pages: false, found });
      expect(found).toEqual(NOTHING_FOUND);
    });

    test('shows a member every page readable, in the language, the cart with a line in it', async () => {
      const found: Findings = { accessibility: {}, wordsInEnglish: {} };
      const { page } = await openApp();
      await asMember(page, language.language);
      await walk(page, language, MEMBER_PAGES, { pages: true, found });
      expect(found).toEqual(NOTHING_FOUND);
    });

    test("shows a member every dialog readable, an order's three among them", async () => {
      const found: Findings = { accessibility: {}, wordsInEnglish: {} };
      const { page } = await openApp();
      await asMember(page, language.language);
      await walk(page, language, MEMBER_DIALOGS, { pages: false, found });
      expect(found).toEqual(NOTHING_FOUND);
    });
  });
}
