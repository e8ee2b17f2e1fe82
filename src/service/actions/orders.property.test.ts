/*
 * Checks orderOutcomeOf with generated replies instead of chosen ones. The first property derives
 * the expected outcome from envelopeOf, the same reading the code under test starts from, so it
 * tests only the step from envelope to outcome. The second fixes the reply's shape and varies the
 * value of success.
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
import { orderOutcomeOf } from './orders';
import { envelopeOf } from '../transport/transport';

const REPLIES = [
  { success: '1042', error: null },
  { success: null, error: 'Unknown product 12' },
  { success: 1042 },
  {},
];

describe('the order reply', () => {
  it('places, refuses, fails or goes unanswered as the envelope says, never with a lost text', () => {
    fc.assert(
      fc.property(httpOutcome(bodyOf(fc.oneof(...REPLIES.map(nearShape)))), (sent) => {
        const outcome = orderOutcomeOf(sent);
        if (sent.kind === 'noReply') {
          expect(outcome).toEqual({ kind: 'unanswered' });
          return;
        }
        const envelope = envelopeOf(sent, 'app_add_to_cart');
        if (envelope.kind === 'failed') {
          expect(outcome).toEqual({ kind: 'failed' });
          return;
        }
        const { success, error } = envelope.reply;
        // Presence decides, not truthiness: a success of 0, false or '' still counts as placed,
        // even beside an error.
        const placed = success !== undefined && success !== null;
        expect(outcome.kind === 'placed').toBe(placed);
        if (outcome.kind === 'placed') expect(typeof outcome.orderNumber).toBe('string');
        if (outcome.kind === 'refused') expect(typeof outcome.text).toBe('string');
        // With neither success nor error there is nothing to show the member, so the outcome must
        // be failed.
        if (!placed && (error === undefined || error === null)) expect(outcome.kind).toBe('failed');
      }),
      RUNS,
    );
  });

  it('gives the order number as the service wrote it', () => {
    fc.assert(
      fc.property(
        anyJson.filter((value) => value !== null),
        (success) => {
          // A string is expected without JSON quotes and other values as their JSON text, so both
          // "1042" and 1042 give the order number 1042.
          const body = JSON.stringify({ success, error: null });
          expect(orderOutcomeOf({ kind: 'reply', status: 200, body })).toEqual({
            kind: 'placed',
            // As the app reads it: without direction controls.
            orderNumber:
              typeof success === 'string' ? asRead(success) : JSON.stringify(asRead(success)),
          });
        },
      ),
      RUNS,
    );
  });
});
