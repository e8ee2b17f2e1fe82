/*
 * Checks MemberRecord.fromReply with generated replies, from two sides. The first property feeds
 * it arbitrary values and, when a record comes back, compares it with the input it was read from.
 * The second builds replies that must be readable and demands the exact record. Both walk one
 * table of names, so a field is looked up by its record name and its reply key together.
 */
import * as fc from 'fast-check';

import { anyText, anyValue, nearShape, RUNS } from '../../app/testing/arbitraries';
import { MemberRecord } from './memberRecord';

/**
 * Written out again because the module does not export its own table; a key changed on one side
 * alone fails these properties. "id" is absent since it comes from user.data.ID, not from details.
 */
const FIELDS = {
  memberId: 'member_id',
  userName: 'user_name',
  firstName: 'first_name',
  lastName: 'last_name',
  email: 'email',
  phone: 'phone',
  pkg: 'pkg',
  expiry: 'expiry',
  companyName: 'company_name',
  country: 'country',
  soonExp: 'soon_exp',
} as const;

/**
 * Each text names its own key ("member_id text"), so a value read from a wrong key can't pass for
 * the right one.
 */
const SUCCESS = {
  details: Object.fromEntries(Object.values(FIELDS).map((key) => [key, `${key} text`])),
  user: { data: { ID: '57' } },
};

/** A field as the reply may carry it: a text, null or nothing at all. */
const replyField = fc.oneof(
  { weight: 4, arbitrary: anyText },
  { weight: 1, arbitrary: fc.constantFrom(null, undefined) },
);

describe('MemberRecord.fromReply over arbitrary replies', () => {
  it('builds no record or one of twelve texts, each the reply\'s text or ""', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, nearShape(SUCCESS)), (success) => {
        const record = MemberRecord.fromReply(success);
        // Refusing a reply is a valid answer here; that readable replies do give a record is
        // checked by the second property.
        if (record === undefined) return;
        // The cast holds because fromReply returns a record only after details and user.data both
        // proved to be objects.
        const { details, user } = success as {
          details: Record<string, unknown>;
          user: { data: Record<string, unknown> };
        };
        expect(Object.keys(record).sort()).toEqual(['id', ...Object.keys(FIELDS)].sort());
        const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');
        expect(record.id).toBe(textOrEmpty(user.data.ID));
        for (const [field, key] of Object.entries(FIELDS)) {
          expect(record[field as keyof typeof FIELDS]).toBe(textOrEmpty(details[key]));
        }
      }),
      RUNS,
    );
  });

  it('reads back every text it was given, and "" for a null or missing one', () => {
    fc.assert(
      fc.property(
        replyField,
        fc.record(
          Object.fromEntries(Object.keys(FIELDS).map((field) => [field, replyField])) as Record<
            keyof typeof FIELDS,
            typeof replyField
          >,
        ),
        (id, fields) => {
          // An undefined field is dropped so that its key is really missing, while null stays in
          // as a value; both must read as "".
          const details = Object.fromEntries(
            Object.entries(FIELDS)
              .filter(([field]) => fields[field as keyof typeof FIELDS] !== undefined)
              .map(([field, key]) => [key, fields[field as keyof typeof FIELDS]]),
          );
          const data = id === undefined ? {} : { ID: id };
          expect(MemberRecord.fromReply({ details, user: { data } })).toEqual({
            id: id ?? '',
            ...Object.fromEntries(
              Object.keys(FIELDS).map((field) => [
                field,
                fields[field as keyof typeof FIELDS] ?? '',
              ]),
            ),
          });
        },
      ),
      RUNS,
    );
  });
});
