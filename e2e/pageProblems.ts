// What a page reports going wrong: uncaught exceptions, console errors and
// console warnings. Every page `openApp` opens is watched from its first
// moment, and the fixtures in e2e/journey.ts fail each test with what its
// pages reported, so no journey can forget to look.
import type { ConsoleMessage, Page } from '@playwright/test';

/** A console line the local back ends make the browser print, matched whole. */
interface ExpectedLine {
  text: string;
  /** The address the line is about, without its query. */
  url: string;
}

function authEmulatorAddress(): string {
  return process.env.EXPO_PUBLIC_AUTH_EMULATOR_ADDRESS ?? '';
}

/**
 * The lines every journey may print. Each comes from a stand-in for a real
 * back end, never from the app.
 */
function expectedLines(): ExpectedLine[] {
  return [
    // Before each SMS, firebase/auth asks for the project's reCAPTCHA settings;
    // the Auth emulator has none to offer and answers 501 (the real service
    // answers them). Phone sign-in then goes on without them.
    {
      text: 'Failed to load resource: the server responded with a status of 501 (Not Implemented)',
      url: `${authEmulatorAddress()}/identitytoolkit.googleapis.com/v2/recaptchaConfig`,
    },
  ];
}

/** How the browser begins the line it prints for a request that failed. */
const FAILED_LOAD = 'Failed to load resource: ';

const withoutQuery = (url: string) => url.replace(/[?#].*$/, '');

interface Watched {
  page: Page;
  problems: string[];
  /** How many of `problems` have been reported already. */
  reported: number;
  /** Addresses whose failed requests this page's journey arranged. */
  failingAddresses: Set<string>;
}

const watched: Watched[] = [];
const byPage = new WeakMap<Page, Watched>();

/**
 * expo-sqlite's web worker keeps the databases in a pool of browser files,
 * each with a header naming the file it holds. A page that is reloaded or
 * left while a header is being written (a journal file made or removed by a
 * write) leaves that header half-written, and the next page's worker clears
 * it, with this warning. Only a file being made or removed at that moment is
 * concerned; the journeys reload and leave pages far faster than anyone does.
 */
const POOL_HEADER_REPAIRED = 'Disassociating file with bad digest.';
const SQLITE_WORKER = /\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/;

/**
 * The catalogue's pictures are served by the sandbox over plain HTTP (the
 * real site serves them over HTTPS). A page of the journeys' TLS origin shows
 * them all the same, with this warning for each.
 */
function isPlainPictureOnSecurePage(text: string): boolean {
  const pictures = process.env.BRIMOLT_CATALOGUE_BASE;
  const insecure = /^Mixed Content: .* requested an insecure element '([^']+)'/.exec(text)?.[1];
  return pictures !== undefined && insecure?.startsWith(`${pictures}/`) === true;
}

/**
 * Chromium registers no service worker from an origin whose certificate it
 * had to be told to accept (the TLS origin's is the run's own), and says so.
 */
const WORKER_REFUSED_ON_TEST_CERTIFICATE =
  'An SSL certificate error occurred when fetching the script.';

function isExpected(entry: Watched, message: ConsoleMessage): boolean {
  const text = message.text();
  const url = withoutQuery(message.location().url);
  if (expectedLines().some((line) => line.text === text && line.url === url)) return true;
  if (isPlainPictureOnSecurePage(text)) return true;
  if (text === WORKER_REFUSED_ON_TEST_CERTIFICATE && entry.page.url().startsWith('https:')) {
    return true;
  }
  if (text === POOL_HEADER_REPAIRED && SQLITE_WORKER.test(url)) return true;
  return text.startsWith(FAILED_LOAD) && entry.failingAddresses.has(url);
}

function describe(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  const where = url ? ` (at ${url}${lineNumber ? `:${lineNumber}` : ''})` : '';
  return `console.${message.type()}: ${message.text()}${where}`;
}

/**
 * Starts watching the page; answers the list its problems go into (for a
 * journey that wants to look at them itself).
 */
export function watchPage(page: Page): string[] {
  const entry: Watched = { page, problems: [], reported: 0, failingAddresses: new Set() };
  watched.push(entry);
  byPage.set(page, entry);
  page.on('pageerror', (error) => {
    entry.problems.push(`uncaught ${error.name}: ${error.message}`);
  });
  page.on('console', (message) => {
    const type = message.type();
    if ((type === 'error' || type === 'warning') && !isExpected(entry, message))
      entry.problems.push(describe(message));
  });
  return entry.problems;
}

/**
 * The journey has arranged for requests to `url` (exact, without query) to
 * fail on this page: the browser's "Failed to load resource" lines for that
 * address are expected there, and nowhere else.
 */
export function expectFailedLoads(page: Page, url: string): void {
  const entry = byPage.get(page);
  if (!entry) throw new Error('expectFailedLoads: the page was not opened with openApp');
  entry.failingAddresses.add(withoutQuery(url));
}

/** What the watched pages reported since the last call, one line each. */
export function takeNewProblems(): string[] {
  const found: string[] = [];
  for (const entry of watched) {
    found.push(...entry.problems.slice(entry.reported));
    entry.reported = entry.problems.length;
  }
  return found;
}

/** Throws with everything the watched pages reported since the last check. */
export function failOnNewProblems(when: string): void {
  const found = takeNewProblems();
  if (found.length > 0)
    throw new Error(
      `The page reported ${found.length} problem(s) ${when}:\n${found.map((line) => `  ${line}`).join('\n')}`,
    );
}
