// `npm run bench [-- --runs N] [-- --verbose]`: builds Brimolt and the
// baseline app (bench/baseline/, Expo's blank app) in the same run, serves
// both the way the journeys are served, and prints one table of medians
// over N runs (5 unless told) beside the search benchmark. Brimolt's home
// page gets its price figures from the local back ends started here.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchBrowser } from '../e2e/support';
import { startBackends } from '../scripts/backends';
import { serveDirectory } from '../scripts/serve';
import { freePort, ROOT } from '../scripts/webBuild';
import { BASELINE_DIR, exportApp, phoneBuildSize } from './builds';
import { figureTable, median, type Figure } from './figures';
import { measureInteractions, type InteractionFigures } from './interactions';
import { audit, type LighthouseFigures, type Visit } from './lighthouseRun';
import { measureLoad, type LoadFigures, type LoadTarget } from './pageLoad';
import { measureSearch, searchReport } from './search';

/**
 * What the command line settles. Both fields hold a usable value once readOptions returns, so the
 * rest of the run checks neither again.
 */
interface Options {
  runs: number;
  verbose: boolean;
}

/**
 * Starts from the defaults and lets each argument overwrite them, so a repeated --runs keeps its
 * last value. An unknown argument throws instead of being skipped.
 */
function readOptions(args: readonly string[]): Options {
  const options: Options = { runs: 5, verbose: false };
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--verbose') options.verbose = true;
    else if (args[i] === '--runs') {
      // The ++i takes the value along with the flag, so the loop doesn't read it as an option of
      // its own. A trailing --runs gives Number(undefined), which is NaN and fails the whole
      // number test, as do 0 and 2.5.
      const runs = Number(args[++i]);
      if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number ≥ 1');
      options.runs = runs;
    } else throw new Error(`unknown option ${args[i]} (known: --runs N, --verbose)`);
  }
  return options;
}

/** A returning visitor in English: the splash page goes straight on to the home page. */
const BRIMOLT_HOME: Omit<LoadTarget, 'url'> = {
  selector: '[data-testid^="price-card-"]',
  count: 4,
  text: '\\d',
  storage: { DefaultLanguage: 'yes', languageCode: 'en' },
};

/**
 * The baseline counts as shown at the first non-blank character, where Brimolt's cards must hold a
 * digit. It sets no storage, so returningTo falls back to an empty object for it.
 */
const BASELINE_TEXT: Omit<LoadTarget, 'url'> = {
  selector: '[data-testid="baseline-text"]',
  count: 1,
  text: '\\S',
};

/**
 * The two web fields are folders still to be served. The Android ones are sizes in bytes, as
 * nothing here runs the phone builds.
 */
interface Builds {
  brimoltWeb: string;
  baselineWeb: string;
  brimoltAndroidBytes: number;
  baselineAndroidBytes: number;
}

/**
 * Exports both apps for web and Android into four separate folders under workDir, so that removing
 * workDir clears them all. Just the two Brimolt exports receive env, the back ends' settings. The
 * sizes are read last, once the Android folders are filled.
 */
function build(workDir: string, env: Record<string, string>): Builds {
  const folder = (name: string) => path.join(workDir, name);
  exportApp(BASELINE_DIR, 'web', folder('baseline-web'));
  exportApp(ROOT, 'web', folder('brimolt-web'), env);
  exportApp(BASELINE_DIR, 'android', folder('baseline-android'));
  exportApp(ROOT, 'android', folder('brimolt-android'), env);
  return {
    brimoltWeb: folder('brimolt-web'),
    baselineWeb: folder('baseline-web'),
    brimoltAndroidBytes: phoneBuildSize(folder('brimolt-android')),
    baselineAndroidBytes: phoneBuildSize(folder('baseline-android')),
  };
}

/**
 * Takes the port first, because the address handed to the measurements has to name the same port
 * the server listens on. The caller owns the server and has to close it.
 */
