// One load of an app's first page in Chromium at a phone's size with the CPU
// slowed four times: when the page showed what it is for and its largest
// paint, what it fetched until then (as served, compressed) and what script
// it loaded, what the main thread does while it then sits idle, and the heap
// it and its workers keep.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';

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
  /** The largest contentful paint, from navigation start. */
  largestPaintMs: number;
  /** Bytes as they came over the wire (compressed, headers left out) of every request started before the target showed. */
  fetchedBeforeShownBytes: number;
  /** Of those, WebAssembly, and pictures. */
  wasmBeforeShownBytes: number;
  picturesBeforeShownBytes: number;
  /** Gzip sizes (level 9) of the scripts loaded, summed. */
  scriptGzipBytes: number;
  scriptCount: number;
  /** Share of the idle window the main thread spent in tasks. */
  idleBusyShare: number;
  /** After a full garbage collection: the page's and its workers', summed. */
  heapBytes: number;
  workerHeapBytes: number;
  /** Pictures fetched over the network, and those among them fetched more than once. */
  picturesFetched: number;
  picturesFetchedTwice: number;
}

const CPU_SLOWDOWN = 4;
/** Time for pictures and late replies to land before the idle window opens. */
const SETTLE_MS = 3000;
/** Five moves of the home page's slide show, which moves every 2 s. */
const IDLE_WINDOW_MS = 10_000;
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
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLargestPaint = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  })();`;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const found = metrics.find((entry) => entry.name === name);
  if (!found) throw new Error(`Chromium reported no ${name}`);
  return found.value;
}

/**
 * Each worker's heap after a full collection. Workers are reached through a
 * session of their own on the page's DevTools connection, with messages
 * wrapped for the target.
 */
async function workerHeaps(cdp: CDPSession): Promise<number[]> {
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const { targetInfos } = await cdp.send('Target.getTargets');
  const workers = targetInfos.filter(
    (info) => info.type === 'worker' && info.browserContextId === targetInfo.browserContextId,
  );
  const waiting = new Map<number, (reply: { result?: unknown }) => void>();
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message) as { id?: number; result?: unknown };
    if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
  });
  let nextId = 0;
  const heaps: number[] = [];
  for (const worker of workers) {
    const { sessionId } = await cdp.send('Target.attachToTarget', {
      targetId: worker.targetId,
      flatten: false,
    });
    const send = (method: string) =>
      new Promise<{ result?: unknown }>((resolve) => {
        const id = ++nextId;
        waiting.set(id, resolve);
        void cdp.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params: {} }),
        });
      });
    await send('HeapProfiler.enable');
    await send('HeapProfiler.collectGarbage');
    const { result } = await send('Runtime.getHeapUsage');
    heaps.push((result as { usedSize: number }).usedSize);
  }
  return heaps;
}

interface Fetched {
  url: string;
  kind: string;
  startedAt: number;
  bytes: number;
}

/** A fresh profile on a phone's screen, in English. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}

export async function measureLoad(browser: Browser, target: LoadTarget): Promise<LoadFigures> {
  const context = await phoneContext(browser);
  try {
    const { url, ...probe } = target;
    await context.addInitScript({ content: probeScript(probe) });
    const scripts: Promise<number>[] = [];
    const fetched: Promise<Fetched | undefined>[] = [];
    // The context's answers include its workers' (the SQLite worker's wasm).
    context.on('response', (response) => {
      const request = response.request();
      // The service worker's first install fetches the whole build once the
      // page has drawn, to keep it for offline use: that is not the page's load.
      if (request.serviceWorker()) return;
      fetched.push(
        request.sizes().then(
          ({ responseBodySize }) => ({
            url: response.url(),
            kind: request.resourceType(),
            startedAt: request.timing().startTime,
            bytes: responseBodySize,
          }),
          () => undefined,
        ),
      );
      const isScript = new URL(response.url()).pathname.endsWith('.js');
      if (!isScript || response.status() !== 200) return;
      scripts.push(
        response.body().then(
          (body) => gzipSync(body, { level: 9 }).length,
          // An answer still coming in when the context closes.
          () => 0,
        ),
      );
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
    const shownAt = Number(await page.evaluate('performance.timeOrigin')) + shownMs;

    await page.waitForTimeout(SETTLE_MS);
    const busyBefore = await metric(cdp, 'TaskDuration');
    const windowStart = Date.now();
    await page.waitForTimeout(IDLE_WINDOW_MS);
    const busyAfter = await metric(cdp, 'TaskDuration');
    const idleBusyShare = ((busyAfter - busyBefore) * 1000) / (Date.now() - windowStart);

    const largestPaintMs = Number(await page.evaluate('window.__benchLargestPaint ?? NaN'));
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const pageHeapBytes = await metric(cdp, 'JSHeapUsedSize');
    const workerHeapBytes = (await workerHeaps(cdp)).reduce((sum, heap) => sum + heap, 0);

    const sizes = await Promise.all(scripts);
    const beforeShown = (await Promise.all(fetched)).filter(
      (entry): entry is Fetched => entry !== undefined && entry.startedAt <= shownAt,
    );
    const bytesOf = (entries: Fetched[]) => entries.reduce((sum, entry) => sum + entry.bytes, 0);
    return {
      shownMs,
      largestPaintMs,
      fetchedBeforeShownBytes: bytesOf(beforeShown),
      wasmBeforeShownBytes: bytesOf(
        beforeShown.filter((entry) => new URL(entry.url).pathname.endsWith('.wasm')),
      ),
      picturesBeforeShownBytes: bytesOf(beforeShown.filter((entry) => entry.kind === 'image')),
      scriptGzipBytes: sizes.reduce((sum, size) => sum + size, 0),
      scriptCount: sizes.length,
      idleBusyShare,
      heapBytes: pageHeapBytes + workerHeapBytes,
      workerHeapBytes,
      picturesFetched: pictureFetches.size,
      picturesFetchedTwice: [...pictureFetches.values()].filter((count) => count > 1).length,
    };
  } finally {
    await context.close();
  }
}
