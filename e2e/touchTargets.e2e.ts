// Every page a visitor and a member open, in English and Arabic: each
// control's touch area, as the browser hit-tests it, is at least 44x44 px,
// no two touch areas share ground, and every point of an area in view
// reaches its control.
import type { Page } from '@playwright/test';

import ar from '../asset/languages/ar.json';
import en from '../asset/languages/en.json';
import { MEMBER, MEMBER_PAGES, openFloatingBar, VISITOR_PAGES, type Step } from './pageWalk';
import { control, logIn, openApp, settle, shown, startIn } from './support';
import { measureTouchAreas, type TouchFindings } from './touchAreas';
import { expect, test } from './journey';

test.beforeEach(async () => {
  await control('reset', {});
});

type Found = Record<string, TouchFindings>;

/** The note that a product went into the cart: it leaves by itself. */
const ADDED = [en, ar].map((texts) => texts.Product_is_added_in_the_cart_in_Essentials);

/**
 * The floating bar lies over the results by design, so it shares ground with
 * the cards under it; of its step, what concerns the bar's own controls
 * counts, two of them sharing ground included.
 */
function barsOwn(findings: TouchFindings): TouchFindings {
  const ofBar = (line: string) => [...line.matchAll(/\[(search-bar-[\w-]+)\]/g)].length;
  return {
    tooSmall: findings.tooSmall.filter((line) => ofBar(line) > 0),
    overlapping: findings.overlapping.filter((line) => ofBar(line) === 2),
    unreachable: findings.unreachable.filter((line) => /^[^:]*\[search-bar-/.test(line)),
  };
}

async function walk(
  page: Page,
  steps: readonly Step[],
  found: Found,
  counted: (findings: TouchFindings) => TouchFindings = (findings) => findings,
): Promise<void> {
  for (const [name, openPage] of steps) {
    await openPage(page);
    // Where the note stands is the snack's own journey's; here the page's controls are measured.
    for (const text of ADDED)
      await expect(page.getByText(text)).toHaveCount(0, { timeout: 15_000 });
    await settle(page);
    const findings = counted(await measureTouchAreas(page));
    if (Object.values(findings).some((list) => list.length > 0)) found[name] = findings;
  }
}

for (const language of ['English', 'Arabic'] as const) {
  test.describe(`in ${language}`, () => {
    test('gives every control on a visitor’s pages a touch area a thumb can hit', async () => {
      const found: Found = {};
      const { page } = await openApp();
      await startIn(page, language);
      await walk(page, VISITOR_PAGES, found);
      // The floating bar over scrolled results, its input row open beside its camera.
      await walk(page, [['search-floating-bar', openFloatingBar]], found, barsOwn);
      expect(found).toEqual({});
    });

    test('gives every control on a member’s pages a touch area a thumb can hit', async () => {
      const found: Found = {};
      const { page } = await openApp();
      await startIn(page, language);
      await logIn(page, MEMBER.userName, MEMBER.password);
      await shown(page, 'dashboard-cards').waitFor();
      await walk(page, MEMBER_PAGES, found);
      expect(found).toEqual({});
    });
  });
}
