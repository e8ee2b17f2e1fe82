/*
 * Drives AccountService through login, phone check, registration, automatic login and sign-out
 * against a service that knows the seeded members. The cases compare the returned outcome with
 * what is left in CurrentMember, LoginStore and CartStore, which come from the same SharedObjects
 * container as the account. Preferences and stored pairs are cleared before each test and a new
 * container is built, so a test starts signed out. Where a case needs a broken reply, armFault is
 * awaited before the call that should meet it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seedMembers, type MemberSeed } from '../../../sandbox/seed/members';
import { SharedObjects } from '../../core/SharedObjects';
import { armFault, until } from '../../app/testing/backends';
import { CartStore } from './CartStore';
import { ServiceBaseAddress } from '../../core/config';
import { platformServices, PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { AccountService, CurrentMember } from './account';
import { LoginStore } from './loginStore';
import { WRONG_PAIR } from '../records/loginRefusal';
import { MemberRecord } from '../records/memberRecord';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

const MEMBERS = seedMembers();
/**
 * Throws by name for a missing seed, so a changed seed list fails here and not later on an
 * undefined property.
 */
const member = (userName: string): MemberSeed => {
  const found = MEMBERS.find((seed) => seed.userName === userName);
  if (!found) throw new Error(`no seeded member ${userName}`);
  return found;
};
const DEMO = member('demo');
const EXPIRED = member('expired');
const SOON = member('soon');
/**
 * This member's user name is the phone number itself, the form of sign-in that checkPhone asks
 * about.
 */
const PHONE = MEMBERS.find((seed) => seed.userName === seed.phone)!;

let directory: string;
let shared: SharedObjects;
let account: AccountService;

// The database opener needs the directory, so testPlatform is completed here, before the first
// beforeEach reads it.
beforeAll(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'account-'));
  testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
});

afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

beforeEach(async () => {
  // Clearing comes before the container is built, so the new account and its stores find nothing
  // left by the preceding test.
  await platformServices(testPlatform).preferences.clear();
  await new LoginStore(platformServices(testPlatform)).clearAll();
  shared = new SharedObjects().provide(PlatformServices, platformServices(testPlatform));
  account = shared.get(AccountService);
});

// Disposes whichever container `shared` holds at the end, as a test may have replaced the one it
// was given.
afterEach(() => shared.dispose());

/**
 * Builds the record a sign-in should leave for a seed. The numeric-looking `userId` becomes the
 * text `id`, the same text that cart lines carry as their `userId`; `memberId` is a separate
 * value.
 */
function recordOf(seed: MemberSeed): MemberRecord {
  return {
    id: String(seed.userId),
    memberId: seed.memberId,
    userName: seed.userName,
    firstName: seed.firstName,
    lastName: seed.lastName,
    email: seed.email,
    phone: seed.phone,
    pkg: seed.pkg,
    expiry: seed.expiry,
    companyName: seed.companyName,
    country: seed.country,
    soonExp: seed.soonExp,
  };
}

