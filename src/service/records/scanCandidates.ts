// What a photographed label reads as is noisy: stray marks, a second line
// with a date or a maker's name, a 1 taken for an l. The readings are
// matched with the search's own matcher, so a candidate finds exactly what
// the same text typed into the search field finds.
import { normalizeDigits } from './normalizeDigits';
import { matchProducts, type SearchIndexEntry } from './searchMatch';

/** One reading of the photo that finds products: the text to search for and how many it finds. */
export interface ScanCandidate {
  text: string;
  matches: number;
}

// A code stamped on a converter is a few groups of letters and digits; a
// longer run of groups is a sentence, not a code.
const MOST_GROUPS = 6;
const MOST_GROUPS_IN_A_LINE = 40;

interface Token {
  text: string;
  start: number;
  end: number;
}

function tokensOf(line: string): Token[] {
  const tokens: Token[] = [];
  for (const found of line.matchAll(/[a-zA-Z0-9]+/g)) {
    tokens.push({ text: found[0], start: found.index, end: found.index + found[0].length });
    if (tokens.length === MOST_GROUPS_IN_A_LINE) break;
  }
  return tokens;
}

/** Within a group that holds a digit, an l, I or i is a 1 the recogniser misread. */
function withOnesRead(token: string): string {
  return /\d/.test(token) ? token.replace(/[lIi|]/g, '1') : token;
}

/** The line's text from one group to another, separators as they stand. */
function spanText(line: string, tokens: Token[], from: number, to: number, fix: boolean): string {
  let text = '';
  for (let at = from; at <= to; at += 1) {
    if (at > from) text += line.slice(tokens[at - 1].end, tokens[at].start);
    text += fix ? withOnesRead(tokens[at].text) : tokens[at].text;
  }
  return text.replace(/\s+/g, ' ');
}

/** The key the matcher reduces a text to: letters and ASCII digits alone. */
function keyOf(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * Too little to tell a code from noise: a code holds at least four letters
 * and digits with a digit among them, or five letters. Grain on metal reads
 * as a short group of digits often enough for three to find a product.
 */
function isSpecificEnough(key: string): boolean {
  return /\d/.test(key) ? key.length >= 4 : key.length >= 5;
}

/**
 * The texts a recognised reading may stand for, in reading order: every run
 * of one to six neighbouring groups of letters and digits in each line, as
 * read, and with the 1s misread as l, I or i put right.
 */
export function candidateTextsOf(reading: string): string[] {
  const texts: string[] = [];
  const seen = new Set<string>();
  for (const rawLine of normalizeDigits(reading).split(/\r?\n/)) {
    const line = rawLine.trim();
    const tokens = tokensOf(line);
    for (let from = 0; from < tokens.length; from += 1) {
      for (let to = from; to < Math.min(tokens.length, from + MOST_GROUPS); to += 1) {
        for (const fix of [false, true]) {
          const text = spanText(line, tokens, from, to, fix);
          const key = keyOf(text);
          if (!isSpecificEnough(key) || seen.has(key)) continue;
          seen.add(key);
          texts.push(text);
        }
      }
    }
  }
  return texts;
}

/**
 * The candidates of a reading that find at least one product, most specific
 * first: the longest key first, then the one that finds fewer products, then
 * reading order. A candidate that finds exactly the products of one ranked
 * before it adds nothing and is left out.
 */
export function scanCandidates(
  entries: readonly SearchIndexEntry[],
  reading: string,
  categoryText = 'null',
): ScanCandidate[] {
  const found = candidateTextsOf(reading).map((text, order) => ({
    text,
    order,
    key: keyOf(text),
    ids: matchProducts(entries, text.toLowerCase(), categoryText),
  }));
  const ranked = found
    .filter((candidate) => candidate.ids.length > 0)
    .sort(
      (a, b) => b.key.length - a.key.length || a.ids.length - b.ids.length || a.order - b.order,
    );
  const shown = new Set<string>();
  const candidates: ScanCandidate[] = [];
  for (const candidate of ranked) {
    const products = [...candidate.ids].sort((a, b) => a - b).join(',');
    if (shown.has(products)) continue;
    shown.add(products);
    candidates.push({ text: candidate.text, matches: candidate.ids.length });
  }
  return candidates;
}

/** The reading to ask about when nothing matched: its longest line, blanks made single. */
export function bestReadingOf(reading: string): string {
  return normalizeDigits(reading)
    .split(/\r?\n/)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .reduce((best, line) => (keyOf(line).length > keyOf(best).length ? line : best), '');
}
