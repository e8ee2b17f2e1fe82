// Offline in the yard: a member browses, the phone loses its connection, the
// app is reloaded and still shows the same products and prices under the
// offline line, searches them, and once the connection is back the line goes.
// Losing the connection: every request to the back ends (the sandbox and the
// Firestore emulator) is refused by the browser itself, as on a phone without
// signal; the web app's own server still answers, so the reload can happen.
import type { Locator, Page } from '@playwright/test';

import ar from '../asset/languages/ar.json';
import en from '../asset/languages/en.json';
import { BRANDS } from '../sandbox/seed/catalogue';
import { seedMembers } from '../sandbox/seed/members';
import { expectFailedLoads } from './pageProblems';
import {
  browserFiles,
  control,
  logIn,
  openApp,
  isBackEndRequest,
  screenshot,
  shown,
  startIn,
} from './support';
import { expect, test } from './journey';

const DEMO = seedMembers().find((member) => member.userName === 'demo')!;
const AUDI = BRANDS.find((brand) => brand.slug === 'audi')!;
/** A field of the member's record as the copy keeps it, and of nothing else there. */
const MEMBER_RECORD_MARK = '"soonExp"';

test.beforeEach(async () => {
  await control('reset', {});
});

/** The phone loses its connection: the back ends can no longer be reached. */
async function loseConnection(page: Page): Promise<void> {
  await page.context().route(isBackEndRequest, async (route) => {
    expectFailedLoads(page, route.request().url());
    await route.abort('internetdisconnected');
  });
}

async function regainConnection(page: Page): Promise<void> {
  await page.context().unrouteAll({ behavior: 'ignoreErrors' });
}

function cards(page: Page): Locator {
  return page.locator('[data-testid^="product-card-"]').filter({ visible: true });
}

/**
 * The titles and prices of the brand's first page, as shown. A logo that
 * cannot be fetched offline (no copy kept it) shows the brand's name in its
 * place: that is the picture's stand-in, not the product, and is left out.
 */
async function shownProducts(page: Page): Promise<string[]> {
  await cards(page).first().waitFor();
  return cards(page).evaluateAll((shown) =>
    shown.map((card) => {
      let text = (card as HTMLElement).innerText;
      for (const standIn of card.querySelectorAll<HTMLElement>('[data-testid="brand-name"]'))
        text = text.replace(standIn.innerText, '');
      return text.replace(/\s+/g, ' ').trim();
    }),
  );
}

async function openAudi(page: Page): Promise<void> {
  await shown(page, 'nav-catalog').click();
  await shown(page, `catalog-cell-${AUDI.catId}`).click();
  await cards(page).first().waitFor();
}

