/*
 * Checks how a reply to get_packages changes the list of packages held before it. Each generated
 * outcome goes through envelopeOf, whose result packagesAfter combines with the earlier list. The
 * first property covers failures, replies without "success" and altered lists; the second covers
 * the stray character that the body must carry after its JSON.
 */
import * as fc from 'fast-check';

import {
  anyCharacter,
  anyJson,
  asRead,
  bodyOf,
  httpOutcome,
  nearShape,
  RUNS,
} from '../../app/testing/arbitraries';
import { packagesAfter, type MembershipPackage } from './packages';
import { envelopeOf } from '../transport/transport';

/**
 * alias is part of the sample but not of a MembershipPackage, so it must not reach the list.
 */
const PACKAGE = { id: '2', alias: 'free', des: 'Free package', price: '0' };
/**
 * One price is a text and the other a number, since prices are passed on unconverted.
 */
const REPLY = { success: [PACKAGE, { ...PACKAGE, id: '7', price: 49.5 }] };

/** The list before the reply: the empty one of a new service, a filled one, or none after a failure. */
const current = fc.constantFrom<MembershipPackage[] | undefined>(
  [],
  [{ id: '3', des: 'Annual', price: '99' }],
  undefined,
);

describe('the packages reply', () => {
  it('leaves no list after a failure, the list as it was without "success", else one package per object', () => {
    fc.assert(
      fc.property(httpOutcome(bodyOf(nearShape(REPLY))), current, (outcome, before) => {
        const envelope = envelopeOf(outcome, 'get_packages');
        const after = packagesAfter(envelope, before);
        if (envelope.kind === 'failed') {
          expect(after).toBeUndefined();
          return;
        }
        const success = envelope.reply.success;
        if (success === undefined || success === null) {
          // toBe asks for the very same array, not an equal copy. When no list was held, undefined
          // stays undefined.
          expect(after).toBe(before);
        } else if (after !== undefined) {
          // A list that comes back proves that "success" was an array. An undefined result is
          // accepted here, as it is the answer to a "success" that is no list of objects.
          expect(Array.isArray(success)).toBe(true);
          const objects = success as Record<string, unknown>[];
          expect(after).toHaveLength(objects.length);
          after.forEach((pkg, at) => {
            expect(pkg.id).toBe(objects[at].id);
            expect(pkg.des).toBe(objects[at].des);
            expect(pkg.price).toBe(objects[at].price);
          });
        }
      }),
      RUNS,
    );
  });

  it('reads every list of package objects after its stray character, and none without it', () => {
    const pkg = fc.record({ id: anyJson, alias: anyJson, des: anyJson, price: anyJson });
    fc.assert(
      fc.property(
        fc.array(pkg, { maxLength: 10 }),
        anyCharacter,
        current,
        (list, stray, before) => {
          const body = JSON.stringify({ success: list });
          const read = (text: string) =>
            packagesAfter(
              envelopeOf({ kind: 'reply', status: 200, body: text }, 'get_packages'),
              before,
            );
          const after = read(body + stray);
          // Comparing the JSON texts makes the order of the packages and of their three keys count
          // as well.
          expect(JSON.stringify(after)).toBe(
            // As the app reads them: without direction controls.
            JSON.stringify(asRead(list.map(({ id, des, price }) => ({ id, des, price })))),
          );
          // The same body without the stray character gives no list even when a filled one was
          // held before, so it is not taken for a reply without "success".
          expect(read(body)).toBeUndefined();
        },
      ),
      RUNS,
    );
  });
});
