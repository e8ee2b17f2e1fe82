// The registration page's checks before it sends anything.
import { screen } from '@testing-library/react-native';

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

  it.each([
    ['the phone', { ...COMPLETE, phone: '' }],
    ['the e-mail', { ...COMPLETE, email: '' }],
    ['the first name', { ...COMPLETE, firstName: '' }],
    ['a country', { ...COMPLETE, country: undefined }],
  ])('refuses a form without %s and stores nothing', async (_case, form) => {
    await fill(form);
    await press('register-submit');

    expect(
      screen.getByText(english('Required_fields_are_mandatory_to_fill_in_Register_page')),
    ).toBeTruthy();
    const store = page.shared.get(LoginStore);
    expect(await store.readText('registerOrLogIn')).toBeUndefined();
    expect(await store.readList('getPhoneNumberAndOthers')).toBeUndefined();
    expect(page.shared.get(PendingPhoneNumber).localNumber).toBe(form.phone);
  });

  it('shows the chosen country in place of the hint', async () => {
    await fill(COMPLETE);
    expect(screen.getByTestId('register-country').props.accessibilityLabel).toBe(CONGO);
  });

  it('opens the login page on top', async () => {
    await press('register-to-login');
    expect(page.app.routeNames()).toEqual(['Home', 'Register', 'Login']);
  });
});
