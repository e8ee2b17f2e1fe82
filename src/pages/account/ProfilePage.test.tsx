/*
 * Drives the profile page against the sandbox service and checks both ends of an update: what the
 * screen says and what the service has stored afterwards. Except where a test needs no member,
 * newMember registers and logs in a fresh one, and openProfile puts its record into new shared
 * objects and opens the page with it. The tests then edit fields by test id, and update presses
 * the button and waits for the loading dialog to come and go. The variables shared and app are
 * replaced by openProfile, so it has to run before the helpers that query the screen.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { createSharedObjects } from '../../app/rootObjects';
import type { SharedObjects } from '../../core/SharedObjects';
import {
  armFault,
  clearSandboxRequests,
  requestsReceived,
  sandboxControl,
} from '../../app/testing/backends';
import { doubleTap } from '../../app/testing/doubleTap';
import { endAnimations, renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { AccountService, CurrentMember, MemberRecord } from '../../service/stores/account';
import { postAction, type FormField } from '../../service/transport/transport';
import { UPDATE_FAILED } from './ProfilePage';
import { arabicIndic, describeWith, english, SANDBOX } from './testing/accountTesting';
import { platformServices } from '../../platform';
import ar from '../../../asset/languages/ar.json';
import ru from '../../../asset/languages/ru.json';
import ur from '../../../asset/languages/ur.json';

const STAND_INS = standInPages('Home', 'Catalog');
/**
 * Trimming is off so that the space at the end of UPDATE_FAILED takes part in the comparison.
 */
const EXACT: Parameters<typeof screen.getByText>[1] = {
  normalizer: getDefaultNormalizer({ trim: false }),
};

const USER_NAME_FORM = [
  'profile-username',
  'profile-email',
  'profile-password',
  'profile-confirm-password',
  'profile-first-name',
  'profile-last-name',
  'profile-phone',
  'profile-company',
];
/**
 * Keep these in the same relative order as in USER_NAME_FORM: shownFields answers in that order,
 * and toEqual compares order as well as content.
 */
const PHONE_FORM = [
  'profile-username',
  'profile-email',
  'profile-first-name',
  'profile-phone',
  'profile-company',
];
/**
 * The phone ids all occur in the user name form too, so the set holds eight ids in the order of
 * USER_NAME_FORM. Looking for the whole union also catches a field too many, such as a password
 * box on the phone form.
 */
const ALL_FIELDS = [...new Set([...USER_NAME_FORM, ...PHONE_FORM])];

let shared: SharedObjects;
let app: RenderedApp;

/**
 * The record must be in place before the render: the page reads it once, on its first render, and
 * a record set later would not reach the form.
 */
async function openProfile(member?: MemberRecord): Promise<void> {
  shared = createSharedObjects();
  shared.get(CurrentMember).record = member;
  // Signed in as after a login: the profile is a member's page.
  shared.get(AccountService).loggedIn = member !== undefined;
  // Home lies under Profile so that a test can go back from the profile and open it again.
  app = await renderPage([{ name: 'Home' }, { name: 'Profile' }], { pages: STAND_INS, shared });
  await app.settle();
  await endAnimations();
}

afterEach(() => app.unmount());

/**
 * The answer follows ALL_FIELDS and not the layout, so it tells which fields are present but not
 * where they stand. The query returns null for a missing field instead of throwing.
 */
function shownFields(): string[] {
  return ALL_FIELDS.filter((testID) => screen.queryByTestId(testID) !== null);
}

