/*
 * Checks the decoders of login and registration replies on generated input, without a server.
 * Replies reach loginOutcomeOf either directly as objects or, like the registration ones, as raw
 * HTTP outcomes that envelopeOf decodes first. The expectations are worked out from the generated
 * reply itself, so they hold for odd values as well as for the samples.
 */
import * as fc from 'fast-check';

import {
  anyCharacter,
  anyJson,
  anyText,
  anyValue,
  bodyOf,
  httpOutcome,
  nearShape,
  RUNS,
} from '../../app/testing/arbitraries';
import { loginOutcomeOf, registrationOutcomeOf } from './account';
import { envelopeOf, isJsonObject } from '../transport/transport';

const DETAILS = {
  member_id: '12',
  user_name: 'demo',
  first_name: 'Dana',
  last_name: 'Miller',
  email: 'demo@brimolt.test',
  phone: '+60123456789',
  pkg: 'Annual',
  expiry: '2030-01-01',
  company_name: 'Miller',
  country: 'Malaysia',
  soon_exp: '',
  account_state: 'expired',
};
const SIGNED_IN = { success: { details: DETAILS, user: { data: { ID: '57' } } }, error: null };
const REFUSED = { success: null, error: { sms: 'Wrong Username or Password' } };

/**
 * The variants mix replies derived from the two samples with arbitrary ones; the filter drops
 * whatever is not a JSON object, which loginOutcomeOf is not meant to receive.
 */
const loginReply = fc
  .oneof(
    nearShape(SIGNED_IN),
    nearShape(REFUSED),
    anyValue.map((success) => ({ success })),
    fc.dictionary(anyText, anyValue, { maxKeys: 4 }),
  )
  .filter(isJsonObject);

describe('the login reply', () => {
  it('is refused without a "success", else signs in with a record of texts or is unusable', () => {
    fc.assert(
      fc.property(loginReply, (reply) => {
        const outcome = loginOutcomeOf(reply);
        const success = reply.success;
        // Absence means null or undefined alone. A "success" of false, 0 or an empty text is
        // present, so such a reply may be unusable but not refused.
        if (success === undefined || success === null) {
          expect(outcome).toBe('refused');
        } else if (outcome !== 'unusable') {
          expect(outcome).not.toBe('refused');
          // The expectation above has already thrown for this value; the return narrows the type
          // for the lines below.
          if (outcome === 'refused') return;
          // Compared by identity: the outcome passes on the very value of the reply, not a copy.
          expect(outcome.success).toBe(success);
          for (const value of Object.values(outcome.record)) expect(typeof value).toBe('string');
        }
      }),
      RUNS,
    );
  });

  it('decodes from any body the transport delivers', () => {
    fc.assert(
      fc.property(
        httpOutcome(bodyOf(fc.oneof(nearShape(SIGNED_IN), nearShape(REFUSED)))),
        (sent) => {
          const envelope = envelopeOf(sent, 'ajax_login');
          // A body that could not be decoded has no reply to hand on, so the case ends here.
          if (envelope.kind === 'failed') return;
          const outcome = loginOutcomeOf(envelope.reply);
          if (typeof outcome !== 'string') expect(outcome.record.id).toEqual(expect.any(String));
        },
      ),
      RUNS,
    );
  });
});

/**
 * The samples cover a null "response" as well as a missing one; both count as not registered.
 */
const REGISTRATION_REPLIES = [
  { response: 'registered', error: null },
  { response: null, error: 'Username Already exists' },
  { response: null, error: 'Phone number Already Exists' },
  { error: 'The e-mail address is taken' },
];

describe('the registration reply', () => {
  it('answers one of its outcomes for any delivered body, as "response" and "error" say', () => {
    fc.assert(
      fc.property(httpOutcome(bodyOf(fc.oneof(...REGISTRATION_REPLIES.map(nearShape)))), (sent) => {
        const envelope = envelopeOf(sent, 'app_register');
        const outcome = registrationOutcomeOf(envelope);
        if (envelope.kind === 'failed') {
          expect(outcome).toEqual({ kind: 'failed' });
          return;
        }
        const { response, error } = envelope.reply;
        const registered = response !== undefined && response !== null;
        // Comparing two booleans checks both directions: a "response" that is present registers
        // whatever "error" says, and nothing else does.
        expect(outcome.kind === 'registered').toBe(registered);
        // The two texts must match exactly; another error, even a similar one, may not be reported
        // as already registered.
        expect(outcome.kind === 'alreadyRegistered').toBe(
          !registered &&
            (error === 'Username Already exists' || error === 'Phone number Already Exists'),
        );
        // A refusal may come without a message; when there is one, it holds either a plain text or
        // a key.
        if (outcome.kind === 'refused' && outcome.message) {
          const { message } = outcome;
          expect(typeof ('text' in message ? message.text : message.key)).toBe('string');
        }
      }),
      RUNS,
    );
  });

  it('registers for any "response" followed by one stray character, and fails without it', () => {
    fc.assert(
      fc.property(
        anyJson.filter((value) => value !== null),
        anyCharacter,
        (response, stray) => {
          // With response 1, the body {"response":1} followed by "x" must register, while the same
          // body without the extra character must fail. Decoding therefore depends on that one
          // trailing character.
          const body = JSON.stringify({ response });
          const reply = (text: string) =>
            envelopeOf({ kind: 'reply', status: 200, body: text }, 'app_register');
          expect(registrationOutcomeOf(reply(body + stray))).toEqual({ kind: 'registered' });
          expect(registrationOutcomeOf(reply(body))).toEqual({ kind: 'failed' });
        },
      ),
      RUNS,
    );
  });
});
