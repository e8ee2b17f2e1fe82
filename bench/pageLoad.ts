// One load of an app's first page in Chromium at a phone's size with the CPU
// slowed four times: when the page showed what it is for, what script it
// loaded, what the main thread does while it then sits idle, and the heap
// it keeps.
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/support';

export interface LoadTarget {
  url: string;
  /** The elements that, once they all show text matching `text`, make the page shown. */
  selector: string;
  count: number;
  text: string;
  /** Left in localStorage before the app starts (a returning visitor's preferences). */
  storage?: Record<string, string>;
}

export interface LoadFigures {
  /** From navigation start to the first frame with the target shown. */
  shownMs: number;
  /** Gzip sizes (level 9) of the scripts loaded, summed. */
  scriptGzipBytes: number;
  scriptCount: number;
  /** Share of the idle window the main thread spent in tasks. */
  idleBusyShare: number;
  /** After a full garbage collection. */
  heapBytes: number;
  /** Pictures fetched over the network, and those among them fetched more than once. */
  picturesFetched: number;
  picturesFetchedTwice: number;
}

const CPU_SLOWDOWN = 4;
/** Time for pictures and late replies to land before the idle window opens. */
const SETTLE_MS = 3000;
const IDLE_WINDOW_MS = 5000;
const SHOWN_TIMEOUT_MS = 90_000;

/**
 * Runs before the app's scripts: stores the preferences and watches each
 * frame for the target. Kept as source text: a function handed over from
 * here would carry the TypeScript loader's helpers into the page.
 */
function probeScript(target: Omit<LoadTarget, 'url'>): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    for (const [key, value] of Object.entries(target.storage ?? {})) {
      window.localStorage.setItem(key, value);
    }
    const pattern = new RegExp(target.text);
    const shown = (element) =>
      pattern.test(element.textContent ?? '') && element.getBoundingClientRect().width > 0;
    const check = () => {
      const elements = Array.from(document.querySelectorAll(target.selector));
      if (elements.length >= target.count && elements.every(shown)) {
        window.__benchShownAt = performance.now();
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })();`;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const found = metrics.find((entry) => entry.name === name);
  if (!found) throw new Error(`Chromium reported no ${name}`);
  return found.value;
}

export async function measureLoad(browser: Browser, target: LoadTarget): Promise<LoadFigures> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const { url, ...probe } = target;
    await context.addInitScript({ content: probeScript(probe) });
    const scripts: Promise<number>[] = [];
    context.on('response', (response) => {
      const isScript = new URL(response.url()).pathname.endsWith('.js');
      if (!isScript || response.status() !== 200) return;
      scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    });

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    // Chromium's own network events: Playwright also reports answers from
    // the memory cache as requests, which fetch nothing.
    const pictureFetches = new Map<string, number>();
    await cdp.send('Network.enable');
    cdp.on('Network.responseReceived', ({ type, response }) => {
      if (type !== 'Image' || response.fromDiskCache || response.url.startsWith('data:')) return;
      pictureFetches.set(response.url, (pictureFetches.get(response.url) ?? 0) + 1);
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__benchShownAt !== undefined', null, {
      timeout: SHOWN_TIMEOUT_MS,
      polling: 250,
    });
    const shownMs = Number(await page.evaluate('window.__benchShownAt'));

    await page.waitForTimeout(SETTLE_MS);
    const busyBefore = await metric(cdp, 'TaskDuration');
    const windowStart = Date.now();
    await page.waitForTimeout(IDLE_WINDOW_MS);
    const busyAfter = await metric(cdp, 'TaskDuration');
    const idleBusyShare = ((busyAfter - busyBefore) * 1000) / (Date.now() - windowStart);

    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = await metric(cdp, 'JSHeapUsedSize');

    const sizes = await Promise.all(scripts);
    return {
      shownMs,
      scriptGzipBytes: sizes.reduce((sum, size) => sum + size, 0),
      scriptCount: sizes.length,
      idleBusyShare,
      heapBytes,
      picturesFetched: pictureFetches.size,
      picturesFetchedTwice: [...pictureFetches.values()].filter((count) => count > 1).length,
    };
  } finally {
    await context.close();
  }
}