async function serve(root: string): Promise<{ server: Server; url: string }> {
  const port = await freePort(0);
  return { server: await serveDirectory(root, port), url: `http://127.0.0.1:${port}/` };
}

/**
 * Each list gains one entry per run, so the same index in the three lists belongs to the same run
 * number.
 */
interface AppSamples {
  loads: LoadFigures[];
  firstStarts: LighthouseFigures[];
  returning: LighthouseFigures[];
}

/**
 * Interactions are measured on Brimolt alone, which is why they stand beside the two apps' samples
 * and not inside AppSamples.
 */
interface Samples {
  brimolt: AppSamples;
  baseline: AppSamples;
  interactions: InteractionFigures[];
}

/**
 * Builds the Lighthouse visit from the target the page load uses, so both wait for the same
 * selector with the same storage. The target's count and text are not passed on.
 */
const returningTo = (target: Omit<LoadTarget, 'url'>): Visit => ({
  kind: 'returning',
  storage: target.storage ?? {},
  shown: target.selector,
});

/** Brimolt and the baseline take turns, so a busy moment of the machine hits both. */
async function sample(brimoltUrl: string, baselineUrl: string, runs: number): Promise<Samples> {
  // A function and not a shared object: each app needs arrays of its own, or the pushes for one
  // would land in the other's medians too.
  const empty = (): AppSamples => ({ loads: [], firstStarts: [], returning: [] });
  const samples: Samples = { brimolt: empty(), baseline: empty(), interactions: [] };
  // One browser serves the page loads and interactions of all the runs. The awaits keep the
  // measurements strictly one after another, since two at once would compete for the processor and
  // spoil both timings.
  const browser = await launchBrowser();
  try {
    for (let run = 1; run <= runs; run++) {
      samples.brimolt.loads.push(await measureLoad(browser, { url: brimoltUrl, ...BRIMOLT_HOME }));
      samples.baseline.loads.push(
        await measureLoad(browser, { url: baselineUrl, ...BASELINE_TEXT }),
      );
      samples.interactions.push(await measureInteractions(browser, brimoltUrl));
      console.log(`page loads and interactions: run ${run} of ${runs}`);
    }
  } finally {
    // Closed before the Lighthouse loop starts, so this browser takes no processor time from the
    // audits, and closed as well when a measurement throws.
    await browser.close();
  }
  // Four audits a run, first start and returning visit for both apps. With the default of 5 runs
  // that makes 20 audits after the 15 measurements of the loop above.
  for (let run = 1; run <= runs; run++) {
    samples.brimolt.firstStarts.push(await audit(brimoltUrl, { kind: 'first' }));
    samples.baseline.firstStarts.push(await audit(baselineUrl, { kind: 'first' }));
    samples.brimolt.returning.push(await audit(brimoltUrl, returningTo(BRIMOLT_HOME)));
    samples.baseline.returning.push(await audit(baselineUrl, returningTo(BASELINE_TEXT)));
    console.log(`Lighthouse: run ${run} of ${runs}`);
  }
  return samples;
}

/**
 * Turns the raw samples into the rows of the table, in the order of the array. Each value is
 * converted to the row's unit first and the median is taken over the runs afterwards.
 */
