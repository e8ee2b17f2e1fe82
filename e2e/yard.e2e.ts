// In the yard: the device itself has no network (Chromium told it is
// offline), and the app still opens on a reload, from its service worker;
// the catalogue names every brand, search finds a product of a brand the
// member opened though the search page was never opened, and a brand never
// opened says it was not saved, each under the offline line. The web app
// passes Chromium's installability check, and every product of a long brand
// is reached, its page kept in the address.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Locator, type Page } from '@playwright/test';

import ar from '../asset/languages/ar.json';
import en from '../asset/languages/en.json';
import { BRANDS, buildCatalogue } from '../sandbox/seed/catalogue';
import { seedMembers } from '../sandbox/seed/members';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { expectFailedLoads } from './pageProblems';
import {
  appAddress,
  browserFiles,
  control,
  logIn,
  openApp,
  PHONE_VIEWPORT,
  screenshot,
  settle,
  shown,
  startIn,
} from './support';
import { expect, test } from './journey';

const DEMO = seedMembers().find((member) => member.userName === 'demo')!;
const AUDI = BRANDS.find((brand) => brand.slug === 'audi')!;
const TOYOTA = BRANDS.find((brand) => brand.slug === 'toyota')!;
const BMW = BRANDS.find((brand) => brand.slug === 'bmw')!;
const SEED = buildCatalogue('');

/** A brand's pids in the store's order, the order of the documents' ids. */
function pidsOf(catId: number): string[] {
  return SEED.products
    .filter(({ data }) => data.cat_id === catId)
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .map(({ data }) => String(data.pid));
}

test.beforeEach(async () => {
  await control('reset', {});
});

function cards(page: Page): Locator {
  return page.locator('[data-testid^="product-card-"]').filter({ visible: true });
}

async function shownPids(page: Page): Promise<string[]> {
  return (
    await cards(page).evaluateAll((found) => found.map((card) => card.getAttribute('data-testid')))
  ).map((id) => String(id).replace('product-card-', ''));
}

/** The app's own files are kept: the service worker is active once it has precached them. */
async function appKeptOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Waits until the browser's copy holds `text` (the database writes on its own time). */
async function copyHolds(page: Page, text: string): Promise<void> {
  await expect
    .poll(async () => (await browserFiles(page)).some((file) => file.text.includes(text)), {
      message: `the copy holds ${text}`,
    })
    .toBe(true);
}

/** The device loses its network: every request fails, as the browser itself says it is offline. */
async function goOffline(page: Page): Promise<void> {
  page.on('request', (request) => expectFailedLoads(page, request.url()));
  // The browser asks for the favicon on its own, unseen by the page's requests.
  expectFailedLoads(page, new URL('/favicon.ico', page.url()).href);
  await page.context().setOffline(true);
}

const LANGUAGES = [
  { language: 'English' as const, locale: 'en-US', texts: en, code: 'en' },
  { language: 'Arabic' as const, locale: 'ar', texts: ar, code: 'ar' },
];

