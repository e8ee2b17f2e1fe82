import type { DocumentResult } from '../../platform/documentStore';
import { titleOf, type SearchIndexEntry } from './searchMatch';
import { withoutDirectionControls } from '../../l10n/isolate';
import { isJsonObject } from '../transport/transport';

export { matchProducts, type SearchIndexEntry } from './searchMatch';

export type SearchIndexStatus = '' | 'loading' | 'loaded' | 'error';

/** The index's entries with their titles lower-cased; undefined without a list of maps. */
export function indexEntriesOf(result: DocumentResult): SearchIndexEntry[] | undefined {
  const list = result.kind === 'found' ? result.document.data.list : undefined;
  // Spread, as every() would skip the holes of a sparse list.
  if (!Array.isArray(list) || ![...list].every(isJsonObject)) return undefined;
  return list.map((entry) => ({
    ...entry,
    // A code with a control in it is still found by the code as typed.
    title: withoutDirectionControls(titleOf(entry)).toLowerCase(),
  }));
}
