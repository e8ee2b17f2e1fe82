/*
 * Each test opens the app in a fresh profile, waits for its own content, then checks the page and
 * its collected errors.
 */
import { openApp } from './support';
import { expect, test } from './journey';

test.describe('opening the app', () => {
  test('renders its first page without errors', async () => {
    const { page, errors, context } = await openApp();
    // The app's own splash page or language list, not the copy the HTML paints.
    await page.getByTestId('splash-page').or(page.getByText('English')).first().waitFor();
    expect(await page.title()).toBe('Brimolt');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('paints the splash page with the HTML, and takes that copy away once its own page shows', async () => {
    const { page, errors, context } = await openApp();
    // Fetches the raw HTML without running scripts, so the copy is found even if the app already
    // removed it.
    const served = await (await page.request.get(page.url())).text();
    expect(served).toContain('<div id="first-paint">');
    expect(served).toContain('Best Way to Sell Your Catalytic Converters');

    // `count()` reads once without retrying, so this wait must come first.
    await page.getByText('English').first().waitFor();
    expect(await page.locator('#first-paint').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
