const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
// Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms.
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/**
 * The embeddings, overrides and isolates, and the three invisible marks. An
 * override turns "0051 DSU" into what reads as "1500 USD"; an unpaired
 * isolate or embedding spills over the app's text after it. The marks push
 * and pop nothing, but a right-to-left mark in a Latin title swaps two
 * numbers ("A\u200f100 200" reads "A200 100") without a visible sign, so
 * they go too: a title written in Arabic keeps its order by its letters.
 */
const DIRECTION_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * Latin, Greek, Cyrillic, Armenian and the signs before them: none of them
 * is of a right-to-left class, nor an Arabic number, so a line made of them
 * alone reads left to right in the order it is written.
 */
const NEVER_TURNS = /^[\u0000-\u058f]*$/;

/** A currency code of letters alone is one left-to-right run wherever it stands. */
const PLAIN_CODE = /^[A-Za-z]*$/;

/** Outside text (from either back end) with no direction control left in it. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROL, '');
}

function isolate(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * Outside text as a page shows it, alone or within the app's own text
 * (`around`, all of the line but the outside part): without direction
 * controls, and a run of its own direction that takes nothing from the line
 * and gives it nothing. Only where no letter or digit of the line can turn,
 * a left-to-right page whose line holds no right-to-left text, it stays as it
 * is, so that copied and read text keeps no invisible marks it needs not.
 */
export function shownOutside(outside: string, rightToLeft: boolean, around = ''): string {
  const text = withoutDirectionControls(outside);
  const mayTurn = rightToLeft || !NEVER_TURNS.test(text) || !NEVER_TURNS.test(around);
  return mayTurn ? isolate(text) : text;
}

/**
 * A currency code as it stands before an amount: isolated unless it is
 * letters alone (as every code the store holds), which nothing can reorder.
 */
export function shownCurrency(currency: string): string {
  const text = withoutDirectionControls(currency);
  return PLAIN_CODE.test(text) ? text : isolate(text);
}

/**
 * Outside text (a user name, an address) as it is to stand inside a
 * translated sentence: isolated when either of them has right-to-left
 * letters, so that it keeps its own order and leaves the sentence's alone.
 * Between two left-to-right texts nothing can turn, and the text stays as it is.
 */
export function isolatedIn(sentence: string, outside: string): string {
  const text = withoutDirectionControls(outside);
  const mixed = RIGHT_TO_LEFT_LETTER.test(sentence) || !NEVER_TURNS.test(text);
  return mixed ? isolate(text) : text;
}
