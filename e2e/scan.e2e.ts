import type { Page } from '@playwright/test';
import path from 'node:path';

import ar from '../asset/languages/ar.json';
import en from '../asset/languages/en.json';
import { seedMembers } from '../sandbox/seed/members';
import fixtures from './fixtures/scan/fixtures.json';
import { expectFailedLoads } from './pageProblems';
import { openFloatingBar } from './pageWalk';
import { browserFiles, logIn, openApp, screenshot, settle, shown, startIn } from './support';
import { expect, test } from './journey';

const DEMO = seedMembers().find((member) => member.userName === 'demo')!;

// A photo whose code the recogniser reads, with a date on a second line.
const PHOTO = fixtures.find((fixture) => fixture.file === 'code-03.jpg')!;
const BLANK = fixtures.find((fixture) => fixture.file === 'blank-01.jpg')!;

// Reading a photo starts the recogniser, which takes its time on a loaded machine.
const READING = { timeout: 90_000 };

async function choosePhoto(page: Page, file: string, camera = 'search-scan'): Promise<void> {
  await shown(page, camera).click();
  await shown(page, 'scan-screen').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'scan-choose-photo').click();
  await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'scan', file));
}

const reduced = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '')
    .replaceAll('o', '0');

/**
 * The first candidate is the photo's code, or a long part of it (the
 * recogniser may miss a group at the edge or read a 0 as o, as a searcher
 * may type it), finding the one product; its tap searches for it as typed
 * and the product's card is the one result.
 */
async function tapFirstCandidate(page: Page, code: 'en' | 'ar', name: string): Promise<void> {
  const candidates = shown(page, 'scan-candidate');
  await candidates.first().waitFor(READING);
  await settle(page);
  await screenshot(page, `${name}-candidates-${code}`);
  const first = candidates.first();
  const read = (await first.getByTestId('scan-candidate-code').innerText()).trim();
  expect(reduced(PHOTO.stamped!)).toContain(reduced(read));
  expect(reduced(read).length).toBeGreaterThanOrEqual(6);
  await expect(first.getByTestId('scan-candidate-matches')).toContainText(': 1');

  await first.click();
  await expect(shown(page, 'scan-screen')).toHaveCount(0);
  await expect(shown(page, 'search-query')).toHaveValue(read);
  await shown(page, `result-card-${PHOTO.pid}`).waitFor();
  await expect(page.locator('[data-testid^="result-card-"]').filter({ visible: true })).toHaveCount(
    1,
  );
  await screenshot(page, `${name}-result-${code}`);
}

/** Waits until the browser's copy holds `text` (the database writes on its own time). */
async function copyHolds(page: Page, text: string): Promise<void> {
  await expect
    .poll(async () => (await browserFiles(page)).some((file) => file.text.includes(text)), {
      message: `the copy holds ${text}`,
    })
    .toBe(true);
}

for (const language of ['English', 'Arabic'] as const) {
  const code = language === 'English' ? 'en' : 'ar';
  test.describe(`scanning a stamped code in ${language}`, () => {
    test('a photo through the file chooser lands on the product', async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      await shown(page, 'home-search').click();
      await shown(page, 'search-query').waitFor();
      await choosePhoto(page, PHOTO.file);

      await tapFirstCandidate(page, code, 'scan');

      expect(errors).toEqual([]);
      await context.close();
    });

    test('a photo with no code says none matched and offers WhatsApp', async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      await shown(page, 'home-search').click();
      await shown(page, 'search-query').waitFor();
      await choosePhoto(page, BLANK.file);

      await shown(page, 'scan-none-matched').waitFor(READING);
      await expect(shown(page, 'scan-candidate')).toHaveCount(0);
      await expect(shown(page, 'search-whatsapp')).toHaveCount(1);
      await settle(page);
      await screenshot(page, `scan-none-matched-${code}`);

      expect(errors).toEqual([]);
      await context.close();
    });

    test('the floating bar’s camera, beside its search, opens the scan too', async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      await openFloatingBar(page);
      // Read in the page's direction, the camera comes before the bar's search button.
      const camera = await shown(page, 'search-bar-scan').boundingBox();
      const search = await shown(page, 'search-bar-toggle').boundingBox();
      if (language === 'English') expect(camera!.x).toBeLessThan(search!.x);
      else expect(camera!.x).toBeGreaterThan(search!.x);
      await expect(shown(page, 'search-bar-scan')).toHaveAccessibleName(
        language === 'English' ? en.Scan_code_in_Search_page : ar.Scan_code_in_Search_page,
      );
      await screenshot(page, `scan-floating-bar-${code}`);
      await choosePhoto(page, PHOTO.file, 'search-bar-scan');

      await tapFirstCandidate(page, code, 'scan-bar');
      expect(errors).toEqual([]);
      await context.close();
    });

    test('without a network, the photo is read and lands on the product from the copy', async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      await logIn(page, DEMO.userName, DEMO.password);
      await shown(page, 'dashboard-cards').waitFor();
      // The recogniser's files are kept by the service worker: it must control the page when
      // they are first fetched.
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
        .toBe(true);
      await shown(page, 'app-bar-search').click();
      await shown(page, 'search-query').waitFor();
      await choosePhoto(page, PHOTO.file);
      await tapFirstCandidate(page, code, 'scan-online');
      await copyHolds(page, 'searchIndex');
      await copyHolds(page, PHOTO.title!);

      // The device loses its network; the page starts again from the service worker, and a
      // new recogniser starts from the kept files.
      page.on('request', (request) => expectFailedLoads(page, request.url()));
      expectFailedLoads(page, new URL('/favicon.ico', page.url()).href);
      await context.setOffline(true);
      await page.reload();
      await shown(page, 'search-query').waitFor();
      await shown(page, 'offline-line').waitFor();
      await choosePhoto(page, PHOTO.file);
      await tapFirstCandidate(page, code, 'scan-offline');
      await shown(page, 'offline-line').waitFor();

      await context.setOffline(false);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
}
