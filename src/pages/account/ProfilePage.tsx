/*
 * Shows the current member's details as a form and sends the edited form to the service. The form
 * is filled once from the record in CurrentMember; after that the page's own state is what the
 * fields read and write. The kind of account decides which fields appear, which are fixed and
 * whether the two passwords are compared. Update passes the form to submitProfile, which either
 * stops with a message on the page or runs the update under the loading dialog and lets
 * answerDialogs report the result.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useShared, useSharedObjects } from '../../core/shared';
import type { SharedObjects } from '../../core/SharedObjects';
import { usePage } from '../../navigation/usePage';
import { useSending } from '../../navigation/useSending';
import type { PageContext } from '../../navigation/page';
import type { TranslationKey } from '../../l10n/keys';
import { CurrentMember, type MemberRecord } from '../../service/stores/account';
import {
  isUserNameAccount,
  updateProfile,
  type ProfileDetails,
} from '../../service/actions/profile';
import { GradientButton } from '../../widgets/GradientButton';
import { useScreenWidth } from '../../widgets/screenSize';
import { VerticalGap } from '../../widgets/VerticalGap';
import { NavigationBar } from '../../navigation/NavigationBar';
import { answerDialogs, underLoadingDialog } from '../../navigation/underLoadingDialog';
import { PageAppBar } from '../../navigation/PageAppBar';
import { AccountFields, type AccountFieldName } from './AccountField';
import { CountryDropDown } from './CountryDropDown';

/**
 * The space at the end belongs to the text: the page's test compares it untrimmed.
 */
export const UPDATE_FAILED = 'Error occured ';
/**
 * Stands in when there is no member or the record has no country. An empty string counts as a
 * country here, because the fallback applies to null and undefined only.
 */
const FIRST_COUNTRY = 'Afghanistan';

/**
 * The confirmation exists for the check in submitProfile and is not among the details that
 * updateProfile declares.
 */
export interface ProfileForm extends ProfileDetails {
  confirmPassword: string;
}

/**
 * Both passwords start empty instead of coming from the record. A member who leaves them alone has
 * two equal values, so the confirmation check lets the other changes through.
 */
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

/** Sends the profile form and reports the service's answer. */
export async function submitProfile(
  page: PageContext,
  shared: SharedObjects,
  form: ProfileForm,
  member: MemberRecord | undefined,
): Promise<void> {
  // The comparison is exact: "newSecret" and "newSecret " do not match. A phone account skips it
  // because its form has no password boxes.
  if (isUserNameAccount(member) && form.password !== form.confirmPassword) {
    page.showMessageDialog(
      page.translate('Password_and_confirm_password_fields_are_not_matching_in_Register_page'),
    );
    // Leaves before the loading dialog opens, so nothing is sent and the typed values stay in the
    // form.
    return;
  }
  Keyboard.dismiss();
  await underLoadingDialog(
    page,
    () => updateProfile(shared, member, form),
    answerDialogs(page, UPDATE_FAILED),
  );
}

const USER_NAME_ACCOUNT_FIELDS: readonly AccountFieldName[] = [
  'userName',
  'email',
  'password',
  'confirmPassword',
  'firstName',
  'lastName',
  'phone',
  'companyName',
];
/**
 * Password, confirmation and last name are missing here. The country is in neither list, since the
 * page shows its drop-down for both kinds of account.
 */
const PHONE_ACCOUNT_FIELDS: readonly AccountFieldName[] = [
  'userName',
  'email',
  'firstName',
  'phone',
  'companyName',
];
// A phone account's number is its user name and password: it is shown, and
// changes only with a new account.
const PHONE_ACCOUNT_FIXED: readonly AccountFieldName[] = ['phone'];

/** The signed-in member's details, and the update of them. */
export function ProfilePage() {
  const page = usePage();
  // The padding around the form is a twentieth of this width, so a screen 400 wide gets 20.
  const screenWidth = useScreenWidth();
  const t = (key: TranslationKey) => page.translate(key);
  const shared = useSharedObjects();
  const currentMember = useShared(CurrentMember);
  // Read once: the form keeps what was typed, whatever later logins do.
  const [member] = useState(() => currentMember.record);
  const [form, setForm] = useState(() => formOf(member));
  const userNameAccount = isUserNameAccount(member);
  const { send } = useSending();
  // Builds on the latest state and not on the form of this render, so two changes in quick
  // succession do not overwrite each other.
  const set = (name: keyof ProfileForm, value: string) =>
    setForm((current) => ({ ...current, [name]: value }));

  return (
    <View style={styles.page}>
      <PageAppBar title={page.translate('Profile_in_Profile_page')} />
      <ScrollView
        testID="profile-page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 0.05 * screenWidth }}
      >
        <AccountFields
          form="profile"
          names={userNameAccount ? USER_NAME_ACCOUNT_FIELDS : PHONE_ACCOUNT_FIELDS}
          fixed={userNameAccount ? [] : PHONE_ACCOUNT_FIXED}
          values={form}
          onChange={set}
          translate={t}
        />
        <CountryDropDown
          testID="profile-country"
          chosen={form.country}
          onChoose={(country) => set('country', country)}
          translate={t}
        />
        <VerticalGap factor={0.03} />
        <GradientButton
          fullWidth
          testID="profile-update"
          label={t('Update_in_Register_page')}
          onPress={() => send(() => submitProfile(page, shared, form, member))}
        />
      </ScrollView>
      <NavigationBar />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
