/*
 * Checks which fields a profile update sends and what the phone keeps afterwards. The first suite
 * needs no service and compares the field list for the two kinds of account and for no member. The
 * second registers a new member in the sandbox for most tests, signs it in through AccountService
 * and calls updateProfile. It then looks at CurrentMember and at the two name and password pairs
 * in LoginStore: a confirmed update must reach them, while a refused or failed one must leave them
 * alone.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FIRST_PID } from '../../../sandbox/seed/catalogue';
import { seedMembers } from '../../../sandbox/seed/members';
import { SharedObjects } from '../../core/SharedObjects';
import { testMember } from '../../app/testing/members';
import { armFault, sandboxControl } from '../../app/testing/backends';
import { platformServices, PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { AccountService, CurrentMember } from '../stores/account';
import { CartStore } from '../stores/CartStore';
import { LoginStore } from '../stores/loginStore';
import { sendOrder, UnansweredOrders } from './orders';
import { postAction } from '../transport/transport';
import {
  isUserNameAccount,
  profileUpdateFields,
  updateProfile,
  type ProfileDetails,
} from './profile';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * The password, last name and phone are marked as typed so that a case shows whether the typed
 * value or the account's number was sent. The user name is the same number as phoneMember's.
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
 * Builds the whole list in sending order, as toEqual compares positions too. Only the values that
 * differ between the kinds of account are parameters.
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

const phoneMember = testMember({
  memberId: '31',
  userName: '07701234567',
  lastName: '07701234567',
  phone: '07701234567',
});

describe('profileUpdateFields', () => {
  // A phone account ignores what was typed for password, last name and phone. Without a member the
  // number can only come from details.userName, and the member id is sent empty instead of being
  // left out.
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

  // All three spell the same number, and the plus sign stays. The member is a user name account
  // because a phone account would send its own number and never the typed one.
  it.each([
    ['Arabic-Indic', '+٩٦٤٧٧٠١٢٣٤٥٦٧'],
    ['Persian', '+۹۶۴۷۷۰۱۲۳۴۵۶۷'],
    ['ASCII', '+9647701234567'],
  ])('sends a phone typed in %s digits in ASCII digits', (_case, phone) => {
    const fields = profileUpdateFields(testMember(), { ...details, phone });
    expect(fields).toContainEqual(['phone', '+9647701234567']);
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
  let shared: SharedObjects;

  beforeEach(async () => {
    testPlatform = {
      ...testPlatform,
      openDatabase: nodeDatabaseOpener(mkdtempSync(path.join(tmpdir(), 'profile-'))),
    };
    // Stored logins are cleared before the test's container is built, so a pair left by an earlier
    // test cannot pass for one that this test wrote.
    await new LoginStore(platformServices(testPlatform)).clearAll();
    shared = new SharedObjects().provide(PlatformServices, platformServices(testPlatform));
  });

  afterEach(() => shared.dispose());

  // The sandbox keeps its members between tests: each test registers its own.
  const stamp = () => `${Date.now()}`.slice(-8) + Math.floor(Math.random() * 90 + 10);

  /** Registers a user name member and signs it in, remembered, as the login page would. */
  async function signedInMember(): Promise<{ userName: string; password: string }> {
    // The stamp is the last eight digits of the clock followed by a number from 10 to 99, joined
    // as text: 00012345 and 42 give 0001234542. It keeps user names, e-mails and phones apart
    // between tests.
    const userName = `profile${stamp()}`;
    const password = 'secret1';
    const registered = await postAction('app_register', [
      ['action', 'app_register'],
      ['user_name', userName],
      ['password', password],
      ['first_name', 'Rana'],
      ['last_name', 'Haddad'],
      ['email', `${userName}@brimolt.test`],
      ['phone', `+9647${stamp()}`],
      ['company_name', 'Haddad Metals'],
      ['country', 'Jordan'],
    ]);
    if (registered.kind !== 'ok') throw new Error('not registered');
    // Signing in with remember fills both pairs, the remembered one and the user's, which later
    // tests compare.
    const outcome = await shared.get(AccountService).login(userName, password, { remember: true });
    if (outcome.kind !== 'signedIn') throw new Error('not signed in');
    return { userName, password };
  }

  // Reads the record anew at each call, so after an update it gives the new values; a test that
  // needs the old ones keeps them in a variable first.
  const member = () => shared.get(CurrentMember).record!;
  // Starts from the member's present values with an empty password, so a test names only what it
  // changes. The record can be passed in for when the signed-in member is no longer the one being
  // updated.
  const detailsOf = (changes: Partial<ProfileDetails>, record = member()): ProfileDetails => ({
    userName: record.userName,
    password: '',
    email: record.email,
    firstName: record.firstName,
    lastName: record.lastName,
    phone: record.phone,
    companyName: record.companyName,
    country: record.country,
    ...changes,
  });

  it("puts the sent values into the signed-in member's record; orders go with the new e-mail", async () => {
    await signedInMember();
    const before = member();
    const changed = {
      email: `new.${before.email}`,
      firstName: 'Rania',
      lastName: 'Nasser',
      phone: `+9648${stamp()}`,
      companyName: 'Nasser Metals',
      country: 'Iraq',
    };

    const answer = await updateProfile(shared, before, detailsOf(changed));

    expect(answer.kind).toBe('confirmed');
    // Spreading the changes over the old record also checks that everything else, such as the id,
    // stayed as it was.
    expect(member()).toEqual({ ...before, ...changed });
    const cart = shared.get(CartStore);
    await cart.insertLine({
      image: '',
      price: 1200,
      productId: String(FIRST_PID),
      quantity: 1,
      title: 'Converter',
      userId: before.id,
    });
    await cart.reload(before.id);
    // member() is read again here because the order takes its e-mail from the record it is given;
    // passing before would send the old address.
    expect((await sendOrder(cart, member(), shared.get(UnansweredOrders))).kind).toBe('placed');
    const orders = (await sandboxControl('orders', undefined, 'GET')) as { email: string }[];
    // The order just placed is taken to be the last in the sandbox's list.
    expect(orders.at(-1)?.email).toBe(changed.email);
  });

  it('stores a new password in both pairs, and the next start signs in with it', async () => {
    const { userName } = await signedInMember();

    await updateProfile(shared, member(), detailsOf({ password: 'newSecret' }));

    const store = shared.get(LoginStore);
    expect(await store.readRemember()).toEqual([userName, 'newSecret']);
    const stored = await store.readUser();
    expect(stored).toEqual([userName, 'newSecret']);
    // A second container over the same platform pieces stands for the next start of the app. It
    // signs in with the pair read from storage, which shows that the service took the new password
    // too.
    const nextStart = new SharedObjects().provide(PlatformServices, platformServices(testPlatform));
    try {
      expect(await nextStart.get(AccountService).autoLogin(stored)).toEqual({
        kind: 'signedIn',
        membershipExpired: false,
      });
    } finally {
      // afterEach disposes only shared, so this container is disposed here even when the
      // expectation fails.
      nextStart.dispose();
    }
  });

  it('keeps the stored pairs when the password is left empty', async () => {
    const { userName, password } = await signedInMember();
    // An empty password means no change: the first name is updated, but neither stored pair may be
    // overwritten with an empty password.
    await updateProfile(shared, member(), detailsOf({ password: '', firstName: 'Rania' }));
    expect(await shared.get(LoginStore).readUser()).toEqual([userName, password]);
    expect(await shared.get(LoginStore).readRemember()).toEqual([userName, password]);
  });

  it.each([
    ['refused', undefined, 'refused'],
    ['answered with status 500', 'status500', 'failed'],
    ['answered undecodably', 'undecodable', 'failed'],
  ] as const)('changes nothing kept when the update is %s', async (_case, fault, kind) => {
    const { userName, password } = await signedInMember();
    const before = member();
    // The refused case arms no fault; there the phone number already taken brings the refusal. In
    // the other two the fault spoils the answer.
    if (fault) await armFault({ action: 'update_profile', kind: fault });
    // Another member's phone number: the service refuses it.
    const taken = seedMembers()[0].phone;
    const answer = await updateProfile(
      shared,
      before,
      detailsOf({ password: 'other', email: `x.${before.email}`, phone: taken }),
    );
    expect(answer.kind).toBe(kind);
    expect(member()).toEqual(before);
    // The update carried the password 'other', so finding the old pair shows that nothing is
    // stored before the service confirms.
    expect(await shared.get(LoginStore).readUser()).toEqual([userName, password]);
  });

  it('leaves the record of a member who signed in meanwhile alone', async () => {
    await signedInMember();
    const updated = member();
    const other = testMember();
    // The switch happens before the call, which still receives the earlier member. That is enough,
    // because what counts is whose record is signed in when the answer is applied.
    shared.get(CurrentMember).record = other;
    const answer = await updateProfile(
      shared,
      updated,
      detailsOf({ email: `again.${updated.email}` }, updated),
    );
    expect(answer.kind).toBe('confirmed');
    expect(shared.get(CurrentMember).record).toEqual(other);
  });

  it("answers the service's refusal of an unknown member", async () => {
    // Without a member the update is still sent, with an empty member id, and the service itself
    // refuses it.
    expect(await updateProfile(shared, undefined, details)).toEqual({
      kind: 'refused',
      text: 'Member not found',
    });
  });

  it('fails when no usable answer comes', async () => {
    // The same request gets a refusal in the test above; the undecodable answer turns it into a
    // plain failure without a text.
    await armFault({ action: 'update_profile', kind: 'undecodable' });
    expect(await updateProfile(shared, undefined, details)).toEqual({ kind: 'failed' });
  });
});
