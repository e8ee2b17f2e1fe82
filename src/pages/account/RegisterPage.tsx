/*
 * Collects a visitor's details and hands them to the SMS check. The component keeps the typed
 * values in state, joins them into one form on each render and passes it to createAccount through
 * send. There the phone is normalized, an incomplete form is refused with a message, and a
 * complete one is written to LoginStore before PhoneVerification starts; that order matters,
 * because the verification is given the shared objects and the page but not the form. missingParts
 * is the one rule behind both the refusal and the marks on the fields, so the two agree.
 */
import { useState } from 'react';

import { useSharedObjects } from '../../core/shared';
import { usePage } from '../../navigation/usePage';
import { useSending } from '../../navigation/useSending';
import type { PageContext } from '../../navigation/page';
import type { SharedObjects } from '../../core/SharedObjects';
import type { TranslationKey } from '../../l10n/keys';
import { LoginStore } from '../../service/stores/loginStore';
import { normalizeDigits } from '../../service/records/normalizeDigits';
import { PendingPhoneNumber } from '../../service/stores/pendingPhoneNumber';
import { GradientButton } from '../../widgets/GradientButton';
import { ScaledText } from '../../widgets/ScaledText';
import { VerticalGap } from '../../widgets/VerticalGap';
import { AccountFields, type AccountFieldName } from './AccountField';
import { AccountPageLayout } from './AccountPageLayout';
import { CountryDropDown } from './CountryDropDown';
import { LinkLine } from './LinkLine';
import { PhoneRow } from './PhoneRow';
import { PhoneVerification } from './PhoneVerification';
import { showSmsProgressDialog } from './ProgressIndicators';

/**
 * The values as they stand in the fields, so the phone may still hold digits other than ASCII
 * ones. An empty text is '', while undefined means that no country is chosen yet; missingParts
 * tests for exactly these.
 */
export interface RegistrationForm {
  phone: string;
  email: string;
  firstName: string;
  companyName: string;
  country: string | undefined;
}

/** Create account: the form goes into the flow keys, then the SMS check. */
export async function createAccount(
  page: PageContext,
  shared: SharedObjects,
  form: RegistrationForm,
): Promise<void> {
  const phone = normalizeDigits(form.phone);
  // Set before the check, so the number is kept even when the form is refused.
  shared.get(PendingPhoneNumber).localNumber = phone;
  const { email, firstName, companyName, country } = form;
  // missingParts already covers the country; the separate test narrows its type to string for the
  // list written below.
  if (country === undefined || missingParts(form).length > 0) {
    page.showMessageDialog(
      page.translate('Required_fields_are_mandatory_to_fill_in_Register_page'),
    );
    return;
  }
  const store = shared.get(LoginStore);
  await store.writeText('registerOrLogIn', 'r');
  // The order is the format: phone, e-mail, first name, company name, country, with '' holding the
  // place of an absent company name.
  await store.writeList('getPhoneNumberAndOthers', [phone, email, firstName, companyName, country]);
  // The writes take time and the visitor may have left meanwhile; without this test the dialog and
  // the SMS would start for a closed page.
  if (!page.isMounted()) return;
  showSmsProgressDialog(page);
  await new PhoneVerification(shared).verify(page);
}

const REGISTRATION_FIELDS: readonly AccountFieldName[] = ['email', 'firstName', 'companyName'];

/** The required parts of the form left empty; the company name may be. */
export function missingParts(
  form: RegistrationForm,
): ('phone' | 'email' | 'firstName' | 'country')[] {
  const missing: ('phone' | 'email' | 'firstName' | 'country')[] = [];
  if (form.phone === '') missing.push('phone');
  if (form.email === '') missing.push('email');
  if (form.firstName === '') missing.push('firstName');
  if (form.country === undefined) missing.push('country');
  return missing;
}

/** A visitor becomes a member: phone, e-mail, name, company and country, confirmed by SMS. */
export function RegisterPage() {
  const page = usePage();
  const shared = useSharedObjects();
  const t = (key: TranslationKey) => page.translate(key);
  const [phone, setPhone] = useState('');
  const [details, setDetails] = useState({ email: '', firstName: '', companyName: '' });
  const [country, setCountry] = useState<string | undefined>();
  // From the first tap on Create account on, each required part left empty is marked.
  const [submitted, setSubmitted] = useState(false);
  // One SMS request per tap: a second one would open a second code dialog.
  const { send } = useSending();
  const form = { ...details, phone, country };
  // Worked out anew on each render, so a mark goes as soon as its field is filled; before the
  // first tap the list is empty.
  const missing = submitted ? missingParts(form) : [];

  return (
    <AccountPageLayout testID="register-page">
      <ScaledText bold size={0.05}>
        {t('Member_Registration_in_Register_page')}
      </ScaledText>
      <VerticalGap factor={0.04} />
      <PhoneRow
        phone={phone}
        onChangePhone={setPhone}
        translate={t}
        testID="register-phone"
        missing={missing.includes('phone')}
      />
      <AccountFields
        form="register"
        names={REGISTRATION_FIELDS}
        values={details}
        onChange={(name, text) => setDetails((typed) => ({ ...typed, [name]: text }))}
        translate={t}
        missing={missing.filter((part) => part === 'email' || part === 'firstName')}
      />
      <CountryDropDown
        testID="register-country"
        chosen={country}
        onChoose={setCountry}
        translate={t}
        missing={missing.includes('country')}
      />
      <VerticalGap factor={0.03} />
      <GradientButton
        fullWidth
        testID="register-submit"
        label={t('Create_Account_in_Login_page')}
        onPress={() => {
          // Set whether or not the form turns out complete, so that a refused one shows its marks
          // under the message.
          setSubmitted(true);
          void send(() => createAccount(page, shared, form));
        }}
      />
      <VerticalGap factor={0.04} />
      <LinkLine
        testID="register-to-login"
        lead={`${t('Already_have_an_account_in_Register_page')}  `}
        link={t('Login_in_Login_page')}
        onPress={() => page.push('Login')}
      />
    </AccountPageLayout>
  );
}
