/*
 * Walks the first start twice, reloading the page in the same context to act as the next start:
 * once after picking Arabic, which must last, and once with nothing picked, which must give
 * English laid out left to right.
 */
import ar from '../asset/languages/ar.json';
import en from '../asset/languages/en.json';
import { openApp, screenshot } from './support';
import { expect, test } from './journey';

test.describe('the first start', () => {
  test('asks for the language once, then opens the home page in it', async () => {
    const { page, context, errors } = await openApp();

    await page.getByText(en.Choose_language_of_the_app_in_Language_page).waitFor();
    await screenshot(page, 'first-run-language');
    await page.getByText('Arabic', { exact: true }).click();

    await page.getByText(ar.Search_Product_in_home_page).first().waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await screenshot(page, 'first-run-home-ar');

    // The next start skips the language page and keeps the language.
    await page.reload();
    await page.getByText(ar.Search_Product_in_home_page).first().waitFor();
    // count() does not wait, so the home page's text has to be there first. The language page is
    // looked for in both languages, since after the choice it could come up in either.
    expect(await page.getByText(en.Choose_language_of_the_app_in_Language_page).count()).toBe(0);
    expect(await page.getByText(ar.Choose_language_of_the_app_in_Language_page).count()).toBe(0);

    expect(errors).toEqual([]);
    await context.close();
  });

  test('starts in English when the language page is left without a choice', async () => {
    const { page, context } = await openApp();
    await page.getByText(en.Choose_language_of_the_app_in_Language_page).waitFor();

    await page.reload();
    await page.getByText(en.Search_Product_in_home_page).first().waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await context.close();
  });
});
