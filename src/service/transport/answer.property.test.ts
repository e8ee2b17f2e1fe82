/*
 * Feeds generated HTTP outcomes through envelopeOf and then answerOf, for two action names. The
 * first property checks which kind of answer comes out, the second the exact text it carries.
 */
import * as fc from 'fast-check';

import {
  anyJson,
  asRead,
  bodyOf,
  httpOutcome,
  nearShape,
  RUNS,
} from '../../app/testing/arbitraries';
import { answerOf } from './answer';
import { envelopeOf } from './transport';

// The contact page and the profile page read their replies through answerOf.
const REPLIES = [
  { success: 'Thank you for contacting us.', error: null },
  { success: null, error: 'Please fill in your name, email and message.' },
  { success: 'Profile updated' },
  { error: 'Member not found' },
  {},
];
const reply = fc.oneof(...REPLIES.map(nearShape));

describe.each(['app_contact', 'update_profile'])('the %s reply', (action) => {
  it('is confirmed, refused, silent or failed, with a text', () => {
    fc.assert(
      fc.property(httpOutcome(bodyOf(reply)), (outcome) => {
        const envelope = envelopeOf(outcome, action);
        const answer = answerOf(envelope);
        if (envelope.kind === 'failed') {
          expect(answer).toEqual({ kind: 'failed' });
          return;
        }
        // The expected kind is worked out again from the envelope. "success" is looked at first,
        // so a reply with both members is confirmed. Null counts as absent, but false, 0 and an
        // empty text count as present.
        const { success, error } = envelope.reply;
        const kind =
          success !== undefined && success !== null
            ? 'confirmed'
            : error !== undefined && error !== null
              ? 'refused'
              : 'silent';
        expect(answer.kind).toBe(kind);
        if (answer.kind === 'confirmed' || answer.kind === 'refused') {
          expect(typeof answer.text).toBe('string');
        }
      }),
      RUNS,
    );
  });

  it('shows a text as the service wrote it, and any other value as its JSON', () => {
    fc.assert(
      fc.property(
        anyJson.filter((value) => value !== null),
        fc.constantFrom('success', 'error'),
        // JSON allows blanks after the text; a service may well end with a line break.
        fc.constantFrom('', ' ', '\n', '\r\n', '\t'),
        (value, key, blank) => {
          // One member only, so its key alone decides the kind. Null values are filtered out above
          // because they would make the answer silent. The value 5 under "error" with a line break
          // gives {"error":5} plus the break, and must come back as refused with the text "5".
          const body = JSON.stringify({ [key]: value }) + blank;
          const answer = answerOf(envelopeOf({ kind: 'reply', status: 200, body }, action));
          expect(answer).toEqual({
            kind: key === 'success' ? 'confirmed' : 'refused',
            // As the app reads it: without direction controls.
            text: typeof value === 'string' ? asRead(value) : JSON.stringify(asRead(value)),
          });
        },
      ),
      RUNS,
    );
  });
});
