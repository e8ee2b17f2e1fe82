import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('opening the app', () => {
  it('renders its first page without errors', async () => {
    const { page, errors, context } = await openApp(browser);
    await page
      .getByText('Best Way to Sell Your Catalytic Converters')
      .or(page.getByText('English'))
      .first()
      .waitFor();
    expect(await page.title()).toBe('Brimolt');
    expect(errors).toEqual([]);
    await context.close();
  });
});
