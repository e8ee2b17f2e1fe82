/*
 * Checks how a noisy label reading turns into ranked search candidates, using the seeded catalogue
 * as the index. Most cases go through scanCandidates, which cuts the reading into texts, runs each
 * through matchProducts and ranks those that find something; the last two groups test
 * candidateTextsOf and bestReadingOf without an index. Expected products are looked up by title or
 * counted with matchProducts itself, so the cases depend on which titles the seed holds.
 */
import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { bestReadingOf, candidateTextsOf, scanCandidates } from './scanCandidates';
import { matchProducts } from './searchMatch';

// The seeded catalogue's index, lower-cased as the index service keeps it.
const INDEX = buildCatalogue('http://127.0.0.1').searchIndex.map((entry) => ({
  ...entry,
  title: entry.title.toLowerCase(),
}));

/**
 * The title is lower-cased because INDEX holds lower-cased titles. One that is not in the seed
 * makes find give undefined, and reading its pid throws.
 */
const pidOf = (title: string) => INDEX.find((entry) => entry.title === title.toLowerCase())!.pid;

describe('scanCandidates', () => {
  it.each([
    ['a clean reading', 'Audi 8E0 131 701', 'Audi 8E0 131 701', 'audi 8e0 131 701'],
    ['noise around the code', '~ .8E0 131 701 ,;', '8E0 131 701', 'audi 8e0 131 701'],
    ['a date on a second line', 'MADE 2019-04\nVW 1K0 131 701', 'VW 1K0 131 701', 'vw 1k0 131 701'],
    ['a maker mark above', 'BOSAL\nKT 1002', 'KT 1002', 'kt 1002'],
    ['a 0 read as o', 'vw 1ko 131 7o1', 'vw 1ko 131 7o1', 'vw 1k0 131 701'],
    ['a 1 read as l', 'Volvo 862746l', 'Volvo 8627461', 'volvo 8627461'],
    ['a 1 read as I', 'BMW I740419', 'BMW 1740419', 'bmw 1740419'],
    ['Arabic-Indic digits', 'KT ١٠٠٢', 'KT 1002', 'kt 1002'],
    ['Extended Arabic-Indic digits', 'Opel ۵۵۳۵۳۸۱۱', 'Opel 55353811', 'opel 55353811'],
    ['a hyphen kept as read', 'Toyota 25051-0D', 'Toyota 25051-0D', 'toyota 25051-0d'],
  ])('%s: the first candidate finds the product alone', (_case, reading, first, title) => {
    const candidates = scanCandidates(INDEX, reading);
    expect(candidates[0]).toEqual({ text: first, matches: 1 });
    expect(matchProducts(INDEX, first.toLowerCase(), 'null')).toEqual([pidOf(title)]);
  });

  it('counts every product a candidate finds, the most specific first', () => {
    // The matcher does not lower-case the query, so the texts passed here are in lower case
    // already.
    const count = (text: string) => matchProducts(INDEX, text, 'null').length;
    // "131 701" is in both the Audi and the VW code; "K0 131" finds the VW alone, as the whole does.
    expect(count('131 701')).toBe(2);
    expect(count('k0 131')).toBe(1);
    // "K0 131" is long enough to be a candidate, with the key "k0131", but it finds the same VW as
    // the whole text and is left out. "K0", "131" and "701" are under four characters and are not
    // looked up.
    expect(scanCandidates(INDEX, 'K0 131 701')).toEqual([
      { text: 'K0 131 701', matches: 1 },
      { text: '131 701', matches: 2 },
    ]);
  });

  it('ranks a longer key first and leaves out a candidate that finds the same products', () => {
    const candidates = scanCandidates(INDEX, 'Audi 8E0 131 701');
    const texts = candidates.map((candidate) => candidate.text);
    // "8E0 131 701" finds the one Audi product, as the whole line does.
    expect(texts[0]).toBe('Audi 8E0 131 701');
    expect(texts).not.toContain('8E0 131 701');
    // Pids are sorted before joining, so two candidates with the same products in another order
    // still count as the same set.
    const sets = texts.map((text) =>
      matchProducts(INDEX, text.toLowerCase(), 'null')
        .sort((a, b) => a - b)
        .join(),
    );
    expect(new Set(sets).size).toBe(sets.length);
    const keys = texts.map((text) => text.replace(/\W/g, '').length);
    // The copy matters: sort works in place, and sorting keys itself would compare the array with
    // itself.
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
  });

  // An empty answer has two causes here. Empty text, marks, "701" and Arabic letters yield no text
  // specific enough to look up. The short groups, the date and "ZX 99881" do yield some, such as
  // "a 1 b2" with the key "a1b2", but no seeded title holds them.
  it.each([
    ['nothing read', ''],
    ['marks alone', '~~ .. ,, ||'],
    ['short groups', 'a 1 b2 ox'],
    ['three digits that are in a code', '701'],
    ['a date', '2019-04-17'],
    ['other scripts', 'صنع في ألمانيا'],
    ['a code of no product', 'ZX 99881'],
  ])('%s: no candidate', (_case, reading) => {
    expect(scanCandidates(INDEX, reading)).toEqual([]);
  });

  it('keeps to one brand when one is chosen', () => {
    const kt = INDEX.find((entry) => entry.title === 'kt 0041')!;
    // The category is compared as text, hence String. "0041" is a candidate too, but adds no
    // further product within this brand.
    expect(scanCandidates(INDEX, 'KT 0041', String(kt.cat_id))).toEqual([
      { text: 'KT 0041', matches: 1 },
    ]);
    expect(scanCandidates(INDEX, 'KT 0041', String(kt.cat_id + 1000))).toEqual([]);
  });
});

describe('candidateTextsOf', () => {
  it('gives runs of neighbouring groups, line by line, as read and with 1s put right', () => {
    // "AB" and "l2" alone are too short, but together they make the four-character key "abl2",
    // then "ab12" with the l read as 1. "XYZ99" appears once because putting 1s right leaves its
    // key unchanged.
    expect(candidateTextsOf('AB l2\nXYZ99')).toEqual(['AB l2', 'AB 12', 'XYZ99']);
  });

  it('never joins groups across lines', () => {
    // "KT" alone is too short to be kept, so only the second line gives a text; joining the lines
    // would add "KT 1002".
    expect(candidateTextsOf('KT\n1002')).toEqual(['1002']);
  });
});

describe('bestReadingOf', () => {
  it.each([
    ['the line with most letters and digits', 'ab\n  KT   ١٠٠٢ x \n.', 'KT 1002 x'],
    ['nothing', '', ''],
  ])('%s', (_case, reading, best) => {
    // Length is counted in letters and digits only: "KT 1002 x" counts 7 against 2 for "ab" and 0
    // for the dot. An empty reading is one empty line and gives an empty text.
    expect(bestReadingOf(reading)).toBe(best);
  });
});