async function update(): Promise<void> {
  fireEvent.press(screen.getByTestId('profile-update'));
  // A form refused on the page itself never opens the loading dialog. The wait therefore ends
  // quietly after 100 rounds instead of failing, and the test goes on to look at the message.
  for (let round = 0; round < 100 && screen.queryByTestId('loading-dialog') === null; round++) {
    await app.settle(1);
  }
  // Waits for the service's answer: 300 rounds with a pause of 10 ms each allow about 3 seconds,
  // plus the time spent settling.
  for (let round = 0; round < 300 && screen.queryByTestId('loading-dialog') !== null; round++) {
    await app.settle(1);
    // The real timer is taken from Node's module because a faked one would not let actual time
    // pass for the network reply. The pause runs inside act so that state changes arriving
    // meanwhile are applied.
    await act(() => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 10)));
  }
  await app.settle();
}

// Each test makes its own member: the sandbox keeps its members between runs.
const stamp = () => `${Date.now()}`.slice(-8) + Math.floor(Math.random() * 90 + 10);

/** Registers a member at the sandbox and signs it in, as the login would. */
async function newMember(kind: 'user name' | 'phone'): Promise<MemberRecord> {
  // Ten digits: the last eight of the clock in milliseconds and a number from 10 to 99. A clock
  // ending in 12345678 and a 42 give the phone user name 071234567842.
  const id = stamp();
  // For a phone account this one value is also sent as password, last name and phone, the same way
  // a registration confirmed by SMS fills them.
  const userName = kind === 'phone' ? `07${id}` : `user${id}`;
  const fields: [string, string][] = [
    ['action', 'app_register'],
    ['user_name', userName],
    ['password', kind === 'phone' ? userName : 'secret1'],
    ['first_name', 'Rana'],
    ['last_name', kind === 'phone' ? userName : 'Haddad'],
    ['email', `${userName}@brimolt.test`],
    ['phone', kind === 'phone' ? userName : `+9647${id}`],
    ['company_name', 'Haddad Metals'],
    ['country', 'Jordan'],
  ];
  const registered = await postAction('app_register', fields);
  // A failed setup stops here with its own message, so it is not mistaken for a fault of the
  // profile page.
  if (registered.kind !== 'ok' || !registered.reply.response) throw new Error('not registered');
  const login: FormField[] = [
    ['username', userName],
    ['action', 'ajax_login'],
    ['password', kind === 'phone' ? userName : 'secret1'],
  ];
  const signedIn = await postAction('ajax_login', login);
  // The record is built from the login reply, not from the fields sent above, so the page gets
  // what a real login would give it.
  const record =
    signedIn.kind === 'ok' ? MemberRecord.fromReply(signedIn.reply.success) : undefined;
  if (!record) throw new Error('not signed in');
  return record;
}

/**
 * Asks the sandbox for its member list instead of reading the app's state, so a match proves that
 * the values reached the service.
 */
async function stored(memberId: string): Promise<Record<string, unknown>> {
  const members = (await sandboxControl('members', undefined, 'GET')) as Record<string, unknown>[];
  const member = members.find((row) => row.memberId === memberId);
  if (!member) throw new Error(`no member ${memberId}`);
  return member;
}

