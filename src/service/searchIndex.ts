import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SharedObjects } from '../core/SharedObjects';
import { platform } from '../platform';
import type { DocumentResult } from '../platform/documentStore';
import { titleOf, type SearchIndexEntry } from './searchMatch';
import { isJsonObject } from './transport';

export { matchProducts, type SearchIndexEntry } from './searchMatch';

export type SearchIndexStatus = '' | 'loading' | 'loaded' | 'error';

/** The index's entries with their titles lower-cased; undefined without a list of maps. */
export function indexEntriesOf(result: DocumentResult): SearchIndexEntry[] | undefined {
  const list = result.kind === 'found' ? result.document.data.list : undefined;
  // Spread, as every() would skip the holes of a sparse list.
  if (!Array.isArray(list) || ![...list].every(isJsonObject)) return undefined;
  return list.map((entry) => ({ ...entry, title: titleOf(entry).toLowerCase() }));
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
    const entries = indexEntriesOf(await platform().documents.read('list', 'maps'));
    if (entries === undefined) {
      this.status = 'error';
    } else {
      this.entries = entries;
      this.status = 'loaded';
    }
    this.notifyListeners();
  }
}
