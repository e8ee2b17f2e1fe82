// Lighthouse's mobile preset (its default: a mid-range phone on slow 4G,
// simulated) in Debian's Chromium, each audit in a browser of its own with a
// fresh profile: what one audit leaves behind (the origin's private files,
// where SQLite keeps its databases, outlive Lighthouse's storage reset)
// would otherwise weigh on the next.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium';

export interface LighthouseFigures {
  /** 0 to 100. */
  score: number;
  totalBlockingMs: number;
  largestPaintMs: number;
}

/**
 * A first start (storage empty, as Lighthouse leaves it), or a returning
 * visitor: the app opened once before in the same profile with `storage` in
 * its localStorage, until `shown` (a CSS selector) is on the page; the audit
 * then keeps what that visit stored and cached.
 */
export type Visit =
  { kind: 'first' } | { kind: 'returning'; storage: Record<string, string>; shown: string };

async function visitBefore(
  port: number,
  url: string,
  storage: Record<string, string>,
  shown: string,
) {
  const puppeteer = (await import('puppeteer-core')).default;
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
    await page.goto(url);
    await page.waitForSelector(shown, { timeout: 60_000 });
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

export async function audit(url: string, visit: Visit): Promise<LighthouseFigures> {
  const { launch } = await import('chrome-launcher');
  const lighthouse = (await import('lighthouse')).default;
  const profile = mkdtempSync(path.join(tmpdir(), 'brimolt-lighthouse-'));
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    userDataDir: profile,
  });
  try {
    if (visit.kind === 'returning') await visitBefore(chrome.port, url, visit.storage, visit.shown);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      onlyCategories: ['performance'],
      logLevel: 'error',
      disableStorageReset: visit.kind === 'returning',
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const numeric = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse measured no ${id}`);
      return value;
    };
    return {
      score: (lhr.categories.performance.score ?? 0) * 100,
      totalBlockingMs: numeric('total-blocking-time'),
      largestPaintMs: numeric('largest-contentful-paint'),
    };
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}
