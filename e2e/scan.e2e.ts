import type { Page } from '@playwright/test';
import path from 'node:path';

import fixtures from './fixtures/scan/fixtures.json';
import { openApp, screenshot, settle, shown, startIn } from './support';
import { expect, test } from './journey';

// A photo whose code the recogniser reads, with a date on a second line.
const PHOTO = fixtures.find((fixture) => fixture.file === 'code-03.jpg')!;
const BLANK = fixtures.find((fixture) => fixture.file === 'blank-01.jpg')!;

// Reading a photo starts the recogniser, which takes its time on a loaded machine.
const READING = { timeout: 90_000 };

async function choosePhoto(page: Page, file: string): Promise<void> {
  await shown(page, 'search-scan').click();
  await shown(page, 'scan-screen').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'scan-choose-photo').click();
  await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'scan', file));
}

for (const language of ['English', 'Arabic'] as const) {
  test.describe(`scanning a stamped code in ${language}`, () => {
    test('a photo through the file chooser lands on the product', async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      await shown(page, 'home-search').click();
      await shown(page, 'search-query').waitFor();
      await choosePhoto(page, PHOTO.file);

      const candidates = shown(page, 'scan-candidate');
      await candidates.first().waitFor(READING);
      await settle(page);
      await screenshot(page, `scan-candidates-${language === 'English' ? 'en' : 'ar'}`);
      const first = candidates.first();
      // The recogniser may miss a group at the edge or read a 0 as o, as a
      // searcher may type it; what it read must still be a part of the code.
      const code = (await first.getByTestId('scan-candidate-code').innerText()).trim();
      const reduced = (text: string) =>
        text
          .toLowerCase()
          .replace(/[^a-z0-9]/g, '')
          .replaceAll('o', '0');
      expect(reduced(PHOTO.stamped!)).toContain(reduced(code));
      expect(reduced(code).length).toBeGreaterThanOrEqual(6);
      await expect(first.getByTestId('scan-candidate-matches')).toContainText(': 1');

      await first.click();
      await expect(shown(page, 'scan-screen')).toHaveCount(0);
      await expect(shown(page, 'search-query')).toHaveValue(code);
      await shown(page, `result-card-${PHOTO.pid}`).waitFor();
      await expect(
        page.locator('[data-testid^="result-card-"]').filter({ visible: true }),
      ).toHaveCount(1);
      await screenshot(page, `scan-result-${language === 'English' ? 'en' : 'ar'}`);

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
      await screenshot(page, `scan-none-matched-${language === 'English' ? 'en' : 'ar'}`);

      expect(errors).toEqual([]);
      await context.close();
    });
  });
}