describe('AccountService.login', () => {
  // An expired membership does not prevent signing in: that row differs from the others just in
  // the `membershipExpired` flag of the outcome.
  it.each([
    ['an active member', DEMO, false],
    ['an expired member', EXPIRED, true],
    ['a member expiring soon', SOON, false],
    ['a phone account', PHONE, false],
  ])('signs in %s and stores the pair', async (_case, seed, membershipExpired) => {
    let notified = 0;
    account.addListener(() => (notified += 1));
    const outcome = await account.login(seed.userName, seed.password);
    expect(outcome).toEqual({ kind: 'signedIn', membershipExpired });
    expect(account.loggedIn).toBe(true);
    // A sign-in notifies listeners once, for the expired member too, so they are not told in
    // several steps.
    expect(notified).toBe(1);
    expect(shared.get(CurrentMember).record).toEqual(recordOf(seed));
    expect(await shared.get(LoginStore).readUser()).toEqual([seed.userName, seed.password]);
  });

  it("reloads the signed-in member's cart", async () => {
    const cart = shared.get(CartStore);
    // The inserts wait until the cart has opened.
    await cart.opened;
    await cart.insertLine({
      productId: '2001',
      image: 'i',
      title: 't',
      price: 10,
      quantity: 1,
      userId: String(DEMO.userId),
    });
    // A line of another user, which must be absent after the reload; without it, a cart that
    // ignored `userId` would pass.
    await cart.insertLine({
      productId: '2002',
      image: 'i',
      title: 't',
      price: 10,
      quantity: 1,
      userId: 'someone-else',
    });
    await account.login(DEMO.userName, DEMO.password);
    // The test does not count on the reload being finished when login resolves, so it polls until
    // lines appear.
    await until(() => cart.lines.length > 0);
    expect(cart.lines.map((line) => [line.productId, line.userId])).toEqual([
      ['2001', String(DEMO.userId)],
    ]);
  });

  it('signs in all the same when the pair cannot be stored', async () => {
    const { credentials } = platformServices(testPlatform);
    // A separate container whose credential writes reject while its other operations stay as they
    // were, so the failure can come from storing alone.
    const locked = new SharedObjects().provide(
      PlatformServices,
      platformServices({
        ...testPlatform,
        credentials: { ...credentials, write: () => Promise.reject(new Error('keystore locked')) },
      }),
    );
    try {
      const lockedAccount = locked.get(AccountService);
      // With `remember` set both pairs are due to be stored, and neither failed write may turn the
      // sign-in into a failure or a rejected promise.
      const outcome = await lockedAccount.login(DEMO.userName, DEMO.password, { remember: true });
      expect(outcome).toEqual({ kind: 'signedIn', membershipExpired: false });
      expect(lockedAccount.loggedIn).toBe(true);
    } finally {
      // afterEach disposes `shared` alone, so this container has to be disposed here, even when an
      // expectation fails.
      locked.dispose();
    }
  });

  it('stores the remember pair only when asked, and keeps an earlier one', async () => {
    const store = shared.get(LoginStore);
    await account.login(DEMO.userName, DEMO.password, { remember: true });
    expect(await store.readRemember()).toEqual([DEMO.userName, DEMO.password]);
    // This login leaves out `remember`, which must not be read as a wish to erase: the user pair
    // becomes the second member's while the remember pair stays the first one's.
    await account.login(SOON.userName, SOON.password);
    expect(await store.readUser()).toEqual([SOON.userName, SOON.password]);
    expect(await store.readRemember()).toEqual([DEMO.userName, DEMO.password]);
  });

  // The message depends on how the member was named. A wrong password gives one key for a user
  // name and another for an e-mail address, and the latter also carries the address and a reset
  // link built on ServiceBaseAddress. An unknown user name and an empty password share WRONG_PAIR.
  it.each([
    ['an unknown user name', 'nobody-here', 'x', WRONG_PAIR],
    ['an empty password', DEMO.userName, '', WRONG_PAIR],
    [
      'an unknown e-mail address',
      'nobody@brimolt.test',
      'x',
      { key: 'Unknown_email_address_in_Login_page' },
    ],
    [
      'a wrong password for an e-mail address',
      DEMO.email,
      'wrong',
      {
        key: 'Password_for_email_address_in_Login_page',
        email: DEMO.email,
        link: `${ServiceBaseAddress}/membership-login/password-reset/`,
      },
    ],
    [
      'a wrong password for a user name',
      DEMO.userName,
      'wrong',
      { key: 'Password_incorrect_in_Login_page' },
    ],
  ])(
    'refuses %s with its message and stores nothing',
    async (_case, userName, password, message) => {
      // Asking to remember gives the last expectation its weight: without the option the remember
      // pair would be empty anyway.
      const outcome = await account.login(userName, password, { remember: true });
      expect(outcome).toEqual({ kind: 'refused', message });
      expect(account.loggedIn).toBe(false);
      expect(shared.get(CurrentMember).record).toBeUndefined();
      expect(await shared.get(LoginStore).readUser()).toEqual([]);
      expect(await shared.get(LoginStore).readRemember()).toEqual([]);
    },
  );

  it.each(['status500', 'undecodable', 'drop'] as const)(
    'fails when the reply is %s',
    async (kind) => {
      await armFault({ action: 'ajax_login', kind });
      // "failed" is kept apart from "refused": a broken reply says nothing about whether the pair
      // was right.
      expect(await account.login(DEMO.userName, DEMO.password)).toEqual({ kind: 'failed' });
      expect(account.loggedIn).toBe(false);
    },
  );

  it('drops an answer no longer wanted: nobody signs in, nothing is stored', async () => {
    let wanted = true;
    // The login is started but not awaited, and `wanted` turns false while it is under way. A
    // login that asked `stillWanted` just once at the start would see true and sign the member in.
    const login = account.login(DEMO.userName, DEMO.password, { stillWanted: () => wanted });
    wanted = false;
    expect(await login).toEqual({ kind: 'dropped' });
    expect(account.loggedIn).toBe(false);
    expect(shared.get(CurrentMember).record).toBeUndefined();
    expect(await shared.get(LoginStore).readUser()).toEqual([]);
  });
});

