// Measures the scan of a stamped code over the fixture photos
// (e2e/fixtures/scan/) on the web build in Chromium, CPU slowed four times:
// the share of code photos whose product is found by one of the first three
// candidates, the share of photos without a code that show "none matched",
// and the median time from the photo to what the screen shows (the first
// photo's time includes starting the recogniser, so its download counts once).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import fixtures from '../e2e/fixtures/scan/fixtures.json';
import { launchBrowser } from '../e2e/support';
import { buildCatalogue } from '../sandbox/seed/catalogue';
import { startBackends } from '../scripts/backends';
import { serveDirectory } from '../scripts/serve';
import { exportWeb, freePort } from '../scripts/webBuild';
import { matchProducts } from '../src/service/records/searchMatch';

/**
 * Used both for the throttling command and in the report's wording, so the printed factor is the
 * one that was applied.
 */
const CPU_SLOWDOWN = 4;
/**
 * Three minutes for one photo, far above the 3 s aim: a slow reading should end up in the figures
 * and not abort the run.
 */
const READING = { timeout: 180_000 };

/**
 * Titles are lowercased once here, and foundInFirstThree lowercases the candidate, so letter case
 * can't decide a match.
 */
const INDEX = buildCatalogue('http://127.0.0.1').searchIndex.map((entry) => ({
  ...entry,
  title: entry.title.toLowerCase(),
}));

/**
 * One photo's outcome. A null pid marks a photo without a code, and report splits the samples on
 * it.
 */
interface Sample {
  file: string;
  pid: number | null;
  candidates: string[];
  seconds: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. For 8, 1, 3, 2 the sorted middle pair is 2
 * and 3 and the result 2.5; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Takes all the photos through one page in turn, so what the first scan loads is still there for
 * the later ones.
 */
async function measure(url: string): Promise<Sample[]> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByText('English', { exact: true }).click();
    await page.getByTestId('home-search').filter({ visible: true }).click();
    // Set after the app has opened and the search page was asked for, so the full-speed start
    // stays out of the slowed part.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
    const samples: Sample[] = [];
    for (const fixture of fixtures) {
      await shown('search-scan').click();
      // The wait is set up before the click that opens the chooser; set up afterwards, it could
      // miss the event.
      const chooser = page.waitForEvent('filechooser');
      await shown('scan-choose-photo').click();
      const started = performance.now();
      await (
        await chooser
      ).setFiles(path.join(__dirname, '..', 'e2e', 'fixtures', 'scan', fixture.file));
      // Ends on whichever of the three outcomes appears. It has to come before allInnerTexts,
      // which doesn't wait and would return an empty list while the scan is still running.
      await shown('scan-candidates')
        .or(shown('scan-none-matched'))
        .or(shown('scan-failed'))
        .waitFor(READING);
      const seconds = (performance.now() - started) / 1000;
      const candidates = await shown('scan-candidate-code').allInnerTexts();
      samples.push({ file: fixture.file, pid: fixture.pid, candidates, seconds });
      console.log(
        `${fixture.file}: ${seconds.toFixed(2)} s, ${JSON.stringify(candidates.slice(0, 3))}`,
      );
      // Closing the scan brings back the search page, where the next round clicks search-scan.
      await shown('scan-close').click();
    }
    return samples;
  } finally {
    await browser.close();
  }
}

/**
 * True if any of the first three candidates finds the photo's product. The pid must not be null,
 * which holds because report passes in the code photos alone.
 */
function foundInFirstThree(sample: Sample): boolean {
  return sample.candidates
    .slice(0, 3)
    .some((text) => matchProducts(INDEX, text.toLowerCase(), 'null').includes(sample.pid!));
}

/**
 * The share is rounded for display, but the aim is tested on the exact value: 43 of 48 is 89.6 %,
 * printed as 90 % and still marked "no". The median time covers both kinds of photo.
 */
function report(samples: Sample[]): string[] {
  const codes = samples.filter((sample) => sample.pid !== null);
  const blanks = samples.filter((sample) => sample.pid === null);
  const found = codes.filter(foundInFirstThree).length;
  const none = blanks.filter((sample) => sample.candidates.length === 0).length;
  const seconds = median(samples.map((sample) => sample.seconds));
  const percent = (part: number, whole: number) => `${Math.round((100 * part) / whole)} %`;
  return [
    '| figure | measured | aim | met |',
    '| --- | --- | --- | --- |',
    `| code photos with their product in the first three candidates | ${percent(found, codes.length)} (${found} of ${codes.length}) | ≥ 90 % | ${found / codes.length >= 0.9 ? 'yes' : 'no'} |`,
    `| photos without a code that show "none matched" | ${percent(none, blanks.length)} (${none} of ${blanks.length}) | 100 % | ${none === blanks.length ? 'yes' : 'no'} |`,
    `| median time from the photo to the candidates, CPU slowed ${CPU_SLOWDOWN}x | ${seconds.toFixed(2)} s | ≤ 3 s | ${seconds <= 3 ? 'yes' : 'no'} |`,
  ];
}

async function main() {
  const workDir = mkdtempSync(path.join(tmpdir(), 'brimolt-bench-scan-'));
  const backends = await startBackends({ quiet: true, reset: true });
  const port = await freePort(0);
  // The export must finish before the folder is served, and it needs the env of back ends that are
  // already running.
  const server = await (async () => {
    await exportWeb(workDir, backends.env);
    return serveDirectory(workDir, port);
  })();
  try {
    const samples = await measure(`http://127.0.0.1:${port}/`);
    console.log('');
    for (const line of report(samples)) console.log(line);
  } finally {
    server.close();
    await backends.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
