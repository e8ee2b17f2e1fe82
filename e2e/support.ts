// Shared pieces of the end-to-end journeys: the app's address and the
// sandbox's for the worker running them, opening the app in a fresh profile,
// and the sandbox's control endpoints.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { chromium, expect } from '@playwright/test';

import en from '../asset/languages/en.json';
import { isServicePath } from '../scripts/journeyServer';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { expectFailedLoads, watchPage } from './pageProblems';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * One entry of a comma-separated pool: the one of the Playwright worker
 * running the journey (each worker has its own origin and sandbox).
 */
function ofThisWorker(pool: string | undefined): string | undefined {
  if (!pool) return undefined;
  const entries = pool.split(',');
  return entries[Number(process.env.TEST_PARALLEL_INDEX ?? 0) % entries.length];
}

/** Where the app is served for this worker. */
export function appAddress(): string {
  const address = ofThisWorker(process.env.E2E_APP_POOL) ?? process.env.E2E_BASE_URL;
  if (!address)
    throw new Error('E2E_APP_POOL is not set: run the journeys through `npm run test:e2e`');
  return address;
}

/**
 * The same app over TLS and HTTP/2 for this worker, forwarding to the same
 * sandbox: how the service's requests travel on a site that speaks HTTP/2.
 */
export function secureAppAddress(): string {
  const address = ofThisWorker(process.env.E2E_SECURE_APP_POOL);
  if (!address) throw new Error('E2E_SECURE_APP_POOL is not set: run through `npm run test:e2e`');
  return address;
}

/** This worker's sandbox, for its control endpoints. */
export function sandboxAddress(): string {
  const address =
    ofThisWorker(process.env.E2E_SANDBOX_POOL) ?? process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
  if (!address) throw new Error('E2E_SANDBOX_POOL is not set');
  return address;
}

/**
 * Where the page asks the service: its own origin for the journeys' build,
 * which forwards to this worker's sandbox (scripts/journeyServer.ts).
 */
export function serviceAddress(): string {
  return process.env.E2E_APP_POOL ? appAddress() : sandboxAddress();
}

/**
 * A request to a back end, not for the app's own files: the service's paths
 * at the app's origin, and the pictures' host and the document store
 * wherever they are.
 */
export function isBackEndRequest(url: URL): boolean {
  const appOrigins = [appAddress(), process.env.E2E_SECURE_APP_POOL && secureAppAddress()];
  if (appOrigins.some((origin) => origin && url.origin === new URL(origin).origin))
    return isServicePath(url.pathname);
  const firestore = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  const hosts = [
    sandboxAddress(),
    process.env.BRIMOLT_CATALOGUE_BASE,
    firestore ? `http://${firestore}` : undefined,
  ];
  return hosts.some((host) => host !== undefined && url.origin === new URL(host).origin);
}

/** A browser of its own, for scripts that drive Chromium outside the journeys' runner. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

let journeyBrowserInstance: Browser | undefined;
/** The contexts `openApp` opened since `takeOpenedContexts` was last called. */
let openedContexts: BrowserContext[] = [];

/** The browser `openApp` opens its profiles in: the worker's (e2e/journey.ts). */
export function useJourneyBrowser(browser: Browser | undefined): void {
  journeyBrowserInstance = browser;
}

function journeyBrowser(): Browser {
  if (!journeyBrowserInstance)
    throw new Error('no journey browser: import test from e2e/journey.ts');
  return journeyBrowserInstance;
}

/** The profiles opened since the last call, for the test's own clean-up and failure report. */
export function takeOpenedContexts(): BrowserContext[] {
  const taken = openedContexts;
  openedContexts = [];
  return taken;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /**
   * Uncaught exceptions, console errors and console warnings the page reported
   * (e2e/pageProblems.ts); every test fails on them by itself.
   */
  errors: string[];
}

