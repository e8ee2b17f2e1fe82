import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SharedObjects } from '../core/SharedObjects';
import { platform } from '../platform';
import { titleOf, type SearchIndexEntry } from './searchMatch';
import { isJsonObject } from './transport';

export { matchProducts, type SearchIndexEntry } from './searchMatch';

export type SearchIndexStatus = '' | 'loading' | 'loaded' | 'error';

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