/** Waits until the reading gives what the test expects (the database writes on its own time). */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 10_000;
  let value = await read();
  while (!check(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

/** Every file the web build's SQLite keeps in the browser, as text. */
async function browserDatabaseText(page: Page): Promise<string> {
  return (await browserFiles(page)).map((file) => file.text).join('\n');
}

const LANGUAGES = [
  { language: 'English' as const, locale: 'en-US', texts: en, code: 'en' },
  { language: 'Arabic' as const, locale: 'ar', texts: ar, code: 'ar' },
];

for (const { language, locale, texts, code } of LANGUAGES) {
  test.describe(`offline in ${language}`, () => {
    test('shows the prices last seen, with their date, searches them, and drops the line once back online', async () => {
      const { page } = await openApp({ locale });
      await startIn(page, language);
      await logIn(page, DEMO.userName, DEMO.password);
      await shown(page, 'dashboard-cards').waitFor();
      const figures = await shown(page, 'dashboard-cards').innerText();
      // The worker keeps only the pictures fetched once it controls the page, which it
      // takes over when its install (the whole build) is done: the brand's pictures
      // are to be seen after that.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await openAudi(page);
      const online = await shownProducts(page);
      await shown(page, 'app-bar-search').click();
      await shown(page, 'search-query').waitFor();
      await page.goBack();
      await cards(page).first().waitFor();
      expect(await shown(page, 'offline-line').count()).toBe(0);
      // The copy is written as the answers come; the connection goes once it holds the brand.
      await eventually(
        () => browserDatabaseText(page),
        (text) => text.includes(`category:${AUDI.catId}`),
      );

      await loseConnection(page);
      await page.reload();
      await shown(page, 'offline-line').waitFor();
      expect(await shownProducts(page)).toEqual(online);
      expect(await shown(page, 'offline-line').innerText()).toContain(texts.Offline_prices_as_of);
      // The date and the time in Latin digits, in either language.
      expect(await shown(page, 'offline-line').innerText()).toMatch(/\d{1,2}:\d{2}/);
      await screenshot(page, `offline-products-${code}`);

      await page.goto(new URL('/dashboard', page.url()).href);
      await shown(page, 'dashboard-cards').waitFor();
      await shown(page, 'offline-line').waitFor();
      // The cards draw before the copy's figures have been read into them.
      await expect.poll(() => shown(page, 'dashboard-cards').innerText()).toEqual(figures);
      await screenshot(page, `offline-dashboard-${code}`);

      await shown(page, 'app-bar-search').click();
      await shown(page, 'search-query').fill(AUDI.catalogName);
      await shown(page, 'search-query').press('Enter');
      await shown(page, /^result-card-/)
        .first()
        .waitFor();
      await shown(page, 'offline-line').waitFor();
      await screenshot(page, `offline-search-${code}`);

      await regainConnection(page);
      await openAudi(page);
      await shown(page, 'offline-line').waitFor({ state: 'detached' });
      expect(await shownProducts(page)).toEqual(online);
    });
  });
}

test.describe('a browser that knows it is offline', () => {
  test('shows the copy of a brand opened again, instead of waiting for the signal', async () => {
    const { page, context } = await openApp();
    await startIn(page, 'English');
    await logIn(page, DEMO.userName, DEMO.password);
    await shown(page, 'dashboard-cards').waitFor();
    await openAudi(page);
    const online = await shownProducts(page);
    await eventually(
      () => browserDatabaseText(page),
      (text) => text.includes(`category:${AUDI.catId}`),
    );

    // No reload: the running page opens the copied brand again (e2e/yard.e2e.ts reloads).
    // Every request fails while the browser is offline, the favicon's too
    // (which the browser asks for on its own, unseen by the page's requests).
    let offline = true;
    page.on('request', (request) => {
      if (offline) expectFailedLoads(page, request.url());
    });
    expectFailedLoads(page, new URL('/favicon.ico', page.url()).href);
    await context.setOffline(true);
    await shown(page, 'nav-home').click();
    await openAudi(page);
    await shown(page, 'offline-line').waitFor();
    expect(await shownProducts(page)).toEqual(online);
    offline = false;
    await context.setOffline(false);
  });
});

test.describe('logout and the copy', () => {
  test("deletes the member's prices from the browser's database", async () => {
    const { page } = await openApp();
    await startIn(page, 'English');
    await logIn(page, DEMO.userName, DEMO.password);
    await shown(page, 'dashboard-cards').waitFor();
    await openAudi(page);
    expect((await shownProducts(page))[0]).toContain(en.Price_in_home_page);
    // The member's record (its plan part: what names the member is in the
    // credential storage) and the brand's prices are in the file.
    const copied = await eventually(
      () => browserDatabaseText(page),
      (text) => text.includes(MEMBER_RECORD_MARK) && text.includes(`category:${AUDI.catId}`),
    );
    expect(copied).toContain(MEMBER_RECORD_MARK);
    expect(copied).toContain(`category:${AUDI.catId}`);
    expect(copied).not.toContain(DEMO.email);

    await shown(page, 'nav-home').click();
    await shown(page, 'home-menu').click();
    await shown(page, 'drawer-Logout_in_drawer_page').click();
    await shown(page, 'login-username').waitFor();
    expect(
      await eventually(
        () => browserDatabaseText(page),
        (text) => !text.includes(MEMBER_RECORD_MARK),
      ),
    ).not.toContain(MEMBER_RECORD_MARK);
    expect(await browserDatabaseText(page)).not.toContain(`category:${AUDI.catId}`);
  });
});
