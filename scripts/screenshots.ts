// `npm run screenshots`: every page and dialog of the app at a phone's size
// (390x844), and a member's home page and a brand's products on a tablet
// (768x1024) and a desktop (1280x800), in English and in Arabic, drawn from a
// web build against fresh local back ends, into
// screenshots/gallery/<language>/<nn>-<page>.png.
// With `-- --readme` it also writes the README's small gallery into docs/gallery.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { takeNewProblems } from '../e2e/pageProblems';
import { MEMBER, MEMBER_PAGES, open, VISITOR_PAGES, type Step } from '../e2e/pageWalk';
import {
  appAddress,
  control,
  injectFault,
  launchBrowser,
  logIn,
  openApp,
  settle as settlePage,
  shown,
  startIn,
} from '../e2e/support';
import { startBackends } from './backends';
import { serveDirectory } from './serve';
import { exportWeb, freePort, ROOT } from './webBuild';

const LANGUAGES = [
  { name: 'English', code: 'en' },
  { name: 'Arabic', code: 'ar' },
] as const;
type Language = (typeof LANGUAGES)[number]['name'];

/** Long enough for the loading dialog and the splash page to be drawn while they wait. */
const SLOW_LOGIN = { action: 'ajax_login', kind: 'slow', delayMs: 4000, count: 1 };

/** A page to draw: how to reach it, and whether to let it settle first (not a dialog that waits). */
type Shot = [...Step, settle?: boolean];

class Gallery {
  private taken = 0;
  /** The pages that could not be reached, with why. */
  readonly missed: string[] = [];
  constructor(private readonly folder: string) {
    mkdirSync(folder, { recursive: true });
  }

  /** Shoots what the page shows; settling lets pictures, graphs and fitted lines finish first. */
  private async shoot(page: Page, name: string, settle: boolean): Promise<void> {
    if (settle) await settlePage(page);
    this.taken += 1;
    const file = path.join(this.folder, `${String(this.taken).padStart(2, '0')}-${name}.png`);
    await page.screenshot({ path: file });
  }

  /** Draws each page in turn; one that cannot be reached is drawn as it stands and named as missed. */
  async walk(page: Page, shots: readonly Shot[]): Promise<void> {
    for (const [name, openPage, settle = true] of shots) {
      try {
        await openPage(page);
        await this.shoot(page, name, settle);
      } catch (error) {
        this.missed.push(`${path.basename(this.folder)} ${name}: ${String(error).split('\n')[0]}`);
        await this.shoot(page, `${name}-missed`, false).catch(() => undefined);
      }
    }
  }
}

/**
 * tsx names the functions it compiles through a helper of its own, `__name`,
 * which the page lacks when a function of ours is sent there to run (the
 * journeys' runner compiles without it): the page gets a helper that does nothing.
 */
const NAMING_HELPER = 'globalThis.__name = (named) => named;';

async function openInGallery(...args: Parameters<typeof openApp>) {
  const session = await openApp(...args);
  await session.context.addInitScript({ content: NAMING_HELPER });
  await session.page.evaluate(NAMING_HELPER);
  return session;
}

/** The first start's language choice, then every page a visitor opens. */
async function visitorPages(browser: Browser, language: Language, gallery: Gallery) {
  const { page, context } = await openInGallery({}, browser);
  try {
    await gallery.walk(page, [
      ['first-start-language', () => shown(page, 'language-page').waitFor({ timeout: 20_000 })],
    ]);
    await startIn(page, language);
    await gallery.walk(page, VISITOR_PAGES);
  } finally {
    await context.close();
  }
}

/** A login under the loading dialog, its reply held back, the member's remembered pair stored. */
async function logInUnderLoadingDialog(page: Page): Promise<void> {
  await open('/login', 'login-page')(page);
  await shown(page, 'login-username').fill(MEMBER.userName);
  await shown(page, 'login-password').fill(MEMBER.password);
  await shown(page, 'remember-me').click();
  await injectFault(page, SLOW_LOGIN);
  await shown(page, 'login-submit').click();
  await page.getByTestId('loading-dialog').waitFor();
}

/** The next start, on the splash page while the remembered login is held back. */
async function restartOnSplash(page: Page): Promise<void> {
  await injectFault(page, SLOW_LOGIN);
  await page.goto(appAddress());
  await shown(page, 'splash-page').waitFor();
}

/** The loading dialog, the empty cart, every page a member opens, and the splash page. */
async function memberPages(browser: Browser, language: Language, gallery: Gallery) {
  const { page, context } = await openInGallery({}, browser);
  try {
    await startIn(page, language);
    await gallery.walk(page, [
      ['loading-dialog', logInUnderLoadingDialog, false],
      [
        'cart-empty-notice',
        async () => {
          await shown(page, 'dashboard-cards').waitFor({ timeout: 20_000 });
          await shown(page, 'cart-button').click();
          await page.getByTestId('dialog-failure').waitFor();
        },
      ],
      ['cart-empty', open('/cart', 'cart-empty')],
      ...MEMBER_PAGES,
      ['splash', restartOnSplash, false],
    ]);
  } finally {
    await context.close();
  }
}