/**
 * A fresh browser profile (a fresh install) with the app opened in it, at
 * `path` if given; `beforeStart` runs in the profile first, on a blank page
 * of the app's origin, before any of the app's own scripts. `overHttp2`
 * opens the worker's TLS origin (its certificate is the run's own).
 */
export async function openApp(
  options: {
    locale?: string;
    path?: string;
    beforeStart?: (page: Page) => Promise<void>;
    overHttp2?: boolean;
    /** A tablet's or a desktop's window instead of a phone's. */
    viewport?: { width: number; height: number; isMobile: boolean };
  } = {},
  browser: Browser = journeyBrowser(),
): Promise<AppSession> {
  const origin = options.overHttp2 ? secureAppAddress() : appAddress();
  const { isMobile, ...viewport } = options.viewport ?? { ...PHONE_VIEWPORT, isMobile: true };
  const context = await browser.newContext({
    ignoreHTTPSErrors: options.overHttp2 === true,
    viewport,
    deviceScaleFactor: 2,
    isMobile,
    hasTouch: isMobile,
    locale: options.locale ?? 'en-US',
  });
  openedContexts.push(context);
  const page = await context.newPage();
  const errors = watchPage(page);
  if (options.beforeStart) {
    const blank = `${origin}/__blank`;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    await page.goto(blank);
    await options.beforeStart(page);
    await page.unroute(blank);
  }
  await page.goto(`${origin}${options.path ?? ''}`);
  return { context, page, errors };
}

/**
 * Every file in the origin's private file system, where the web build's
 * SQLite keeps its databases: its path from the root, and its bytes as text.
 */
