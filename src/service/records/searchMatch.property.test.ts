/*
 * Checks matchProducts against generated indexes and queries with three properties: what an answer
 * may contain, that a piece of a title finds its entry, and that large indexes still give sound
 * answers. Exact results are not predicted for arbitrary data; the properties state bounds and
 * memberships that have to hold whatever is generated. Titles are lower-cased with titleOf where a
 * match is expected, because the matcher takes the case as it stands.
 */
import * as fc from 'fast-check';

import {
  anyText,
  anyValue,
  extremeNumber,
  extremeNumberText,
  LARGE_RUNS,
  nearShape,
  RUNS,
} from '../../app/testing/arbitraries';
import { matchProducts, titleOf, type SearchIndexEntry } from './searchMatch';

/** Pids as the index may hold them: integers, texts, extreme numbers and anything else. */
const anyPid = fc.oneof(
  fc.integer(),
  fc.integer().map(String),
  extremeNumber,
  extremeNumberText,
  anyValue,
);

/**
 * With no required keys, a record may lack its title, pid or cat_id. The filter drops values that
 * are not plain maps, since the matcher reads fields straight off each entry.
 */
const anyEntry: fc.Arbitrary<SearchIndexEntry> = fc.oneof(
  fc.record(
    { title: fc.oneof(anyText, anyValue), pid: anyPid, cat_id: fc.oneof(fc.integer(), anyValue) },
    { requiredKeys: [] },
  ),
  nearShape({ title: 'toyota dpf-x 8e0 131', pid: 57, cat_id: 3 }).filter(
    (entry): entry is SearchIndexEntry =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  ),
  fc.dictionary(anyText, anyValue, { maxKeys: 4 }),
);

/** Queries as typed: words, digits of several scripts, o and 0, punctuation, anything. */
const anyQuery = fc.oneof(
  anyText,
  fc
    .array(fc.constantFrom('o', '0', 'O', '٠', '۰', '1', 'r', 'dpf', '-', ' ', '8e0', 'x'), {
      maxLength: 8,
    })
    .map((parts) => parts.join('')),
);

/** An entry's cat_id as a chosen category; an object without a prototype has no text of its own. */
function asCategory(value: unknown): string {
  // String throws a TypeError for an object that cannot be turned into a primitive, such as one
  // made with Object.create(null).
  try {
    return String(value);
  } catch {
    return '3';
  }
}

/**
 * Arbitrary text would rarely name a category in the index, so one branch picks from the entries
 * themselves. constantFrom needs at least one value, hence the fixed choice for an empty index.
 */
const category = (entries: readonly SearchIndexEntry[]) =>
  fc.oneof(
    fc.constant('null'),
    anyText,
    entries.length === 0
      ? fc.constant('3')
      : fc.constantFrom(...entries.map((entry) => asCategory(entry.cat_id))),
  );

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Frozen before going into its values, so an object that refers back to itself is met as
    // frozen and the recursion ends.
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/** An answer names an entry: its pid is that number, or a text that reads as it. */
function isPidOfSome(id: number, entries: readonly SearchIndexEntry[]): boolean {
  // Number covers texts that are not written in the shortest form: "057" and "+57" both answer 57.
  return entries.some(({ pid }) => pid === id || (typeof pid === 'string' && Number(pid) === id));
}

describe('matchProducts over arbitrary entries and queries', () => {
  it("answers integers, 0 or the pids of the index's entries, without writing to the index", () => {
    fc.assert(
      fc.property(
        fc
          .array(anyEntry, { maxLength: 25 })
          .chain((entries) => fc.tuple(fc.constant(entries), anyQuery, category(entries))),
        ([entries, query, categoryText]) => {
          // Frozen: a write anywhere in the index throws.
          const ids = matchProducts(deepFreeze(entries), query, categoryText);
          // An entry adds at most one pid, even when several passes find it.
          expect(ids.length).toBeLessThanOrEqual(entries.length);
          for (const id of ids) {
            expect(Number.isInteger(id)).toBe(true);
            // Object.is is needed because -0 === 0 is true. The matcher adds 0 to each number it
            // returns, which turns -0 into 0.
            expect(Object.is(id, -0)).toBe(false);
            // 0 is left out of the check because it stands in for any pid that is not an integer:
            // 1.5, "abc" and a missing pid all answer 0.
            if (id !== 0) expect(isPidOfSome(id, entries)).toBe(true);
          }
        },
      ),
      RUNS,
    );
  });

  it('finds an entry by any piece of its title, in every category that holds it', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.record({ title: anyText, pid: fc.integer(), cat_id: fc.oneof(fc.integer(), anyText) }),
          {
            minLength: 1,
            maxLength: 25,
          },
        ),
        fc.nat(),
        fc.nat(),
        fc.nat(),
        fc.boolean(),
        (raw, pick, from, length, inCategory) => {
          // Titles as the index service keeps them: lower-cased.
          const entries = raw.map((entry) => ({ ...entry, title: titleOf(entry).toLowerCase() }));
          // The generated numbers have no upper bound, so the remainder folds them into range;
          // minLength keeps the divisor above 0.
          const entry = entries[pick % entries.length];
          const start = from % (entry.title.length + 1);
          // Start and length both fold into the title, ends included. For "dpf-x", from 8 gives
          // start 8 % 6 = 2 and length 7 gives 7 % 4 = 3, so the query is "f-x". An empty piece is
          // possible too, and matches every title.
          const query = entry.title.slice(
            start,
            start + (length % (entry.title.length - start + 1)),
          );
          const ids = matchProducts(entries, query, inCategory ? String(entry.cat_id) : 'null');
          // Asks only that the pid is among the answers: other titles may hold the same piece, and
          // entries sharing a pid give it once.
          expect(ids).toContain(entry.pid + 0);
        },
      ),
      RUNS,
    );
  });

  it('matches a few thousand entries against long queries and extreme pids', () => {
    fc.assert(
      fc.property(
        fc.array(anyEntry, { minLength: 1, maxLength: 12 }),
        fc.integer({ min: 2000, max: 5000 }),
        fc.oneof(anyQuery, fc.string({ unit: 'binary', minLength: 100, maxLength: 400 })),
        (pattern, size, query) => {
          // Up to twelve generated entries are repeated to fill the index, which costs far less
          // than generating thousands. The position at the end makes each title different, while
          // the pids repeat.
          const entries = Array.from({ length: size }, (_, at) => {
            const entry = pattern[at % pattern.length];
            return { ...entry, title: `${titleOf(entry).toLowerCase()} ${at}` };
          });
          const ids = matchProducts(entries, query, 'null');
          expect(ids.length).toBeLessThanOrEqual(size);
          expect(ids.every(Number.isInteger)).toBe(true);
          const last = entries[size - 1];
          // A title always holds itself, so searching for the last one has to reach the end of the
          // index. Its position leaves digits in the key even when the generated title has none.
          expect(matchProducts(entries, last.title, 'null').length).toBeGreaterThan(0);
        },
      ),
      LARGE_RUNS,
    );
  });
});
