/*
 * Feeds generated HTTP outcomes and generated spacings of table codes to countryCodeAnswerOf,
 * which is a pure function, so no server or holder takes part. One property bounds what an
 * arbitrary outcome may give; the other sends codes of CountryTable through and expects them back
 * whole.
 */
import * as fc from 'fast-check';

import { anyText, httpOutcome, RUNS } from '../../app/testing/arbitraries';
import { CountryTable } from '../records/countries';
import { countryCodeAnswerOf } from './CurrentCountryCode';

/**
 * Drawing from the table also holds its codes to the pattern in countryCodeAnswerOf: one that did
 * not match would come back undefined and fail the second property.
 */
const code = fc.constantFrom(...CountryTable.map(([tableCode]) => tableCode));
/** Whitespace of every kind the body may carry, ASCII and Unicode. */
const blanks = fc.string({
  unit: fc.constantFrom(' ', '\t', '\n', '\r', '\v', '\f', '\u00a0', '\u2003', '\u3000', '\ufeff'),
  maxLength: 4,
});

/** A code with blanks before, between and after its characters. */
const spacedCode = fc
  .tuple(code, fc.array(blanks, { minLength: 8, maxLength: 8 }))
  .map(([text, gaps]) => [...text].map((c, i) => gaps[i] + c).join('') + gaps[7]);

describe('the country-code reply', () => {
  it('names a code of capitals, "BH" for a failed status, or nothing new', () => {
    fc.assert(
      fc.property(httpOutcome(fc.oneof(anyText, spacedCode)), (outcome) => {
        const answer = countryCodeAnswerOf(outcome);
        if (outcome.kind !== 'reply') expect(answer).toBeUndefined();
        else if (outcome.status !== 200) expect(answer).toEqual({ code: 'BH', known: false });
        else if (answer !== undefined) {
          expect(answer.known).toBe(true);
          expect(answer.code).toMatch(/^[A-Z]{2}(-[A-Z]{3})?$/);
          // The stripped body must equal the code, so a body "my" may not be answered as "MY", nor
          // a code picked out of a longer text.
          expect(outcome.body.replace(/\s/g, '')).toBe(answer.code);
        }
      }),
      RUNS,
    );
  });

  it('reads every code of the table back through any blanks around and between its letters', () => {
    fc.assert(
      fc.property(code, spacedCode, (plain, spaced) => {
        expect(countryCodeAnswerOf({ kind: 'reply', status: 200, body: plain })).toEqual({
          code: plain,
          known: true,
        });
        expect(countryCodeAnswerOf({ kind: 'reply', status: 200, body: spaced })).toEqual({
          code: spaced.replace(/\s/g, ''),
          known: true,
        });
      }),
      RUNS,
    );
  });
});
