// Times the catalogue search's match over an index the size of a large
// catalogue, beside the cheapest possible search over the same entries (one
// substring test per title), measured in the same run.
import { performance } from 'node:perf_hooks';

import { matchProducts, type SearchIndexEntry } from '../src/service/records/searchMatch';

const ENTRY_COUNT = 100_000;
/**
 * The query shapes repeat in fives, so 50 queries give ten of each.
 */
const QUERY_COUNT = 50;
/**
 * Untimed rounds that let the engine compile both searches first, so the figures don't include its
 * warming up.
 */
const WARM_UP_ROUNDS = 3;

/** A small deterministic generator, so every run measures the same index. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact as a double, and >>> 0 then keeps the low 32
    // bits. A much larger multiplier would lose digits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * One stream feeds the entries and then the queries. An extra draw anywhere shifts all the values
 * after it, and the timings can no longer be compared with earlier ones.
 */
const random = generator(20240521);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
const BRANDS = ['toyota', 'bosch', 'denso', 'nissan', 'volvo', 'ford', 'opel', 'honda', 'bmw'];
const KINDS = ['dpf', 'cat', 'ceramic', 'metal', 'front', 'rear', 'pre-cat'];
const ALPHANUMERIC = 'abcdefghijklmnopqrstuvwxyz0123456789';

function code(length: number): string {
  return Array.from({ length }, () => pick([...ALPHANUMERIC])).join('');
}

/**
 * Titles look like "bosch a1-b2c dpf", all in lower case. Categories run from 1 to 40, so category
 * 7 in measureSearch holds about one entry in forty.
 */
const entries: SearchIndexEntry[] = Array.from({ length: ENTRY_COUNT }, (_, i) => ({
  title: `${pick(BRANDS)} ${code(2)}-${code(3)} ${pick(KINDS)}`,
  pid: 1000 + i,
  cat_id: 1 + Math.floor(random() * 40),
  thumb: `https://pics.example/${i}.jpg`,
}));

// Typical queries: labels with digits and o's (three passes), short codes,
// brand names, and some that match nothing.
const queries: string[] = Array.from({ length: QUERY_COUNT }, (_, i) => {
  // The default shape is six characters with no dash or space, starting with zz. No title contains
  // such a run, so the floor scans the whole index and finds nothing.
  switch (i % 5) {
    case 0:
      return `${code(1)}0${code(1)}o`;
    case 1:
      return `${code(2)}-${code(1)}`;
    case 2:
      return pick(BRANDS).slice(0, 3);
    case 3:
      return `${code(1)}o`;
    default:
      return `zz${code(3)}q`;
  }
});

/**
 * Collects the pids as a real search would, so the loop has a result to build. Titles and queries
 * are both lower case already, which spares it any conversion.
 */
function floor(query: string): number[] {
  const ids: number[] = [];
  for (const entry of entries) {
    if ((entry.title as string).includes(query)) ids.push(entry.pid as number);
  }
  return ids;
}

/**
 * Gives one duration per query, in the order of the queries. The result of run is dropped.
 */
function time(run: (query: string) => unknown): number[] {
  return queries.map((query) => {
    const start = performance.now();
    run(query);
    return performance.now() - start;
  });
}

interface Summary {
  median: number;
  worst: number;
}

/**
 * With 50 samples the median is the mean of the sorted values at 24 and 25. The worst is the last
 * one.
 */
function summary(samples: number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 0
      ? (sorted[middle - 1] + sorted[middle]) / 2
      : sorted[Math.floor(middle)];
  return { median, worst: sorted[sorted.length - 1] };
}

export interface SearchFigures {
  entryCount: number;
  queryCount: number;
  /** Milliseconds per query. */
  floor: Summary;
  all: Summary;
  oneCategory: Summary;
}

/** Times the match beside the floor over the same index and queries. */
export function measureSearch(): SearchFigures {
  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) {
    time((query) => matchProducts(entries, query, 'null'));
    time(floor);
  }
  // A snapshot of the first 100 entries, compared after the timed passes: a match that rewrote
  // entries in place would make later passes run on different data.
  const before = JSON.stringify(entries.slice(0, 100));
  const all = summary(time((query) => matchProducts(entries, query, 'null')));
  const oneCategory = summary(time((query) => matchProducts(entries, query, '7')));
  const base = summary(time(floor));
  if (JSON.stringify(entries.slice(0, 100)) !== before)
    throw new Error('the match changed the index');
  return { entryCount: ENTRY_COUNT, queryCount: QUERY_COUNT, floor: base, all, oneCategory };
}

/**
 * The ratios divide median by median and worst by worst, so the two worst times may come from
 * different queries. Medians of 1.20 ms and 0.80 ms print as 1.50x.
 */
export function searchReport(figures: SearchFigures): string[] {
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  const { floor: base, all, oneCategory } = figures;
  return [
    `search over ${figures.entryCount} entries, ${figures.queryCount} queries`,
    `  floor (one substring test)  median ${ms(base.median)}  worst ${ms(base.worst)}`,
    `  matchProducts, all          median ${ms(all.median)}  worst ${ms(all.worst)}`,
    `  matchProducts, one category median ${ms(oneCategory.median)}  worst ${ms(oneCategory.worst)}`,
    `  ratio to the floor: median ${(all.median / base.median).toFixed(2)}x, worst ${(all.worst / base.worst).toFixed(2)}x`,
  ];
}

// Prints the report when started directly. When bench/run.ts imports the module this is skipped,
// though the index and queries are still built.
if (require.main === module) {
  for (const line of searchReport(measureSearch())) console.log(line);
}
