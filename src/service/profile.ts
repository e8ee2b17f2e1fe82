import { answerOf, type ServiceAnswer } from './answer';
import { isPhoneAccount, type MemberRecord } from './memberRecord';
import { postAction, type FormField } from './transport';

/** The member's details as the profile form holds them. */
export interface ProfileDetails {
  userName: string;
  password: string;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  companyName: string;
  country: string;
}

/** A phone account has no user name of its own: without a member, the form is a phone account's. */
export function isUserNameAccount(member: MemberRecord | undefined): boolean {
  return member !== undefined && !isPhoneAccount(member);
}

/**
 * The fields of an update. A user name account edits its password, last
 * name and phone; a phone account keeps them its number.
 */
export function profileUpdateFields(
  member: MemberRecord | undefined,
  details: ProfileDetails,
): FormField[] {
  const own = isUserNameAccount(member)
    ? { lastName: details.lastName, password: details.password, phone: details.phone }
    : { lastName: details.userName, password: details.userName, phone: details.userName };
  return [
    ['action', 'update_profile'],
    ['first_name', details.firstName],
    ['last_name', own.lastName],
    ['password', own.password],
    ['email', details.email],
    ['country', details.country],
    ['company_name', details.companyName],
    ['phone', own.phone],
    ['member_id', member?.memberId ?? ''],
  ];
}

/** Sends the member's new details; the service confirms or refuses them in its own words. */
export async function updateProfile(
  member: MemberRecord | undefined,
  details: ProfileDetails,
): Promise<ServiceAnswer> {
  return answerOf(await postAction('update_profile', profileUpdateFields(member, details)));
}
