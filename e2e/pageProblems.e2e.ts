// The watch every journey runs under: what a page reports going wrong is
// collected, and a failed request is let through only on the page whose
// journey arranged it.
import type { Page } from '@playwright/test';

import { expectFailedLoads, takeNewProblems } from './pageProblems';
import { openApp, sandboxAddress } from './support';
import { expect, test } from './journey';

/** The reports that have come in once `count` are there (the browser sends them on its own time). */
async function problemsOnceThere(count: number): Promise<string[]> {
  const found: string[] = [];
  for (let round = 0; round < 100 && found.length < count; round++) {
    found.push(...takeNewProblems());
    if (found.length < count) await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // Anything more would come with the ones awaited.
  found.push(...takeNewProblems());
  return found;
}

/** Asks for an address from inside the page; a 404 makes the browser print its line. */
async function request(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => fetch(address).then(() => undefined), url);
}

test.describe('the watch over every page', () => {
  test('collects console errors, console warnings and uncaught exceptions', async () => {
    const { page, context } = await openApp();
    await page.getByText('English', { exact: true }).waitFor();
    await page.evaluate(() => {
      console.warn('a warning');
      console.error('an error');
      console.info('a note');
      setTimeout(() => {
        throw new TypeError('thrown');
      });
    });
    const problems = await problemsOnceThere(3);
    await context.close();

    expect(problems.sort()).toEqual([
      expect.stringMatching(/^console\.error: an error/),
      expect.stringMatching(/^console\.warning: a warning/),
      'uncaught TypeError: thrown',
    ]);
  });

  test('lets a failed request through only on the page that expects it, at its address', async () => {
    const expected = `${sandboxAddress()}/expected-to-fail`;
    const other = `${sandboxAddress()}/not-expected`;
    const arranged = await openApp();
    const elsewhere = await openApp();
    await arranged.page.getByText('English', { exact: true }).waitFor();
    await elsewhere.page.getByText('English', { exact: true }).waitFor();
    expectFailedLoads(arranged.page, expected);

    await request(arranged.page, `${expected}?try=1`);
    await request(arranged.page, other);
    await request(elsewhere.page, expected);
    const problems = await problemsOnceThere(2);
    await arranged.context.close();
    await elsewhere.context.close();

    const notFound =
      'Failed to load resource: the server responded with a status of 404 (Not Found)';
    expect(problems.sort()).toEqual([
      `console.error: ${notFound} (at ${expected})`,
      `console.error: ${notFound} (at ${other})`,
    ]);
  });
});