for (const { language, locale, texts, code } of LANGUAGES) {
  test.describe(`the yard in ${language}`, () => {
    test('a reload without network opens the app: brands by name, search, a brand never opened', async () => {
      const { page } = await openApp({ locale });
      await startIn(page, language);
      await logIn(page, DEMO.userName, DEMO.password);
      await shown(page, 'dashboard-cards').waitFor();
      await shown(page, 'nav-home').click();
      // The member's home page reads the search index ahead; Search is never opened.
      await copyHolds(page, 'searchIndex');
      await shown(page, 'nav-catalog').click();
      await shown(page, `catalog-cell-${AUDI.catId}`).click();
      await cards(page).first().waitFor();
      const [pid] = await shownPids(page);
      const title = SEED.products.find(({ data }) => String(data.pid) === pid)!.data.title;
      await copyHolds(page, `category:${AUDI.catId}`);
      await appKeptOffline(page);

      await goOffline(page);
      await page.reload();
      await cards(page).first().waitFor();
      await shown(page, 'offline-line').waitFor();
      expect(await shown(page, 'offline-line').innerText()).toContain(texts.Offline_prices_as_of);

      // Every brand reads as itself: its logo, kept from the visit, or its name.
      await page.goBack();
      await shown(page, 'catalog-grid').waitFor();
      await shown(page, 'offline-line').waitFor();
      await settle(page);
      for (const brand of BRANDS) {
        const cell = shown(page, `catalog-cell-${brand.catId}`);
        await expect(cell).toHaveAccessibleName(brand.catalogName);
        const named = cell.getByTestId('brand-name');
        const logoShown = await cell
          .locator('img')
          .evaluateAll((pictures) =>
            pictures.some((picture) => (picture as HTMLImageElement).naturalWidth > 0),
          );
        if (!logoShown) await expect(named).toHaveText(brand.catalogName);
      }
      await screenshot(page, `yard-catalogue-${code}`);

      // A brand never opened.
      await shown(page, `catalog-cell-${TOYOTA.catId}`).click();
      await expect(shown(page, 'products-error')).toHaveText(texts.Not_saved_offline_in_Essentials);
      await shown(page, 'products-retry').waitFor();
      await shown(page, 'offline-line').waitFor();
      await screenshot(page, `yard-not-saved-${code}`);

      // Search, opened for the first time, over the index read ahead.
      await shown(page, 'app-bar-search').click();
      await shown(page, 'search-query').fill(title);
      await shown(page, 'search-query').press('Enter');
      await shown(page, `result-card-${pid}`).waitFor();
      await shown(page, 'offline-line').waitFor();
      await screenshot(page, `yard-search-${code}`);
      await page.context().setOffline(false);
    });
  });
}

test.describe('the web app', () => {
  test('passes Chromium’s installability check: manifest and service worker', async () => {
    // A profile kept on disk, as a phone's browser has: a private window installs nothing.
    const profile = mkdtempSync(path.join(tmpdir(), 'brimolt-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      viewport: PHONE_VIEWPORT,
    });
    try {
      const page = await context.newPage();
      await page.goto(appAddress());
      await appKeptOffline(page);
      const manifest = await (
        await page.request.get(new URL('/manifest.webmanifest', page.url()).href)
      ).json();
      expect(manifest).toMatchObject({ name: 'Brimolt', display: 'standalone', start_url: '/' });
      const cdp = await context.newCDPSession(page);
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
        .toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('a brand of 110 products', () => {
  test('reaches product 110 on page 11, and page 3 survives a reload and Back', async () => {
    const pids = pidsOf(BMW.catId);
    expect(pids).toHaveLength(110);
    const { page } = await openApp();
    await startIn(page, 'English');
    await shown(page, 'nav-catalog').click();
    await shown(page, `catalog-cell-${BMW.catId}`).click();
    await cards(page).first().waitFor();
    await shown(page, 'page-number-11').click();
    await expect.poll(() => shownPids(page)).toEqual(pids.slice(100));
    expect(new URL(page.url()).search).toBe('?page=11');
    await screenshot(page, 'yard-page-11');

    await shown(page, 'page-number-3').click();
    await expect.poll(() => shownPids(page)).toEqual(pids.slice(20, 30));
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(
      `/brand/${BMW.catId}?page=3`,
    );
    await page.reload();
    await expect.poll(() => shownPids(page)).toEqual(pids.slice(20, 30));

    // A product opened from page 3, and Back: page 3 again.
    await cards(page).first().click();
    await shown(page, 'product-details').waitFor();
    await page.goBack();
    await expect.poll(() => shownPids(page)).toEqual(pids.slice(20, 30));
    // Turning pages replaced the address: Back from the brand leaves it.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).not.toContain('/brand/');
  });
});
