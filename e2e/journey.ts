// What every journey runs under: `test` from here, not from @playwright/test.
// Each test opens its profiles in the worker's browser (openApp), and fails
// when a page it opened reported an uncaught exception, a console error or a
// console warning, even when its own steps all passed. A failed test prints
// where its pages stood, the address and the visible text of each, to the
// log (all a CI run keeps); Playwright keeps a screenshot of each and the
// test's trace beside its report (playwright.config.ts).
import { test as base, expect, type BrowserContext, type TestInfo } from '@playwright/test';

import { failOnNewProblems } from './pageProblems';
import { takeOpenedContexts, useJourneyBrowser } from './support';

export { expect };

const SHOWN_TEXT_LIMIT = 2000;

async function showFailedPages(testInfo: TestInfo, contexts: BrowserContext[]): Promise<void> {
  const pages = contexts.flatMap((context) => context.pages());
  const report: string[] = [];
  for (const [index, page] of pages.entries()) {
    const text = await page
      .locator('body')
      .innerText({ timeout: 5000 })
      .catch((error: unknown) => `(no text: ${String(error)})`);
    report.push(`page ${index + 1}: ${page.url()}\n${text.slice(0, SHOWN_TEXT_LIMIT)}`);
  }
  console.log(
    `"${testInfo.titlePath.slice(1).join(' > ')}" failed; where its pages stood:\n${report.join('\n\n') || '(no page open)'}`,
  );
}

export const test = base.extend<{ watchOverPages: void }, { journeyBrowser: void }>({
  journeyBrowser: [
    async ({ browser }, use) => {
      useJourneyBrowser(browser);
      await use();
      useJourneyBrowser(undefined);
      // What came in after the last test's check, while its pages were closing.
      failOnNewProblems('after the last test');
    },
    { scope: 'worker', auto: true },
  ],
  watchOverPages: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      takeOpenedContexts();
      await use();
      const contexts = takeOpenedContexts();
      if (testInfo.status !== testInfo.expectedStatus) await showFailedPages(testInfo, contexts);
      // A test that failed midway leaves its profiles open.
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      failOnNewProblems('during this test');
    },
    { auto: true },
  ],
});
