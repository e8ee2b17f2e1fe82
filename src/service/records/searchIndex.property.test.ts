/*
 * Runs indexEntriesOf over generated document reads, from well-formed lists to missing documents
 * and values of other kinds. The expected answer is worked out separately from the same read:
 * undefined unless the list is an array of maps, otherwise the same entries in the same order with
 * only the title changed.
 */
import * as fc from 'fast-check';

import { anyText, anyValue, nearShape, RUNS } from '../../app/testing/arbitraries';
import { withoutDirectionControls } from '../../l10n/isolate';
import type { DocumentResult } from '../../platform/documentStore';
import { indexEntriesOf } from './searchIndex';
import { isJsonObject } from '../transport/transport';

const ENTRY = { title: 'Toyota DPF-X 8E0', pid: 57, cat_id: 3, thumb: 'https://pics/57.jpg' };

const list = fc.oneof(
  fc.array(nearShape(ENTRY), { maxLength: 20 }),
  // No store writes holes, but a list with some must not pass as a list of maps.
  fc.sparseArray(nearShape(ENTRY), { maxLength: 20 }),
  fc.array(fc.record({ title: fc.oneof(anyText, anyValue), pid: anyValue }), { maxLength: 20 }),
  anyValue,
);

/**
 * About eight reads in ten carry a generated value under "list". The rest are split between
 * documents with arbitrary fields, which may have no list at all, and reads that found no document
 * or failed.
 */
const result: fc.Arbitrary<DocumentResult> = fc.oneof(
  {
    weight: 8,
    arbitrary: list.map((value): DocumentResult => ({
      kind: 'found',
      document: { id: 'maps', data: { list: value } },
    })),
  },
  {
    weight: 1,
    arbitrary: fc
      .dictionary(anyText, anyValue)
      .map((data): DocumentResult => ({ kind: 'found', document: { id: 'maps', data } })),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom<DocumentResult>(
      { kind: 'missing' },
      { kind: 'failed', error: new Error('offline') },
    ),
  },
);

/** The text an entry's title is matched by, before it is lower-cased. */
function titleText(title: unknown): string {
  // A title of 5 reads as "5" and an object as its JSON, while a missing or null title reads as
  // empty text and not as "null".
  if (typeof title === 'string') return title;
  if (title === undefined || title === null) return '';
  return typeof title === 'object' ? JSON.stringify(title) : String(title);
}

describe('the search index document', () => {
  it('gives no entries without a list of maps, else every entry with its title lower-cased and the rest unchanged', () => {
    fc.assert(
      fc.property(result, (read) => {
        const entries = indexEntriesOf(read);
        const sent = read.kind === 'found' ? read.document.data.list : undefined;
        // Spreading turns holes into undefined, so every() visits them; on the sparse array itself
        // it would skip them and expect entries where none are given.
        if (!Array.isArray(sent) || ![...sent].every(isJsonObject)) {
          expect(entries).toBeUndefined();
          return;
        }
        // The length is checked first because the loop below runs over the answer: an entry
        // dropped from the end would otherwise go unnoticed.
        expect(entries).toHaveLength(sent.length);
        entries!.forEach((entry, at) => {
          // The title is split off on both sides, as it is the one field allowed to differ.
          const { title, ...rest } = entry;
          const { title: sentTitle, ...sentRest } = sent[at];
          // Read as the app reads outside text: without its direction controls.
          expect(title).toBe(withoutDirectionControls(titleText(sentTitle)).toLowerCase());
          // Comparing the key arrays also fixes the order of the fields, and shows that none is
          // added or lost.
          expect(Object.keys(rest)).toEqual(Object.keys(sentRest));
          // toBe asks for the same value, not an equal one, so nested objects have to be passed on
          // by reference. It also accepts NaN against NaN, which === would not.
          for (const key of Object.keys(rest)) expect(rest[key]).toBe(sentRest[key]);
        });
      }),
      RUNS,
    );
  });
});
