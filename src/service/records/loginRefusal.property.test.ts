/*
 * Feeds generated refusal texts and user names to the login message function and checks that the
 * outcome is one of the permitted shapes. The checks follow the function's own precedence: the
 * wrong pair first, then text passed through, then the fixed sentences.
 */
import * as fc from 'fast-check';

import { anyText, RUNS } from '../../app/testing/arbitraries';
import { refusalMessageOf, WRONG_PAIR } from './loginRefusal';

/**
 * The markup pieces matter as much as the sentences: two of the branches need "href" in the text,
 * and the link is cut at the closing quotation mark and bracket.
 */
const PHRASES = [
  'Wrong Username or Password',
  'The password you entered for the email address',
  'Unknown email address',
  'The password you entered for the username',
  'href=',
  'href="',
  '">',
  '<a ',
];

/** Refusal texts built from the service's phrases, markup and arbitrary text, some very long. */
const refusalText = fc.oneof(
  anyText,
  fc
    .array(fc.oneof(fc.constantFrom(...PHRASES), anyText), { maxLength: 12 })
    .map((parts) => parts.join('')),
  fc
    .tuple(fc.constantFrom(...PHRASES), fc.integer({ min: 1, max: 5000 }))
    .map(([phrase, times]) => phrase.repeat(times)),
);

describe('refusalMessageOf over arbitrary refusals', () => {
  it('gives exactly one message: the refusal itself, one of the fixed sentences or the wrong pair', () => {
    fc.assert(
      fc.property(refusalText, anyText, (text, userName) => {
        const message = refusalMessageOf(text, userName);
        // This phrase wins over whatever else the text contains, so it has to be tested before the
        // other shapes.
        if (text.includes('Wrong Username or Password')) {
          expect(message).toEqual(WRONG_PAIR);
          return;
        }
        if ('text' in message) {
          expect(message.text).toBe(text);
          return;
        }
        const fixed: unknown[] = [
          { key: 'Password_for_email_address_in_Login_page', email: userName },
          { key: 'Unknown_email_address_in_Login_page' },
          { key: 'Password_incorrect_in_Login_page' },
        ];
        // The link depends on the generated text, so it is split off before the sentence is
        // compared with the fixed ones.
        const { link, ...sentence } = message;
        expect(fixed).toContainEqual(sentence);
        // A link may accompany only the sentence that names the address; the other two carry no
        // email and would fail here.
        if (link !== undefined) expect(sentence.email).toBe(userName);
      }),
      RUNS,
    );
  });
});
