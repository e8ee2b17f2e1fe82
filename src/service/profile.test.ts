/*
 * Checks which form values a profile update sends for each kind of account, and how the service's
 * reply is turned into an answer. The field tests call pure functions and run anywhere, while the
 * updateProfile tests need the sandbox and are skipped without its address. All cases share one
 * form, so the member alone decides which values are sent.
 */
import { testMember } from '../app/testing/members';
import { armFault } from '../app/testing/backends';
import {
  isUserNameAccount,
  profileUpdateFields,
  updateProfile,
  type ProfileDetails,
} from './profile';

/**
 * The "typed" texts differ from the user name, so a field filled from the wrong source shows up.
 */
const details: ProfileDetails = {
  userName: '07701234567',
  password: 'typed password',
  email: 'new@brimolt.test',
  firstName: 'Omar',
  lastName: 'typed last name',
  phone: 'typed phone',
  companyName: 'Omar & Sons',
  country: 'Iraq',
};

/**
 * The comparison covers order as well as values, so this list follows the order in which
 * profileUpdateFields builds its own.
 */
const fieldsWith = (lastName: string, password: string, phone: string, memberId: string) => [
  ['action', 'update_profile'],
  ['first_name', 'Omar'],
  ['last_name', lastName],
  ['password', password],
  ['email', 'new@brimolt.test'],
  ['country', 'Iraq'],
  ['company_name', 'Omar & Sons'],
  ['phone', phone],
  ['member_id', memberId],
];

/**
 * Its number equals the form's userName, which is where the update takes it from; the member
 * itself supplies just the id.
 */
const phoneMember = testMember({
  memberId: '31',
  userName: '07701234567',
  lastName: '07701234567',
  phone: '07701234567',
});

describe('profileUpdateFields', () => {
  it.each([
    [
      'a user name account its own password, last name and phone',
      testMember(),
      fieldsWith('typed last name', 'typed password', 'typed phone', '12'),
    ],
    [
      'a phone account its number for all three',
      phoneMember,
      fieldsWith('07701234567', '07701234567', '07701234567', '31'),
    ],
    [
      'no member the phone form with an empty member id',
      undefined,
      fieldsWith('07701234567', '07701234567', '07701234567', ''),
    ],
  ])('sends for %s', (_case, member, fields) => {
    expect(profileUpdateFields(member, details)).toEqual(fields);
  });

  it.each([
    [testMember(), true],
    [phoneMember, false],
    [undefined, false],
  ])('%# is a user name account: %s', (member, userNameAccount) => {
    expect(isUserNameAccount(member)).toBe(userNameAccount);
  });
});

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox) console.warn('SKIPPED: profile updates need the sandbox (run through npm test)');
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('updateProfile', () => {
  // Without a member the update goes out with an empty member_id, which the service refuses in
  // words that are passed on.
  it("answers the service's refusal of an unknown member", async () => {
    expect(await updateProfile(undefined, details)).toEqual({
      kind: 'refused',
      text: 'Member not found',
    });
  });

  it('fails when no usable answer comes', async () => {
    await armFault({ action: 'update_profile', kind: 'undecodable' });
    expect(await updateProfile(undefined, details)).toEqual({ kind: 'failed' });
  });
});
