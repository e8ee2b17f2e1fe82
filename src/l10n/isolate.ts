const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
// Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms.
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/**
 * Outside text (a user name, an address) as it is to stand inside a
 * translated sentence: isolated when either of them has right-to-left
 * letters, so that it keeps its own order and leaves the sentence's alone.
 * Between two left-to-right texts nothing can turn, and the text stays as it is.
 */
export function isolatedIn(sentence: string, outside: string): string {
  const mixed = RIGHT_TO_LEFT_LETTER.test(sentence) || RIGHT_TO_LEFT_LETTER.test(outside);
  return mixed ? `${FIRST_STRONG_ISOLATE}${outside}${POP_DIRECTIONAL_ISOLATE}` : outside;
}