function figures(samples: Samples, builds: Builds): Figure[] {
  // Gives the pair of medians that a row spreads into itself: pick chooses the list of samples,
  // value reads one number from each. Using one pick and one value for both apps keeps the two
  // columns comparable.
  const of = <T>(pick: (app: AppSamples) => T[], value: (figures: T) => number) => ({
    brimolt: median(pick(samples.brimolt).map(value)),
    baseline: median(pick(samples.baseline).map(value)),
  });
  const load = (value: (figures: LoadFigures) => number) => of((app) => app.loads, value);
  const firstStart = (value: (figures: LighthouseFigures) => number) =>
    of((app) => app.firstStarts, value);
  const returning = (value: (figures: LighthouseFigures) => number) =>
    of((app) => app.returning, value);
  // Leaves out the baseline, which has no interactions. Rows built on this therefore need an aim
  // in absolute terms, not a ratio.
  const interaction = (value: (figures: InteractionFigures) => number) => ({
    brimolt: median(samples.interactions.map(value)),
  });
  // The samples are in milliseconds and the row in seconds, so a median of 430 ms becomes 0.43 and
  // stays within the aim of 0.5.
  const pageChange = (name: string, value: (figures: InteractionFigures) => number): Figure => ({
    name,
    unit: 's',
    digits: 2,
    aim: { kind: 'atMost', value: 0.5 },
    ...interaction((f) => value(f) / 1000),
  });
  // KB and MB are decimal here, 1000 and 1,000,000 bytes. The names that begin with two spaces
  // break down the row above them, so they have to stay right below it. The keystroke row pools
  // the keystrokes of all runs into one list before taking the median, where the other rows have
  // one value per run.
  return [
    {
      name: 'everything fetched before the figures show (as served)',
      unit: 'KB',
      digits: 0,
      aim: { kind: 'ratioAtMost', value: 3 },
      ...load((f) => f.fetchedBeforeShownBytes / 1000),
    },
    {
      name: '  of which pictures',
      unit: 'KB',
      digits: 0,
      aim: { kind: 'none' },
      ...load((f) => f.picturesBeforeShownBytes / 1000),
    },
    {
      name: '  of which WebAssembly',
      unit: 'KB',
      digits: 0,
      aim: { kind: 'atMost', value: 0 },
      ...load((f) => f.wasmBeforeShownBytes / 1000),
    },
    {
      name: 'JS the first page loads (gzip -9)',
      unit: 'KB',
      digits: 0,
      aim: { kind: 'ratioAtMost', value: 3 },
      ...load((f) => f.scriptGzipBytes / 1000),
    },
    {
      name: "time to the home page's four figures",
      unit: 's',
      digits: 2,
      aim: { kind: 'ratioAtMost', value: 2 },
      ...load((f) => f.shownMs / 1000),
    },
    {
      name: 'largest contentful paint',
      unit: 's',
      digits: 2,
      aim: { kind: 'none' },
      ...load((f) => f.largestPaintMs / 1000),
    },
    {
      name: 'Lighthouse score, first start',
      unit: '',
      digits: 0,
      aim: { kind: 'atLeast', value: 90 },
      ...firstStart((f) => f.score),
    },
    {
      name: 'Lighthouse total blocking time, first start',
      unit: 'ms',
      digits: 0,
      aim: { kind: 'atMost', value: 200 },
      ...firstStart((f) => f.totalBlockingMs),
    },
    {
      name: "Lighthouse score, returning visitor's home",
      unit: '',
      digits: 0,
      aim: { kind: 'atLeast', value: 90 },
      ...returning((f) => f.score),
    },
    {
      name: "Lighthouse total blocking time, returning visitor's home",
      unit: 'ms',
      digits: 0,
      aim: { kind: 'atMost', value: 200 },
      ...returning((f) => f.totalBlockingMs),
    },
    {
      name: "Lighthouse largest paint, returning visitor's home",
      unit: 's',
      digits: 1,
      aim: { kind: 'none' },
      ...returning((f) => f.largestPaintMs / 1000),
    },
    {
      name: 'JS heap after the home page, page and workers',
      unit: 'MB',
      digits: 1,
      aim: { kind: 'ratioAtMost', value: 3 },
      ...load((f) => f.heapBytes / 1e6),
    },
    {
      name: 'main thread busy, 10 s idle on the home page',
      unit: '%',
      digits: 2,
      aim: { kind: 'below', value: 1 },
      ...load((f) => f.idleBusyShare * 100),
    },
    {
      name: 'Android bundle output total',
      unit: 'MB',
      digits: 2,
      aim: { kind: 'ratioAtMost', value: 3 },
      brimolt: builds.brimoltAndroidBytes / 1e6,
      baseline: builds.baselineAndroidBytes / 1e6,
    },
    {
      name: 'one keystroke in the search field',
      unit: 'ms',
      digits: 0,
      aim: { kind: 'atMost', value: 50 },
      brimolt: median(samples.interactions.flatMap((f) => f.keystrokeMs)),
    },
    {
      name: 'the cart with 20 lines, all rows drawn',
      unit: 's',
      digits: 2,
      aim: { kind: 'atMost', value: 0.6 },
      ...interaction((f) => f.cartMs / 1000),
    },
    pageChange('page change: the catalogue', (f) => f.catalogueMs),
    pageChange("page change: a brand's products", (f) => f.brandMs),
    pageChange('page change: the next page', (f) => f.nextPageMs),
    pageChange('page change: a product', (f) => f.productMs),
    {
      name: 'pictures fetched twice',
      unit: '',
      digits: 0,
      aim: { kind: 'atMost', value: 0 },
      ...load((f) => f.picturesFetchedTwice),
    },
  ];
}

