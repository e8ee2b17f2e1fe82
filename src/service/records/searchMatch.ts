// The match runs over plain data only, so it can be measured and tested
// without the store behind the index.
import { normalizeDigits } from './normalizeDigits';

export type SearchIndexEntry = Record<string, unknown>;

/** How a value reads as text in the index: a number as its digits, nothing as "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** An entry without a title has none to match, rather than the title "null". */
export function titleOf(entry: SearchIndexEntry): string {
  const title = entry.title;
  if (typeof title === 'string') return title;
  return title === undefined || title === null ? '' : textForm(title);
}

const INTEGER = /^[+-]?\d+$/;

/** Letters and digits alone, digits of any script as ASCII: "R-10", "r 10" and "r10" meet. */
function lettersAndDigits(text: string): string {
  return normalizeDigits(text).replace(/[^a-zA-Z0-9]/g, '');
}

// The index is never written once loaded and is read for every query, so
// its reduced titles are made once per index.
const reducedTitles = new WeakMap<readonly SearchIndexEntry[], string[]>();

function reducedTitlesOf(entries: readonly SearchIndexEntry[]): string[] {
  let reduced = reducedTitles.get(entries);
  if (reduced === undefined || reduced.length !== entries.length) {
    reduced = entries.map((entry) =>
      lettersAndDigits(typeof entry.title === 'string' ? entry.title : titleOf(entry)),
    );
    reducedTitles.set(entries, reduced);
  }
  return reduced;
}

/**
 * The pids of the index entries whose title holds the query's letters and
 * digits, optionally within one category ("null" for every category). Blanks
 * and punctuation count on neither side.
 *
 * The letters o and the digit 0 are easily mistaken for each other on
 * converter labels, so the key is also looked for with every 0 read as o,
 * then with every o read as 0; each pass keeps the index order, and a pid
 * found by an earlier pass keeps its place.
 *
 * The entries are only read, never written, so the index stays as it was
 * without copying it for every query.
 */
export function matchProducts(
  entries: readonly SearchIndexEntry[],
  query: string,
  categoryText: string,
): number[] {
  const key = lettersAndDigits(query);
  const passes: string[] = [];
  if (key.includes('0')) passes.push(key.replaceAll('0', 'o'));
  if (key.includes('o')) passes.push(key.replaceAll('o', '0'));
  passes.push(key);

  // Every pass text agrees with the key outside its o's and 0's, so a title
  // without the key's longest run free of them matches no pass at all.
  const anchor = longestRunWithoutO(key);
  const wanted = categoryText === 'null' ? undefined : categoryText;
  const found: SearchIndexEntry[][] = passes.map(() => []);
  const titles = reducedTitlesOf(entries);
  for (let at = 0; at < entries.length; at += 1) {
    const entry = entries[at];
    const title = titles[at];
    if (!title.includes(anchor)) continue;
    if (wanted !== undefined && textForm(entry.cat_id) !== wanted) continue;
    for (let pass = 0; pass < passes.length; pass += 1) {
      if (title.includes(passes[pass])) found[pass].push(entry);
    }
  }

  const seen = new Set<unknown>();
  const ids: number[] = [];
  for (const matches of found) {
    for (const { pid } of matches) {
      const key = pidKey(pid);
      if (seen.has(key)) continue;
      seen.add(key);
      ids.push(pidNumber(pid));
    }
  }
  return ids;
}

/**
 * Pids are told apart by their text form. A number stands for its own text,
 * and so does a text that spells a number exactly as it is written: both go
 * into the set as that number, which spares making a text for every match.
 */
function pidKey(pid: unknown): unknown {
  if (typeof pid === 'number') return pid;
  const text = textForm(pid);
  const asNumber = Number(text);
  return text !== '' && String(asNumber) === text ? asNumber : text;
}

/** The pid as an integer: one whose text form is not an integer gives 0. */
function pidNumber(pid: unknown): number {
  if (typeof pid === 'number') {
    return Number.isInteger(pid) && Math.abs(pid) < 1e21 ? pid + 0 : 0;
  }
  const text = textForm(pid);
  if (!INTEGER.test(text)) return 0;
  // Digits beyond the largest number read as Infinity, which names no product.
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value + 0 : 0;
}

function longestRunWithoutO(key: string): string {
  return key
    .split(/[0o]/)
    .reduce((longest, run) => (run.length > longest.length ? run : longest), '');
}
