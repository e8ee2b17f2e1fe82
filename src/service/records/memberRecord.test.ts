/*
 * Pins down with fixed examples how a login reply becomes a member record, and how loginOutcomeOf
 * judges the whole reply around it. Most cases start from one complete reply and change a part of
 * it, so a failing row points at that part. A reply that gives no record in the first group has to
 * come out as unusable, not as signed in, in the second.
 */
import { loginOutcomeOf } from '../stores/account';
import { isPhoneAccount, MemberRecord } from './memberRecord';

/**
 * account_state has no place in the record, so the exact comparison below also shows that further
 * keys of the reply are dropped. The empty soon_exp is a valid text.
 */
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
  account_state: 'active',
};
const SUCCESS = { details: DETAILS, user: { data: { ID: '57' } } };

describe('MemberRecord.fromReply', () => {
  it('reads the twelve fields', () => {
    expect(MemberRecord.fromReply(SUCCESS)).toEqual({
      id: '57',
      memberId: '12',
      userName: 'demo',
      firstName: 'Dana',
      lastName: 'Miller',
      email: 'demo@brimolt.test',
      phone: '+60123456789',
      pkg: 'Annual',
      expiry: '2030-01-01',
      companyName: 'Miller',
      country: 'Malaysia',
      soonExp: '',
    });
  });

  it('gives the empty text for a missing or null field', () => {
    // Destructuring takes the key pkg away altogether, whereas expiry is present with null: the
    // two ways a field can be empty.
    const { pkg: _pkg, ...withoutPkg } = DETAILS;
    const record = MemberRecord.fromReply({ ...SUCCESS, details: { ...withoutPkg, expiry: null } });
    expect(record).toMatchObject({ pkg: '', expiry: '' });
  });

  // The first four rows lack an object that fromReply needs. The last two have all objects but a
  // number in a field: 57 is refused, not converted to "57".
  it.each([
    ['no object', 'ok'],
    ['no details', { user: SUCCESS.user }],
    ['details null', { ...SUCCESS, details: null }],
    ['no user data', { details: DETAILS, user: {} }],
    ['a numeric ID', { details: DETAILS, user: { data: { ID: 57 } } }],
    ['a numeric phone', { ...SUCCESS, details: { ...DETAILS, phone: 60123 } }],
  ])('builds no record from %s', (_case, success) => {
    expect(MemberRecord.fromReply(success)).toBeUndefined();
  });

  it('tells a phone account by its user name, last name and phone', () => {
    const record = MemberRecord.fromReply(SUCCESS)!;
    // The user name is compared with both the last name and the phone, so all three must be equal;
    // here "demo", "Miller" and the phone all differ.
    expect(isPhoneAccount(record)).toBe(false);
    expect(isPhoneAccount({ ...record, userName: '0770', lastName: '0770', phone: '0770' })).toBe(
      true,
    );
  });
});

describe('loginOutcomeOf', () => {
  // A null or missing "success" counts as refused; one that is present but yields no record counts
  // as unusable.
  it.each([
    ['a refusal', { success: null, error: { sms: 'Wrong Username or Password' } }, 'refused'],
    ['no success', {}, 'refused'],
    // A "success" without a member would leave a signed-in state nobody can use.
    ['a success without details', { success: { user: { data: { ID: '57' } } } }, 'unusable'],
    [
      'a success with a numeric field',
      { success: { ...SUCCESS, details: { ...DETAILS, pkg: 3 } } },
      'unusable',
    ],
    ['a success that is a text', { success: 'yes' }, 'unusable'],
  ])('treats %s as %s', (_case, reply, outcome) => {
    expect(loginOutcomeOf(reply)).toBe(outcome);
  });

  it('signs in with a full success', () => {
    expect(loginOutcomeOf({ success: SUCCESS })).toMatchObject({
      record: { id: '57', userName: 'demo' },
    });
  });
});