/**
 * Counts the .js files directly inside the export's script folder; files with other endings are
 * left out. readdirSync throws if the folder isn't there, so a changed export layout stops the run
 * instead of printing 0.
 */
function scriptFileCount(webBuild: string): number {
  const folder = path.join(webBuild, '_expo', 'static', 'js', 'web');
  return readdirSync(folder).filter((name) => name.endsWith('.js')).length;
}

/**
 * Prints one line of JSON per sample, in run order within each group, with the app's name in front
 * so the output can be filtered by app.
 */
function printSamples(samples: Samples): void {
  for (const app of ['brimolt', 'baseline'] as const) {
    for (const load of samples[app].loads) console.log(app, JSON.stringify(load));
    for (const first of samples[app].firstStarts)
      console.log(app, 'first start', JSON.stringify(first));
    for (const back of samples[app].returning) console.log(app, 'returning', JSON.stringify(back));
  }
  for (const interactions of samples.interactions)
    console.log('brimolt', JSON.stringify(interactions));
}

async function main() {
  // Read before the folder and the back ends exist, so a mistyped option ends the run with nothing
  // to clean up.
  const options = readOptions(process.argv.slice(2));
  const workDir = mkdtempSync(path.join(tmpdir(), 'brimolt-bench-'));
  const backends = await startBackends({ quiet: true, reset: true });
  // Declared outside the try so that the finally block can reach it. It is still empty if a build
  // fails, and the closing loop then does nothing.
  const servers: Server[] = [];
  try {
    // The back ends have to be up by now, because their env goes into the Brimolt exports.
    const builds = build(workDir, backends.env);
    const brimolt = await serve(builds.brimoltWeb);
    const baseline = await serve(builds.baselineWeb);
    servers.push(brimolt.server, baseline.server);
    const samples = await sample(brimolt.url, baseline.url, options.runs);
    // Runs once, whatever --runs says, and synchronously, after the browser work is over so that
    // neither disturbs the other.
    const search = measureSearch();

    if (options.verbose) printSamples(samples);
    console.log(`\nmedians of ${options.runs} runs; Chromium at 390x844, CPU slowed 4x\n`);
    for (const line of figureTable(figures(samples, builds))) console.log(line);
    const loaded = median(samples.brimolt.loads.map((load) => load.scriptCount));
    console.log(
      `\nBrimolt's home page loaded ${loaded} of the ${scriptFileCount(builds.brimoltWeb)} script files of its web build\n`,
    );
    for (const line of searchReport(search)) console.log(line);
  } finally {
    // The servers go first, since they serve out of workDir, and the folder is removed last. With
    // force, rmSync doesn't complain about a path that is already gone.
    for (const server of servers) server.close();
    await backends.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

// Reached after main's finally block has run, so the exit cuts off no clean-up there. The code 1
// lets a calling script see the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