/** A tablet's and a desktop's window, where the app stands in a phone-wide column. */
const WIDE_WINDOWS = [
  { name: 'tablet', width: 768, height: 1024, isMobile: true },
  { name: 'desktop', width: 1280, height: 800, isMobile: false },
] as const;

/** A member's home page and a brand's products on a tablet and on a desktop. */
async function widePages(browser: Browser, language: Language, gallery: Gallery) {
  for (const { name, ...viewport } of WIDE_WINDOWS) {
    const { page, context } = await openInGallery({ viewport }, browser);
    try {
      await startIn(page, language);
      await logIn(page, MEMBER.userName, MEMBER.password);
      await shown(page, 'dashboard-cards').waitFor({ timeout: 20_000 });
      await gallery.walk(page, [
        [`${name}-home`, open('/', 'trending-price-0')],
        [`${name}-products`, open('/brand/12', 'product-price')],
      ]);
    } finally {
      await context.close();
    }
  }
}

async function drawGallery(browser: Browser, outputRoot: string): Promise<void> {
  const missed: string[] = [];
  for (const { name, code } of LANGUAGES) {
    await control('reset', {});
    const gallery = new Gallery(path.join(outputRoot, code));
    await visitorPages(browser, name, gallery);
    await memberPages(browser, name, gallery);
    await widePages(browser, name, gallery);
    console.log(`${name}: screenshots in ${path.relative(ROOT, path.join(outputRoot, code))}`);
    missed.push(...gallery.missed);
  }
  if (missed.length > 0) throw new Error(`Pages not reached:\n${missed.join('\n')}`);
}

/** The pages the README shows in each language, and how small. */
const README_PAGES = ['home', 'member-dashboard', 'member-products', 'member-product'];
const README_WIDTH = 195;
/** The tablet's and the desktop's pages, at a third of their size. */
const README_WIDE_PAGES = [
  { name: 'tablet-home', width: 256 },
  { name: 'desktop-home', width: 427 },
];

/** Copies the README's pages, scaled down and reduced to a palette, into docs/gallery. */
async function writeReadmeGallery(outputRoot: string): Promise<void> {
  const { default: sharp } = await import('sharp');
  const target = path.join(ROOT, 'docs', 'gallery');
  mkdirSync(target, { recursive: true });
  for (const { code } of LANGUAGES) {
    const drawn = readdirSync(path.join(outputRoot, code));
    const pages = [
      ...README_PAGES.map((name) => ({ name, width: README_WIDTH })),
      ...README_WIDE_PAGES,
    ];
    for (const { name, width } of pages) {
      const file = drawn.find((entry) => entry.replace(/^\d+-/, '') === `${name}.png`);
      if (!file) throw new Error(`no screenshot of ${name} in ${code}`);
      await sharp(path.join(outputRoot, code, file))
        .resize({ width })
        .png({ palette: true, quality: 85, compressionLevel: 9 })
        .toFile(path.join(target, `${code}-${name}.png`));
    }
  }
  console.log(`README gallery in ${path.relative(ROOT, target)}`);
}

/** The journeys fail on what the pages report; here it is only told. */
function tellProblems(): void {
  const problems = takeNewProblems();
  if (problems.length > 0)
    console.warn(`The pages reported ${problems.length} problem(s):\n${problems.join('\n')}`);
}

async function main() {
  const backends = await startBackends({ quiet: true, reset: true });
  let failed = false;
  try {
    const buildDir = mkdtempSync(path.join(tmpdir(), 'brimolt-screenshots-'));
    await exportWeb(buildDir, backends.env);
    // Any free port: the journeys may be holding theirs.
    const port = await freePort(0);
    const server = await serveDirectory(buildDir, port);
    // The journeys' helpers find the app and the sandbox where the journeys do.
    Object.assign(process.env, backends.env, { E2E_BASE_URL: `http://127.0.0.1:${port}` });
    const outputRoot = path.join(ROOT, 'screenshots', 'gallery');
    rmSync(outputRoot, { recursive: true, force: true });
    const browser = await launchBrowser();
    try {
      await drawGallery(browser, outputRoot);
      if (process.argv.includes('--readme')) await writeReadmeGallery(outputRoot);
    } catch (error) {
      failed = true;
      console.error(error);
    } finally {
      tellProblems();
      await browser.close();
      server.close();
      rmSync(buildDir, { recursive: true, force: true });
    }
  } finally {
    await backends.stop();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
