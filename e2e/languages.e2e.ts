// Every page in Arabic and in Urdu, read as a reader of each reads it: a run
// of Latin letters on the page is a word left in English, unless it is a name
// the app shows as it stands (a product, a brand, the shop's own texts).
import type { Page } from '@playwright/test';

import { LANGUAGE_OPTIONS } from '../src/pages/language/languageOptions';
import { ContactAddress, ContactEmail } from '../src/core/config';
import { PACKAGES } from '../sandbox/seed/packages';
import { buildCatalogue } from '../sandbox/seed/catalogue';
import {
  MEMBER,
  MEMBER_PAGES,
  VISITOR_PAGES,
  WITH_RESULTS,
  WITHOUT_RESULTS,
  type Step,
} from './pageWalk';
import { control, logIn, openApp, screenshot, shown, startIn } from './support';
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

test.beforeEach(async () => {
  await control('reset', {});
});

for (const language of ['Arabic', 'Urdu'] as const) {
  test.describe(`in ${language}`, () => {
    const code = language === 'Arabic' ? 'ar' : 'ur';

    async function expectEveryWordInLanguage(page: Page, steps: Step[]): Promise<void> {
      const left: Record<string, string[]> = {};
      for (const [name, openPage] of steps) {
        await openPage(page);
        // Pictures, graphs and fitted lines settle.
        await page.waitForTimeout(1200);
        await screenshot(page, `languages-${code}-${name}`);
        const runs = foreignRuns(await pageTexts(page));
        if (runs.length > 0) left[name] = runs;
      }
      expect(left).toEqual({});
    }

    test('shows every page a visitor opens in the language', async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      await expectEveryWordInLanguage(page, VISITOR_PAGES);
      // The failed history that the dashboard step asked the sandbox for is allowed there.
      expect(errors).toEqual([]);
      await context.close();
    });

    test('shows every page a member opens in the language, the cart with a line in it', async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      await logIn(page, MEMBER.userName, MEMBER.password);
      await shown(page, 'dashboard-cards').waitFor();
      await expectEveryWordInLanguage(page, MEMBER_PAGES);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
}
