// The registration page's checks before it sends anything.
import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../app/testing/renderPage';

import { LoginStore } from '../../service/stores/loginStore';
import { PendingPhoneNumber } from '../../service/stores/pendingPhoneNumber';
import { english } from './testing/accountTesting';
import { COMPLETE, CONGO, fill, openRegisterPageInEachTest, press } from './testing/registerPage';

const page = openRegisterPageInEachTest();

describe('RegisterPage', () => {
  it('marks the required fields and not the company name', () => {
    // Phone row aside: e-mail, first name and the country row.
    expect(screen.getAllByText(`${english('Required_in_Register_page')}*`)).toHaveLength(3);
    expect(screen.getByText(`--- ${english('Select_country_in_Register_page')} --`)).toBeTruthy();
  });

  // In the order in which missingParts reports them; shownMarks filters this list, so its answer
  // can be compared with toEqual without sorting.
  const MARKS = [
    'register-phone-missing',
    'register-email-missing',
    'register-first-name-missing',
    'register-country-missing',
  ];
  // Looked for under the message dialog too.
  const shownMarks = () =>
    MARKS.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null);

  // Each row takes one required part out of a complete form, with undefined as the empty value of
  // the country and '' for the text fields.
  it.each([
    ['the phone', { ...COMPLETE, phone: '' }, 'register-phone-missing'],
    ['the e-mail', { ...COMPLETE, email: '' }, 'register-email-missing'],
    ['the first name', { ...COMPLETE, firstName: '' }, 'register-first-name-missing'],
    ['a country', { ...COMPLETE, country: undefined }, 'register-country-missing'],
  ])('refuses a form without %s, marks it alone and stores nothing', async (_case, form, mark) => {
    await fill(form);
    await press('register-submit');

    expect(
      screen.getByText(english('Required_fields_are_mandatory_to_fill_in_Register_page')),
    ).toBeTruthy();
    // The exact one-element list also proves that the three filled parts carry no mark.
    expect(shownMarks()).toEqual([mark]);
    const store = page.shared.get(LoginStore);
    // createAccount returns before its first store write, so a refused form leaves neither flow
    // key behind.
    expect(await store.readText('registerOrLogIn')).toBeUndefined();
    expect(await store.readList('getPhoneNumberAndOthers')).toBeUndefined();
    // The pending number is set before the check and so survives the refusal; in the row without a
    // phone it is ''.
    expect(page.shared.get(PendingPhoneNumber).localNumber).toBe(form.phone);
  });

  it('marks nothing before the first tap on Create account', () => {
    expect(shownMarks()).toEqual([]);
    expect(screen.getByTestId('register-email').props.error).toBeFalsy();
  });

  it('marks every required part of an empty form, and each mark goes once it is filled', async () => {
    await press('register-submit');
    expect(
      screen.getByText(english('Required_fields_are_mandatory_to_fill_in_Register_page')),
    ).toBeTruthy();
    expect(shownMarks()).toEqual(MARKS);
    const underDialog = { includeHiddenElements: true };
    // The phone, e-mail and first name share one sentence, which makes three; the country has its
    // own, looked for next.
    expect(
      screen.getAllByText(english('Fill_in_this_field_in_Register_page'), underDialog),
    ).toHaveLength(3);
    expect(
      screen.getByText(english('Choose_a_country_in_Register_page'), underDialog),
    ).toBeTruthy();
    // The company name may stay empty.
    expect(screen.queryByTestId('register-company-missing', underDialog)).toBeNull();

    fireEvent.press(screen.getByText(english('ok_in_Essentials')));
    await settle();
    // Nothing is submitted again: after the first tap the marks follow the form on each render, so
    // filling the e-mail and first name is enough to remove theirs.
    await fill({ ...COMPLETE, phone: '', country: undefined });
    expect(shownMarks()).toEqual(['register-phone-missing', 'register-country-missing']);
  });

  it('shows the chosen country in place of the hint', async () => {
    await fill(COMPLETE);
    expect(screen.getByTestId('register-country').props.accessibilityLabel).toBe(CONGO);
  });

  it('opens the login page on top', async () => {
    // The link pushes rather than resets, so Home and Register stay beneath the login page.
    await press('register-to-login');
    expect(page.app.routeNames()).toEqual(['Home', 'Register', 'Login']);
  });
});
