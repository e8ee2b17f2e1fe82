// The registration page's country list in the reader's language, against the
// sandbox and the Auth emulator: the names shown are the language's, the name
// registered is the service's own English one.
import { fireEvent, screen } from '@testing-library/react-native';

import { endAnimations, settle } from '../../app/testing/renderPage';
import { sandboxControl } from '../../app/testing/backends';
import { LoginStore } from '../../service/stores/loginStore';
import { codesSentTo, describeWith, SANDBOX_AND_AUTH } from './testing/accountTesting';
import {
  COMPLETE,
  eventually,
  fill,
  openRegisterPageInEachTest,
  press,
} from './testing/registerPage';

/**
 * This is the service's own spelling, with a w. It is compared letter for letter, so changing it
 * to the usual spelling would break the tests.
 */
const BOSNIA = 'Bosnia and Herzegowina';

/**
 * Reads the labels in the order of the rendered items, which lets a test check the sorting as well
 * as the names.
 */
const menuItems = () =>
  screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

describeWith(SANDBOX_AND_AUTH, 'the registration page', () => {
  describe.each([
    // language, a few letters of the name to search by, the name shown, and one more shown
    ['ar', 'البوسنة', 'البوسنة والهرسك', 'ألمانيا'],
    ['ur', 'بوسنیا', 'بوسنیا اور ہرزیگوینا', 'جرمنی'],
    ['ru', 'босни', 'Босния и Герцеговина', 'Германия'],
  ])('the country list in %s', (languageCode, searched, bosnia, germany) => {
    const page = openRegisterPageInEachTest(languageCode);

    it('names the countries in the language, in its order', async () => {
      await press('register-country');
      const names = menuItems();
      // The exact count needs the whole list to be rendered, not just the rows that fit on the
      // screen.
      expect(names).toHaveLength(239);
      expect(names).toEqual(expect.arrayContaining([bosnia, germany]));
      expect(names).not.toContain('Germany');
      expect(names).not.toContain(BOSNIA);
      // Sorting by character code would be wrong for these languages: in Russian it puts ё after
      // я.
      const collator = new Intl.Collator(languageCode);
      // Sorts a copy, because sort works in place and the list would otherwise be compared with
      // itself.
      expect(names).toEqual([...names].sort((a, b) => collator.compare(a, b)));
    });

    it('finds a country by its name in the language and keeps the service name for it', async () => {
      await press('register-country');
      fireEvent.changeText(screen.getByTestId('register-country-search'), searched);
      await settle();
      // The few letters must leave exactly one country, so a search that ignored them or matched
      // too widely fails here.
      expect(menuItems()).toEqual([bosnia]);
      fireEvent.press(screen.getByText(bosnia));
      await settle();
      await endAnimations();
      expect(screen.getByTestId('register-country').props.accessibilityLabel).toBe(bosnia);

      // The country is left undefined so that the one picked from the list above stays chosen.
      await fill({ ...COMPLETE, country: undefined });
      fireEvent.press(screen.getByTestId('register-submit'));
      await eventually(() => screen.queryByTestId('code-field') !== null);
      // Index 4 is the country: the stored list runs phone, email, first name, company name,
      // country. The field shows the translated name while the English one is stored.
      expect((await page.shared.get(LoginStore).readList('getPhoneNumberAndOthers'))?.[4]).toBe(
        BOSNIA,
      );
    });
  });
});

describeWith(SANDBOX_AND_AUTH, 'a registration in Arabic', () => {
  const page = openRegisterPageInEachTest('ar');

  it('sends the service its own English name of the country picked by its Arabic name', async () => {
    // Eleven digits, new for each run, so the member can be found by this number at the end.
    const phone = `076${String(Date.now()).slice(-8)}`;
    await press('register-country');
    fireEvent.press(screen.getByText('البوسنة والهرسك'));
    await settle();
    await endAnimations();
    await fill({ ...COMPLETE, phone, email: `bosnia${phone}@brimolt.test`, country: undefined });
    fireEvent.press(screen.getByTestId('register-submit'));
    await eventually(() => screen.queryByTestId('code-field') !== null);

    // The code goes to the international form, where +964 replaces the leading zero: 07612345678
    // becomes +9647612345678. The last entry is the newest code.
    const { code } = (await codesSentTo(`+964${phone.slice(1)}`)).at(-1)!;
    fireEvent.changeText(screen.getByTestId('code-field'), code);
    fireEvent.press(screen.getByTestId('code-confirm'));
    // The registration goes on after the code is confirmed, so the member list is read only once
    // the next page is open.
    await eventually(() => page.app.currentRoute() === 'Membership');
    const members = (await sandboxControl('members', undefined, 'GET')) as Record<
      string,
      unknown
    >[];
    // The service keeps the phone as it was typed, with its leading zero, so the search uses that
    // form and not the one the SMS went to.
    expect(members.find((member) => member.phone === phone)).toMatchObject({ country: BOSNIA });
  });
});
