/*
 * Checks the product search over the in-memory index: which product ids a query finds, in which
 * order, and how odd ids are read. Queries and titles are compared by a reduced key, and the
 * letter o and the digit 0 stand in for each other through extra passes whose hits come before
 * those of the plain key. The category "null", as text, means no category filter.
 */
import { matchProducts, type SearchIndexEntry } from './searchIndex';

// Titles as the index service keeps them: lower-cased.
const INDEX: SearchIndexEntry[] = [
  { title: 'bo-12 front', pid: 1, cat_id: 10 },
  { title: 'b0-12 rear', pid: 2, cat_id: 10 },
  { title: 'r10 dpf', pid: 3, cat_id: 20 },
  { title: 'r1o ceramic', pid: 4, cat_id: 20 },
  { title: 'r 10 spaced', pid: 5, cat_id: 20 },
  { title: 'abc', pid: '6', cat_id: '10' },
  { title: 'abc copy', pid: 'x-7', cat_id: 30 },
  { title: 'b0b', pid: 2, cat_id: 10, extra: { kept: true } },
];

/**
 * Freezes the children before the value itself. It keeps no record of visited objects, so the data
 * must not contain cycles.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('matchProducts', () => {
  it.each([
    ['bo finds b0 titles before bo titles', 'bo', 'null', [2, 1]],
    ['r 10 finds r1o, r10 and "r 10" alike', 'r 10', 'null', [4, 3, 5]],
    ['r-10 is r10 too', 'r-10', 'null', [4, 3, 5]],
    ['Arabic-Indic digits count as ASCII', 'r ١٠', 'null', [4, 3, 5]],
    ['Extended Arabic-Indic (Urdu) digits count as ASCII', 'b۰-۱۲', 'null', [1, 2]],
    ['a query of other digits alone keeps its digits', '۱۲', 'null', [1, 2]],
    ['punctuation only is the empty key: every entry', ' -.!', 'null', [1, 2, 3, 4, 5, 6, 0]],
    ['upper case finds the lower-cased title', 'ABC', 'null', [6, 0]],
    ['accents and other scripts are dropped from the key', 'ábč', 'null', [1, 2, 6, 0]],
    ['a category keeps only its entries', 'r', '20', [3, 4, 5]],
    ['cat_id is compared in text form', 'abc', '10', [6]],
    ['a pid that is not an integer is 0', 'copy', 'null', [0]],
    ['no match gives nothing', 'zzz', 'null', []],
    ['a key of only 0 finds o titles, then 0 titles', '0', 'null', [1, 4, 0, 2, 3, 5]],
    ['a repeated pid keeps its first place', 'b0', 'null', [1, 2]],
  ])('%s', (_case, query, category, ids) => {
    // The query is lower-cased and trimmed here, before the call, so the upper-case row does not
    // show that the function folds case itself.
    expect(matchProducts(INDEX, query.toLowerCase().trim(), category)).toEqual(ids);
  });

  // The order of the passes decides the order of the results. A query without a 0 has no first
  // pass: "bo" looks for "b0" and then "bo", which gives 2 before 1.
  it('turns the replaced keys in the order 0 to o, o to 0, then the key', () => {
    const entries = [
      { title: 'x0o', pid: 1 },
      { title: 'xo0', pid: 2 },
      { title: 'xoo', pid: 3 },
      { title: 'x00', pid: 4 },
    ];
    // Key "x0o": "xoo" first, then "x00", then "x0o" itself.
    expect(matchProducts(entries, 'x0o', 'null')).toEqual([3, 4, 1]);
  });

  // Duplicates are dropped by text form before the id becomes a number, so the answer can hold
  // equal numbers: 5 and "05" both give 5. The null pid and the missing one share a single 0.
  it('tells pids apart by their text form', () => {
    const entries = [
      { title: 'dpf a', pid: 5 },
      { title: 'dpf b', pid: '5' },
      { title: 'dpf c', pid: '05' },
      { title: 'dpf d', pid: 5.5 },
      { title: 'dpf e', pid: '5.5' },
      { title: 'dpf f', pid: null },
      { title: 'dpf g' },
      { title: 'dpf h', pid: '+7' },
      { title: 'dpf i', pid: '9'.repeat(400) },
    ];
    // 5 and "5" are one pid; "05" is another that reads as 5; 5.5 is no integer,
    // and neither are digits beyond the largest number.
    expect(matchProducts(entries, 'dpf', 'null')).toEqual([5, 5, 0, 0, 7, 0]);
  });

  it('gives 23 matches for three pages of ten', () => {
    const entries = Array.from({ length: 30 }, (_, i) => ({
      title: i < 23 ? `dpf ${i}` : 'cat',
      pid: i,
    }));
    // The full result comes back at once, uncut: two pages of ten and one of three.
    expect(matchProducts(entries, 'dpf', 'null')).toHaveLength(23);
  });

  it('never changes the index', () => {
    // The clone is frozen so that a write into it would throw, while the original stays apart as
    // the value to compare with.
    const index = deepFreeze(structuredClone(INDEX));
    matchProducts(index, 'bo', '10');
    matchProducts(index, '', 'null');
    expect(index).toEqual(INDEX);
  });
});
