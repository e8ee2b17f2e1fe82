import bidiFactory from 'bidi-js';
import * as fc from 'fast-check';

import { RUNS } from '../app/testing/arbitraries';
import { isolatedIn, shownCurrency, shownOutside, withoutDirectionControls } from './isolate';

// The Unicode Bidirectional Algorithm as a browser runs it, to see what a
// reader sees rather than which characters a string holds.
const bidi = bidiFactory();

const FSI = '\u2068';
const PDI = '\u2069';
const CONTROLS = [
  '\u202a',
  '\u202b',
  '\u202c',
  '\u202d',
  '\u202e',
  '\u2066',
  '\u2067',
  FSI,
  PDI,
  '\u200e',
  '\u200f',
  '\u061c',
];
/** The first letter of a direction is Arabic: the run reads right to left. */
const FIRST_STRONG_ARABIC = /^[^A-Za-z\u0627-\u064a]*[\u0627-\u064a]/;
const ANY_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

const piece = fc.oneof(
  fc.constantFrom(...'abcXYZ'),
  fc.constantFrom(...'0123456789'),
  fc.constantFrom(' ', '.', ',', '-', ':', '(', ')', '$', '%'),
  // Arabic letters and the Arabic-Indic digits, which are numbers of their own class.
  fc.constantFrom('ا', 'ب', 'ت', 'س', 'ع', 'ر', '\u0661', '\u0665', '\u0669'),
  fc.constantFrom(...CONTROLS),
);
/** Texts as either back end might send them: letters, digits, Arabic and direction controls mixed. */
const outsideText = fc.array(piece, { maxLength: 24 }).map((pieces) => pieces.join(''));
/** The app's own part of a line: a label before the outside text, in English or Arabic. */
const label = fc.constantFrom('Price : ', 'Product : ', 'USD ', 'السعر : ', 'المنتج : ', '');

/** The line as a reader sees it, as indices of `text` left to right; controls drawn as nothing. */
function visualOrder(text: string, rightToLeft: boolean): number[] {
  const levels = bidi.getEmbeddingLevels(text, rightToLeft ? 'rtl' : 'ltr');
  const order = [...text].map((_, index) => index);
  for (const [start, end] of bidi.getReorderSegments(text, levels)) {
    order.splice(start, end - start + 1, ...order.slice(start, end + 1).reverse());
  }
  return order.filter((index) => !ANY_CONTROL.test(text[index]!));
}

function seen(text: string, order: readonly number[]): string {
  return order.map((index) => text[index]).join('');
}

describe('outside text as pages show it', () => {
  it('keeps no direction control of its own, and isolates it whenever anything could turn', () => {
    fc.assert(
      fc.property(outsideText, label, fc.boolean(), (outside, around, rightToLeft) => {
        const shown = shownOutside(outside, rightToLeft, around);
        const inner = shown.startsWith(FSI) && shown.endsWith(PDI) ? shown.slice(1, -1) : shown;
        expect(inner).toBe(withoutDirectionControls(outside));
        expect(inner).not.toMatch(ANY_CONTROL);
        // Left as it stands only on a left-to-right page whose whole line holds
        // nothing that reads right to left.
        if (inner === shown) {
          expect(rightToLeft).toBe(false);
          expect(`${around}${inner}`).toMatch(/^[\u0000-\u058f]*$/);
        }
      }),
      RUNS,
    );
  });

  it('neither moves the app text around it nor takes its order from it', () => {
    fc.assert(
      fc.property(outsideText, label, fc.boolean(), (outside, around, rightToLeft) => {
        const shown = shownOutside(outside, rightToLeft, around);
        const line = `${around}${shown}`;
        const order = visualOrder(line, rightToLeft);
        const start = around.length;
        const outsidePart = order.filter((index) => index >= start);
        const appPart = order.filter((index) => index < start);

        // The app's label reads as it reads beside nothing at all.
        const alone = visualOrder(`${around}${FSI}${PDI}`, rightToLeft);
        expect(seen(line, appPart)).toBe(seen(`${around}${FSI}${PDI}`, alone));

        // The outside text is one unbroken run that reads as it reads by
        // itself, in the direction of its own first letter.
        const first = order.findIndex((index) => index >= start);
        expect(order.slice(first, first + outsidePart.length)).toEqual(outsidePart);
        const own = withoutDirectionControls(outside);
        const ownOrder = visualOrder(own, FIRST_STRONG_ARABIC.test(own));
        // Blanks at the very end of a line go to the line's end (rule L1), as
        // they do after any text: they carry no letter or digit to misplace.
        const unblank = (text: string) => text.replace(/ /g, '');
        expect(unblank(seen(line, outsidePart))).toBe(unblank(seen(own, ownOrder)));
      }),
      RUNS,
    );
  });

  it.each([
    ['English', false, 'Product : ', 'Product : Cat A 0051 DSU end'],
    // Left to right as drawn: the Arabic label's letters stand reversed in it.
    ['Arabic', true, 'المنتج : ', `Cat A 0051 DSU end : ${[...'المنتج'].reverse().join('')}`],
  ])(
    'shows the disguised title as written, not as "1500 USD", in %s',
    (_, rightToLeft, around, read) => {
      const line = `${around}${shownOutside('Cat A \u202e0051 DSU\u202c end', rightToLeft, around)}`;
      expect(seen(line, visualOrder(line, rightToLeft))).toBe(read);
    },
  );

  it('reads "1500 USD" for that title left as the store holds it', () => {
    // What the check above guards against: the override alone does it.
    const line = 'Product : Cat A \u202e0051 DSU\u202c end';
    expect(seen(line, visualOrder(line, false))).toBe('Product : Cat A USD 1500 end');
  });

  it('keeps every currency code free of controls, isolating any that is not letters alone', () => {
    fc.assert(
      fc.property(outsideText, (currency) => {
        const shown = shownCurrency(currency);
        const inner = withoutDirectionControls(currency);
        expect(shown).toBe(/^[A-Za-z]*$/.test(inner) ? inner : `${FSI}${inner}${PDI}`);
      }),
      RUNS,
    );
  });

  it('keeps a name inside a sentence free of controls', () => {
    fc.assert(
      fc.property(outsideText, label, (outside, sentence) => {
        const shown = isolatedIn(sentence, outside);
        const inner = shown.startsWith(FSI) && shown.endsWith(PDI) ? shown.slice(1, -1) : shown;
        expect(inner).toBe(withoutDirectionControls(outside));
      }),
      RUNS,
    );
  });
});
