// The browser keeps the cart and the offline copy in SQLite files that
// expo-sqlite's worker holds as a pool in the origin's private file system.
// The pool is made on the first start; a first start left early (the visitor
// reloads or moves on while it is being made) leaves fewer files behind than
// two databases and their journals take. The app still keeps the cart then.
import { MEMBER, openCartWithLine } from './pageWalk';
import { browserFiles, control, logIn, openApp, shown, startIn } from './support';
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