describe('AccountService.checkPhone', () => {
  it('marks a known number "ok" and changes nothing else', async () => {
    // The check uses the same service action as a login, as the fault armed for "ajax_login" below
    // shows, yet it must leave the account signed out. Its one lasting effect here is the stored
    // mark.
    expect(await account.checkPhone(PHONE.userName, PHONE.password)).toEqual({ kind: 'known' });
    expect(await shared.get(LoginStore).readText('getErrorInLogIn')).toBe('ok');
    expect(account.loggedIn).toBe(false);
    expect(shared.get(CurrentMember).record).toBeUndefined();
  });

  it('marks an unknown number "error" and answers the refusal unchanged', async () => {
    // The refusal comes back as the service's plain text, whereas login answers with a message
    // object chosen for the case.
    expect(await account.checkPhone('0799999999', '0799999999')).toEqual({
      kind: 'unknown',
      text: 'Wrong Username or Password',
    });
    expect(await shared.get(LoginStore).readText('getErrorInLogIn')).toBe('error');
  });

  it('stores nothing when the request fails', async () => {
    await armFault({ action: 'ajax_login', kind: 'status500' });
    expect(await account.checkPhone(PHONE.userName, PHONE.password)).toEqual({ kind: 'failed' });
    // A failed request tells nothing about the number, so the mark stays unset; "error" would
    // claim that the number is unknown.
    expect(await shared.get(LoginStore).readText('getErrorInLogIn')).toBeUndefined();
  });
});

