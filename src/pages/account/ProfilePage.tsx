import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useShared } from '../../core/shared';
import { usePage } from '../../shell/usePage';
import type { PageContext } from '../../shell/page';
import type { TranslationKey } from '../../l10n/keys';
import { CurrentMember, type MemberRecord } from '../../service/account';
import { isPhoneAccount } from '../../service/memberRecord';
import { postAction, present, type FormField } from '../../service/transport';
import { GradientButton, useScreenWidth, VerticalGap } from '../../shell/essentials';
import { NavigationBar } from '../../shell/NavigationBar';
import { PageAppBar } from '../../shell/PageAppBar';
import { AccountField } from './AccountField';
import { CountryDropDown } from './CountryDropDown';

export const UPDATE_FAILED = 'Error occured ';
const FIRST_COUNTRY = 'Afghanistan';

export interface ProfileForm {
  userName: string;
  password: string;
  confirmPassword: string;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  companyName: string;
  country: string;
}

function formOf(member: MemberRecord | undefined): ProfileForm {
  return {
    userName: member?.userName ?? '',
    password: '',
    confirmPassword: '',
    email: member?.email ?? '',
    firstName: member?.firstName ?? '',
    lastName: member?.lastName ?? '',
    phone: member?.phone ?? '',
    companyName: member?.companyName ?? '',
    country: member?.country ?? FIRST_COUNTRY,
  };
}

/** A user name account edits its password, last name and phone; a phone account keeps them its number. */
function updateFields(form: ProfileForm, userNameAccount: boolean, memberId: string): FormField[] {
  const own = userNameAccount
    ? { lastName: form.lastName, password: form.password, phone: form.phone }
    : { lastName: form.userName, password: form.userName, phone: form.userName };
  return [
    ['action', 'update_profile'],
    ['first_name', form.firstName],
    ['last_name', own.lastName],
    ['password', own.password],
    ['email', form.email],
    ['country', form.country],
    ['company_name', form.companyName],
    ['phone', own.phone],
    ['member_id', memberId],
  ];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Sends the profile form and reports the service's answer. */
export async function updateProfile(
  page: PageContext,
  form: ProfileForm,
  userNameAccount: boolean,
  member: MemberRecord | undefined,
): Promise<void> {
  if (userNameAccount && form.password !== form.confirmPassword) {
    page.showMessageDialog(
      page.translate('Password_and_confirm_password_fields_are_not_matching_in_Register_page'),
    );
    return;
  }
  Keyboard.dismiss();
  const loading = page.showLoadingDialog();
  const outcome = await postAction(
    'update_profile',
    updateFields(form, userNameAccount, member?.memberId ?? ''),
  );
  loading.close();
  if (!page.isMounted()) return;
  if (outcome.kind === 'failed') {
    page.showMessageDialog(UPDATE_FAILED);
    return;
  }
  const success = present(outcome.reply, 'success');
  if (success !== undefined) {
    page.showMessageDialog(textOf(success), { success: true });
    return;
  }
  const error = present(outcome.reply, 'error');
  if (error !== undefined) page.showMessageDialog(textOf(error));
}

type FieldName = Exclude<keyof ProfileForm, 'country'>;

const FIELD_LABELS: Record<FieldName, TranslationKey> = {
  userName: 'Username_in_Register_page',
  email: 'Email_in_Register_page',
  password: 'Password_in_Register_page',
  confirmPassword: 'Confirm_Password_in_Register_page',
  firstName: 'First_Name_in_Register_page',
  lastName: 'Last_Name_in_Register_page',
  phone: 'Phone_Number_in_Register_page',
  companyName: 'Company_Name_in_Register_page',
};

const FIELD_TEST_IDS: Record<FieldName, string> = {
  userName: 'profile-username',
  email: 'profile-email',
  password: 'profile-password',
  confirmPassword: 'profile-confirm-password',
  firstName: 'profile-first-name',
  lastName: 'profile-last-name',
  phone: 'profile-phone',
  companyName: 'profile-company',
};

const USER_NAME_ACCOUNT_FIELDS: readonly FieldName[] = [
  'userName',
  'email',
  'password',
  'confirmPassword',
  'firstName',
  'lastName',
  'phone',
  'companyName',
];
const PHONE_ACCOUNT_FIELDS: readonly FieldName[] = [
  'userName',
  'email',
  'firstName',
  'phone',
  'companyName',
];

/** The signed-in member's details, and the update of them. */
export function ProfilePage() {
  const page = usePage();
  const screenWidth = useScreenWidth();
  const t = (key: TranslationKey) => page.translate(key);
  const currentMember = useShared(CurrentMember);
  // Read once: the form keeps what was typed, whatever later logins do.
  const [member] = useState(() => currentMember.record);
  const [form, setForm] = useState(() => formOf(member));
  const userNameAccount = member !== undefined && !isPhoneAccount(member);
  const fields = userNameAccount ? USER_NAME_ACCOUNT_FIELDS : PHONE_ACCOUNT_FIELDS;
  const set = (name: keyof ProfileForm) => (value: string) =>
    setForm((current) => ({ ...current, [name]: value }));

  return (
    <View style={styles.page}>
      <PageAppBar title="Profile" />
      <ScrollView
        testID="profile-page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 0.05 * screenWidth }}
      >
        {fields.map((name) => (
          <AccountField
            key={name}
            testID={FIELD_TEST_IDS[name]}
            label={t(FIELD_LABELS[name])}
            value={form[name]}
            onChangeText={set(name)}
            translate={t}
            disabled={name === 'userName'}
            secure={name === 'password' || name === 'confirmPassword'}
          />
        ))}
        <CountryDropDown
          testID="profile-country"
          chosen={form.country}
          onChoose={set('country')}
          translate={t}
        />
        <VerticalGap factor={0.03} />
        <GradientButton
          fullWidth
          testID="profile-update"
          label={t('Update_in_Register_page')}
          onPress={() => updateProfile(page, form, userNameAccount, member)}
        />
      </ScrollView>
      <NavigationBar />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
