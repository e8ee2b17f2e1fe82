// The browser keeps the cart and the offline copy in SQLite files that
// expo-sqlite's worker holds as a pool in the origin's private file system.
// The pool is made on the first start; a first start left early (the visitor
// reloads or moves on while it is being made) leaves fewer files behind than
// two databases and their journals take. The app still keeps the cart then.
import { MEMBER, openCartWithLine } from './pageWalk';
import { watchPage } from './pageProblems';
import {
  appAddress,
  browserFiles,
  control,
  logIn,
  openApp,
  screenshot,
  settle,
  shown,
  startIn,
} from './support';
import { expect, test } from './journey';

/** The folder the worker keeps its pool of files in. */
const POOL_FOLDER = 'expo-sqlite';

test.beforeEach(async () => {
  await control('reset', {});
});

test('keeps the cart after a first start that was left while the pool of files was being made', async () => {
  const { page, context } = await openApp({
    // What the left first start leaves: the pool's folder holding one file,
    // created but not yet written.
    beforeStart: (blank) =>
      blank.evaluate(async (folder) => {
        const root = await navigator.storage.getDirectory();
        const pool = await root.getDirectoryHandle(folder, { create: true });
        await pool.getFileHandle('leftfirststart', { create: true });
      }, POOL_FOLDER),
  });
  await startIn(page, 'English');
  await logIn(page, MEMBER.userName, MEMBER.password);
  await shown(page, 'dashboard-cards').waitFor();
  await openCartWithLine(page);

  // The line is in the file: a reload reads it back.
  await page.reload();
  await shown(page, 'cart-line-detail').first().waitFor();
  // Two databases, each with a journal while it writes, and room to spare.
  const pool = (await browserFiles(page)).filter((file) => file.path.startsWith(`${POOL_FOLDER}/`));
  expect(pool.length).toBeGreaterThanOrEqual(6);
  await context.close();
});

// A second tab of the same browser cannot open the pool the first one holds:
// its Add to Cart says why the product was not added, in the reader's words.
for (const [language, said] of [
  ['English', 'the cart is open in another tab of this browser'],
  ['Arabic', 'لأن السلة مفتوحة في علامة تبويب أخرى من هذا المتصفح'],
] as const) {
  test(`says in ${language} that a second tab cannot add to the cart the first one holds`, async () => {
    const { page, context } = await openApp();
    await startIn(page, language);
    await logIn(page, MEMBER.userName, MEMBER.password);
    await shown(page, 'dashboard-cards').waitFor();

    const second = await context.newPage();
    watchPage(second);
    await second.goto(`${appAddress()}/brand/12`);
    const card = second.locator('[data-testid^="product-card-"]').filter({ visible: true });
    await shown(second, 'product-price').first().waitFor({ timeout: 20_000 });
    await card.first().getByTestId('add-to-cart').click();
    await second.getByText(said).waitFor();
    await settle(second);
    await screenshot(second, `cart-open-in-another-tab-${language.toLowerCase()}`);
    await expect(shown(second, 'cart-count')).toHaveText('0');

    // The first tab, which holds the cart, still adds to it.
    await openCartWithLine(page);
    await context.close();
  });
}