describe('AccountService.register', () => {
  // Time and a random number keep names apart between cases and repeated runs; a name used before
  // would be answered as already registered.
  const unique = () => `reg${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  // The phone number is made from the last nine digits of the user name: "reg1700000000000123456"
  // gives "+36000123456", so unique names normally bring unique numbers. A name without digits
  // gives just "+36". Overrides are spread last and replace the defaults.
  const fields = (userName: string, overrides: Partial<Record<string, string>> = {}) => ({
    username: userName,
    password: 'pw 1&2',
    first_name: 'Réka',
    last_name: 'Tóth',
    email: `${userName}@brimolt.test`,
    phone: `+36${userName.replace(/\D/g, '').slice(-9)}`,
    company_name: 'Tóth & Co',
    country: 'Hungary',
    ...overrides,
  });

  it('registers a new member, who can then log in', async () => {
    const userName = unique();
    expect(await account.register(fields(userName))).toEqual({ kind: 'registered' });
    // Registering alone signs nobody in: the login that follows does.
    expect(account.loggedIn).toBe(false);
    // The password holds a space and an ampersand, and the names hold accented letters, so this
    // login and the record below show that the form values arrive unaltered.
    await account.login(userName, 'pw 1&2');
    expect(shared.get(CurrentMember).record).toMatchObject({
      userName,
      firstName: 'Réka',
      companyName: 'Tóth & Co',
    });
  });

  it.each([
    ['the user name', () => fields(DEMO.userName, { password: DEMO.password })],
    ['the phone number', () => fields(unique(), { phone: DEMO.phone })],
  ])('answers "already registered" when %s exists', async (_case, registration) => {
    expect(await account.register(registration())).toEqual({ kind: 'alreadyRegistered' });
  });

  it('answers any other refusal as its message', async () => {
    // User name and phone are fresh and the e-mail address alone is taken, so the refusal is
    // neither of the two "already registered" cases and keeps the service's wording.
    expect(await account.register(fields(unique(), { email: DEMO.email }))).toEqual({
      kind: 'refused',
      message: { text: 'Email Already exists' },
    });
  });

  it.each(['status500', 'undecodable'] as const)('fails for %s', async (kind) => {
    await armFault({ action: 'app_register', kind });
    expect(await account.register(fields(unique()))).toEqual({ kind: 'failed' });
  });

  it('drops an answer no longer wanted', async () => {
    // Here the question is the second argument, whereas login takes it inside its options. It says
    // no from the start, so the outcome is "dropped" even for fields that could be registered.
    expect(await account.register(fields(unique()), () => false)).toEqual({ kind: 'dropped' });
  });
});

describe('AccountService.autoLogin', () => {
  // An empty pair is what readUser gives when nothing is stored. Incomplete and refused pairs end
  // alike, with no message for the user.
  it.each([
    ['an empty pair', []],
    ['a pair of one text', [DEMO.userName]],
    ['a refused pair', [DEMO.userName, 'wrong']],
  ])('stays signed out for %s', async (_case, pair) => {
    expect(await account.autoLogin(pair)).toEqual({ kind: 'signedOut' });
    expect(account.loggedIn).toBe(false);
  });

  it.each(['drop', 'status500', 'undecodable'] as const)(
    'stays signed out when the reply is %s',
    async (kind) => {
      // Unlike login, which answers "failed", automatic login folds a broken reply into
      // "signedOut", the same outcome as a refused pair.
      await armFault({ action: 'ajax_login', kind });
      expect(await account.autoLogin([DEMO.userName, DEMO.password])).toEqual({
        kind: 'signedOut',
      });
      expect(account.loggedIn).toBe(false);
    },
  );

  it.each([
    [DEMO, false],
    [EXPIRED, true],
  ])('signs in %# and stores nothing', async (seed, membershipExpired) => {
    expect(await account.autoLogin([seed.userName, seed.password])).toEqual({
      kind: 'signedIn',
      membershipExpired,
    });
    expect(account.loggedIn).toBe(true);
    expect(shared.get(CurrentMember).record).toEqual(recordOf(seed));
    // The pair came from the caller and beforeEach emptied the store, so anything found here would
    // have been written by autoLogin.
    expect(await shared.get(LoginStore).readUser()).toEqual([]);
  });

  it('drops an answer no longer wanted and stays signed out', async () => {
    expect(await account.autoLogin([DEMO.userName, DEMO.password], () => false)).toEqual({
      kind: 'dropped',
    });
    expect(account.loggedIn).toBe(false);
  });
});

describe('AccountService flags', () => {
  it('markExpired raises expired; logOut lowers both and forgets the member', async () => {
    await account.login(DEMO.userName, DEMO.password);
    let notified = 0;
    // Added after the login, so the count covers the flag changes alone: 1 after markExpired, then
    // 2 after logOut, which lowers both flags with a single notification.
    account.addListener(() => (notified += 1));
    account.markExpired();
    expect([account.loggedIn, account.expired, notified]).toEqual([true, true, 1]);
    account.logOut();
    expect([account.loggedIn, account.expired, notified]).toEqual([false, false, 2]);
    expect(shared.get(CurrentMember).record).toBeUndefined();
  });

  it('forgetMember signs out and clears every preference and stored pair', async () => {
    await account.login(DEMO.userName, DEMO.password, { remember: true });
    const store = shared.get(LoginStore);
    // A preference that is not part of either pair, to show that forgetting reaches beyond the
    // credentials.
    await store.writeText('registerOrLogIn', 'l');
    expect(await account.forgetMember()).toEqual({ kind: 'forgotten' });
    expect([account.loggedIn, account.expired]).toEqual([false, false]);
    expect(shared.get(CurrentMember).record).toBeUndefined();
    expect(await store.readText('registerOrLogIn')).toBeUndefined();
    expect(await store.readUser()).toEqual([]);
    expect(await store.readRemember()).toEqual([]);
  });

  it('forgetMember drops the pictures the device kept of what the member saw', async () => {
    const kept = new Set(['/wp-content/uploads/catalogue/2001.png']);
    // The container is rebuilt because the picture store has to be in place before AccountService
    // is obtained. The old one is disposed first, since afterEach will see just its replacement.
    shared.dispose();
    shared = new SharedObjects().provide(
      PlatformServices,
      platformServices({ ...testPlatform, pictures: { clear: async () => kept.clear() } }),
    );
    account = shared.get(AccountService);
    await account.login(DEMO.userName, DEMO.password);
    // Signing in must leave the pictures alone; checking this first ties the empty set below to
    // forgetMember.
    expect(kept.size).toBe(1);
    expect(await account.forgetMember()).toEqual({ kind: 'forgotten' });
    expect(kept.size).toBe(0);
  });
});