export function browserFiles(page: Page): Promise<{ path: string; text: string }[]> {
  return page.evaluate(async () => {
    const files: { path: string; text: string }[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      // The DOM typings lack the folder handle's async iteration.
      for await (const handle of (
        directory as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        const path = `${prefix}${handle.name}`;
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${path}/`);
        } else {
          const file = await (handle as FileSystemFileHandle).getFile();
          const bytes = new Uint8Array(await file.arrayBuffer());
          let text = '';
          for (const byte of bytes) text += String.fromCharCode(byte);
          files.push({ path, text });
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return files;
  });
}

export async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandboxAddress()}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

/**
 * Arms a sandbox fault on the web service's requests, which the page's journey
 * then expects to fail: the browser's lines about them are allowed on that page.
 */
export async function injectFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  // A page of the TLS origin asks the service there.
  const service = page.url().startsWith('https:') ? new URL(page.url()).origin : serviceAddress();
  expectFailedLoads(page, `${service}/wp-admin/admin-ajax.php`);
  await control('fault', fault);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/** Pages below the top of the stack stay in the document, hidden: only the shown one counts. */
export function shown(page: Page, testId: string | RegExp): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The first start: pick the language by its name and land on the home page as a visitor. */
export async function startIn(page: Page, language: 'English' | 'Arabic' | 'Urdu'): Promise<void> {
  await page.getByText(language, { exact: true }).click();
  await shown(page, 'home-login').waitFor();
}

/** From a visitor's home page, through the login page's user name form. */
export async function logIn(page: Page, userName: string, password: string): Promise<void> {
  await shown(page, 'home-login').click();
  await shown(page, 'login-username').fill(userName);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-submit').click();
}

/** axe-core's own build, injected into the page as it stands. */
const AXE_SCRIPT = require.resolve('axe-core').replace(/axe\.js$/, 'axe.min.js');

/**
 * Every finding of axe-core on what the page shows now, of any impact, one
 * readable line each: rule, impact, the element's selector and what it says.
 */
export async function accessibilityFindings(
  page: Page,
  impacts?: readonly string[],
): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const { violations } = await (window as unknown as { axe: typeof import('axe-core') }).axe.run(
      document,
      { resultTypes: ['violations'] },
    );
    return violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
        html: node.html,
      })),
    }));
  });
  return violations
    .filter(({ impact }) => impacts === undefined || impacts.includes(impact ?? ''))
    .flatMap(({ id, impact, nodes }) =>
      nodes.map(
        ({ target, summary, html }) =>
          `${id} (${impact}) at ${target}: ${summary.replace(/\s+/g, ' ').trim()} [${html.slice(0, 160)}]`,
      ),
    );
}

/** The serious and critical findings of axe-core on what the page shows now. */
export function seriousViolations(page: Page): Promise<string[]> {
  return accessibilityFindings(page, ['serious', 'critical']);
}

/** Fails with every serious or critical axe-core finding on the shown page, named by `where`. */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const found = await seriousViolations(page);
  if (found.length > 0)
    throw new Error(
      `axe-core on ${where}: ${found.length} serious or critical\n${found.join('\n')}`,
    );
}

/** How long the page must go without a change to count as settled. */
const QUIET_MS = 150;
/** A page that never settles (a spinner, a slide show) is read as it stands after this. */
const SETTLE_LIMIT_MS = 5_000;

/**
 * Waits until what the page shows is drawn whole: its fonts loaded, the
 * pictures in view loaded (or failed), every animation that ends ended, and
 * then no change to the page for a moment (lines fitted to their width, a
 * graph laid out, a dialog faded in). Endless animations, such as a spinner,
 * are not waited for; a page that keeps changing is taken as it is after a
 * few seconds, so the check that follows reports what it shows.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    async ({ quietMs, limitMs }) => {
      const deadline = performance.now() + limitMs;
      const inTime = <T>(work: Promise<T>) =>
        Promise.race([
          work,
          new Promise((resolve) => setTimeout(resolve, Math.max(0, deadline - performance.now()))),
        ]);
      await inTime(document.fonts.ready);
      const inView = (element: Element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth
        );
      };
      const pictures = [...document.images].filter((image) => !image.complete && inView(image));
      await inTime(
        Promise.all(
          pictures.map(
            (image) =>
              new Promise((resolve) => {
                image.addEventListener('load', resolve, { once: true });
                image.addEventListener('error', resolve, { once: true });
              }),
          ),
        ),
      );
      const ending = document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
      await inTime(
        Promise.all(ending.map((animation) => animation.finished.catch(() => undefined))),
      );
      await new Promise<void>((resolve) => {
        let changed = performance.now();
        const watch = new MutationObserver(() => {
          changed = performance.now();
        });
        watch.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const look = () => {
          const now = performance.now();
          if (now - changed >= quietMs || now >= deadline) {
            watch.disconnect();
            resolve();
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
    { quietMs: QUIET_MS, limitMs: SETTLE_LIMIT_MS },
  );
}

/** Where the SMS for a number typed in Iraq's local form goes: Iraq's code, the trunk 0 dropped. */
export const iraqiSmsNumber = (local: string) => `+964${local.slice(1)}`;

/** The SMS code the Auth emulator sent to the number, once it has sent one. */
async function smsCodeFor(phoneNumber: string): Promise<string> {
  const address = `${process.env.EXPO_PUBLIC_AUTH_EMULATOR_ADDRESS}/emulator/v1/projects/demo-brimolt/verificationCodes`;
  let sent: string | undefined;
  await expect
    .poll(
      async () => {
        const { verificationCodes = [] } = (await (await fetch(address)).json()) as {
          verificationCodes?: { phoneNumber: string; code: string }[];
        };
        sent = verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber).at(-1)?.code;
        return sent;
      },
      { message: `no SMS code was sent to ${phoneNumber}`, timeout: 15_000 },
    )
    .toBeDefined();
  return sent!;
}

/** Types the code the emulator sent into the code dialog, and confirms it. */
export async function confirmSmsCode(page: Page, phoneNumber: string): Promise<void> {
  await page.getByText(en.enter_code_of_verification).waitFor();
  await page
    .getByTestId('code-field')
    .locator('input')
    .or(page.getByTestId('code-field'))
    .first()
    .fill(await smsCodeFor(phoneNumber));
  await page.getByTestId('code-confirm').click();
}