describeWith(SANDBOX, 'ProfilePage against the sandbox', () => {
  it('gives a phone account the five fields and sends its number for the fixed ones', async () => {
    const member = await newMember('phone');
    await openProfile(member);
    expect(shownFields()).toEqual(PHONE_FORM);
    expect(screen.getByTestId('profile-username').props.editable).toBe(false);
    // The number is the account's user name and password: shown, not edited.
    expect(screen.getByTestId('profile-phone').props.editable).toBe(false);
    expect(screen.getByTestId('profile-phone').props.value).toBe(member.userName);

    fireEvent.changeText(screen.getByTestId('profile-email'), `changed.${member.email}`);
    await update();

    expect(screen.getByText('Profile updated successfully')).toBeTruthy();
    expect(screen.getByTestId('dialog-success')).toBeTruthy();
    // Password and last name have no field on this form, and the country was not touched; all
    // three must still hold their registered values after the update.
    expect(await stored(member.memberId)).toMatchObject({
      userName: member.userName,
      password: member.userName,
      lastName: member.userName,
      phone: member.userName,
      email: `changed.${member.email}`,
      country: 'Jordan',
    });
  });

  it('gives a user name account the eight fields with the user name not editable', async () => {
    const member = await newMember('user name');
    await openProfile(member);
    expect(shownFields()).toEqual(USER_NAME_FORM);
    expect(screen.getByTestId('profile-username').props.editable).toBe(false);
    expect(screen.getByTestId('profile-username').props.value).toBe(member.userName);
    // The password box starts empty even though the account has a password, because the form is
    // never filled with it.
    expect(screen.getByTestId('profile-password').props.value).toBe('');
    expect(screen.getByTestId('profile-country').props.accessibilityLabel).toBe('Jordan');
  });

  it('refuses a confirmation that differs by a trailing space and sends nothing', async () => {
    const member = await newMember('user name');
    await openProfile(member);
    fireEvent.changeText(screen.getByTestId('profile-password'), 'newSecret');
    // The space is the only difference, so a comparison that trimmed its input would wrongly
    // accept this pair.
    fireEvent.changeText(screen.getByTestId('profile-confirm-password'), 'newSecret ');
    // A second change, so that an update sent by mistake would show in the stored last name too.
    fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Changed');
    await update();

    expect(
      screen.getByText(
        english('Password_and_confirm_password_fields_are_not_matching_in_Register_page'),
      ),
    ).toBeTruthy();
    expect(await stored(member.memberId)).toMatchObject({
      password: 'secret1',
      lastName: 'Haddad',
    });
  });

  it("sends a user name account's own password, last name, phone and country", async () => {
    const member = await newMember('user name');
    await openProfile(member);
    fireEvent.changeText(screen.getByTestId('profile-password'), 'newSecret');
    fireEvent.changeText(screen.getByTestId('profile-confirm-password'), 'newSecret');
    fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Haddad-Nasser');
    // The registered number starts with +9647, so the prefix +9648 guarantees a different one.
    const phone = `+9648${stamp()}`;
    fireEvent.changeText(screen.getByTestId('profile-phone'), phone);
    fireEvent.press(screen.getByTestId('profile-country'));
    await app.settle();
    fireEvent.press(screen.getByText('Congo, the Democratic Republic of the'));
    await update();

    expect(screen.getByTestId('dialog-success')).toBeTruthy();
    // The company name was not edited and is listed to show that an update keeps what the member
    // left alone.
    expect(await stored(member.memberId)).toMatchObject({
      userName: member.userName,
      password: 'newSecret',
      lastName: 'Haddad-Nasser',
      phone,
      country: 'Congo, the Democratic Republic of the',
      companyName: 'Haddad Metals',
    });
  });

  it('shows the new values when the profile is opened again', async () => {
    const member = await newMember('user name');
    await openProfile(member);
    const phone = `+9648${stamp()}`;
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Rania');
    fireEvent.changeText(screen.getByTestId('profile-email'), `new.${member.email}`);
    // Typed through arabicIndic, yet expected back as the plain number both on the page and at the
    // service.
    fireEvent.changeText(screen.getByTestId('profile-phone'), arabicIndic(phone));
    await update();
    expect(screen.getByTestId('dialog-success')).toBeTruthy();
    // Leaving and opening the page again builds a new form from CurrentMember. The new values can
    // appear only if the update also changed the shared record, not just the state of the old
    // form.
    act(() => app.navigation.goBack());
    await app.settle();
    act(() => app.navigation.navigate('Profile'));
    await app.settle();
    await endAnimations();

    expect(screen.getByTestId('profile-first-name').props.value).toBe('Rania');
    expect(screen.getByTestId('profile-email').props.value).toBe(`new.${member.email}`);
    expect(screen.getByTestId('profile-phone').props.value).toBe(phone);
    expect(await stored(member.memberId)).toMatchObject({ firstName: 'Rania', phone });
  });

  it('a double tap on Update sends one update', async () => {
    await openProfile(await newMember('phone'));
    // Drops what the setup sent, so that the count below covers the double tap alone.
    await clearSandboxRequests();
    await doubleTap(screen.getByTestId('profile-update'));
    // A second answer would open a second dialog, and each hides the other
    // from the queries: look through every layer.
    await app.settleUntil(
      () =>
        screen.queryByTestId('dialog-success', { includeHiddenElements: true }) !== null &&
        screen.queryByTestId('loading-dialog', { includeHiddenElements: true }) === null,
    );
    await app.settle();

    expect(await requestsReceived('update_profile')).toBe(1);
    expect(screen.getAllByTestId('dialog-success', { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });

  it.each([
    ['a status other than 200', 'status500'],
    ['an undecodable body', 'undecodable'],
    ['no reply', 'drop'],
  ] as const)('shows "Error occured " for %s', async (_case, kind) => {
    const member = await newMember('phone');
    await openProfile(member);
    // Armed after registration and login and bound to the update action, so the setup requests are
    // answered normally.
    await armFault({ action: 'update_profile', kind });
    await update();

    // The three faults differ in kind but must end in the same text, since none of them brings an
    // answer from the service that could be shown.
    expect(screen.getByText(UPDATE_FAILED, EXACT)).toBeTruthy();
    expect(screen.getByTestId('dialog-failure')).toBeTruthy();
  });

  it("shows the service's refusal; without a member the phone form sends an empty member id", async () => {
    await openProfile(undefined);
    expect(shownFields()).toEqual(PHONE_FORM);
    // With no record there is no country either, so the form falls back to its first one.
    expect(screen.getByTestId('profile-country').props.accessibilityLabel).toBe('Afghanistan');
    await update();

    expect(screen.getByText('Member not found')).toBeTruthy();
    expect(screen.getByTestId('dialog-failure')).toBeTruthy();
  });
});

describeWith(SANDBOX, "ProfilePage in the reader's language", () => {
  const { preferences } = platformServices();
  // The language is kept in the platform preferences, which openProfile does not renew, so it
  // would carry over into the next test.
  afterEach(() => preferences.remove('languageCode'));

  it.each([
    // language, its file, the member's country (Jordan) and the one picked (Germany) in it
    ['ar', ar, 'الأردن', 'ألمانيا'],
    ['ur', ur, 'اردن', 'جرمنی'],
    ['ru', ru, 'Иордания', 'Германия'],
  ])(
    'in %s names the countries in the language, sends the English name and says the answer in the language',
    async (languageCode, file, jordan, germany) => {
      // Has to be stored before openProfile, so that the page is rendered in this language from
      // the start.
      await preferences.setText('languageCode', languageCode);
      const member = await newMember('user name');
      await openProfile(member);
      expect(screen.getByTestId('profile-country').props.accessibilityLabel).toBe(jordan);

      fireEvent.press(screen.getByTestId('profile-country'));
      await app.settle();
      expect(screen.queryByText('Germany')).toBeNull();
      fireEvent.press(screen.getByText(germany));
      await update();

      expect(screen.getByTestId('dialog-success')).toBeTruthy();
      expect(screen.getByText(file.Profile_updated_successfully_in_Profile_page)).toBeTruthy();
      expect(screen.queryByText('Profile updated successfully')).toBeNull();
      // The country was picked by its translated name, but the service must receive the English
      // one.
      expect(await stored(member.memberId)).toMatchObject({ country: 'Germany' });
    },
  );

  it('shows a refusal in the language too', async () => {
    await preferences.setText('languageCode', 'ar');
    const member = await newMember('user name');
    // Only the id is replaced: the form looks like that of a real member, while the service finds
    // nobody to update and refuses.
    await openProfile({ ...member, memberId: 'no-such-member' });
    await update();
    expect(screen.getByTestId('dialog-failure')).toBeTruthy();
    expect(screen.getByText(ar.Member_not_found_in_Profile_page)).toBeTruthy();
  });
});
