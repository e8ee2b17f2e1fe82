import { ChangeNotifier } from '../app/ChangeNotifier';
import type { SharedObjects } from '../app/SharedObjects';
import { platform } from '../platform';
import { isJsonObject } from './transport';

export type SearchIndexEntry = Record<string, unknown>;
export type SearchIndexStatus = '' | 'loading' | 'loaded' | 'error';

/** How a value reads as text in the index: a number as its digits, nothing as "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** An entry without a title has none to match, rather than the title "null". */
function titleOf(entry: SearchIndexEntry): string {
  const title = entry.title;
  if (typeof title === 'string') return title;
  return title === undefined || title === null ? '' : textForm(title);
}

/** The product search index (document "maps" of "list"), read once per run. */
export class SearchIndexService extends ChangeNotifier {
  status: SearchIndexStatus = '';
  /** In the document's order, titles lower-cased. */
  entries: SearchIndexEntry[] = [];
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.status = 'loading';
    this.loaded = this.read();
  }

  static createShared(_shared: SharedObjects): SearchIndexService {
    return new SearchIndexService();
  }

  private async read(): Promise<void> {
    const result = await platform().documents.read('list', 'maps');
    const list = result.kind === 'found' ? result.document.data.list : undefined;
    if (!Array.isArray(list) || !list.every(isJsonObject)) {
      this.status = 'error';
    } else {
      this.entries = list.map((entry) => ({ ...entry, title: titleOf(entry).toLowerCase() }));
      this.status = 'loaded';
    }
    this.notifyListeners();
  }
}

const INTEGER = /^[+-]?\d+$/;

/**
 * The pids of the index entries whose title holds the query's letters and
 * digits, optionally within one category ("null" for every category).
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
  const key = (query.match(/[a-zA-Z0-9]/g) ?? []).join('');
  const passes: string[] = [];
  if (key.includes('0')) passes.push(key.replaceAll('0', 'o'));
  if (key.includes('o')) passes.push(key.replaceAll('o', '0'));
  passes.push(key);

  const candidates =
    categoryText === 'null'
      ? entries
      : entries.filter((entry) => textForm(entry.cat_id) === categoryText);
  const found: string[][] = passes.map(() => []);
  for (const entry of candidates) {
    const title = titleOf(entry);
    for (let pass = 0; pass < passes.length; pass += 1) {
      if (title.includes(passes[pass])) found[pass].push(textForm(entry.pid));
    }
  }

  const seen = new Set<string>();
  const ids: number[] = [];
  for (const pids of found) {
    for (const pid of pids) {
      if (seen.has(pid)) continue;
      seen.add(pid);
      ids.push(INTEGER.test(pid) ? Number.parseInt(pid, 10) : 0);
    }
  }
  return ids;
}
