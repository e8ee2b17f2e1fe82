import type { SharedObjects } from '../../core/SharedObjects';
import { CurrentMember } from '../stores/account';
import { answerOf, type ServiceAnswer } from '../transport/answer';
import { LoginStore } from '../stores/loginStore';
import { isPhoneAccount, type MemberRecord } from '../records/memberRecord';
import { normalizeDigits } from '../records/normalizeDigits';
import { postAction, type FormField } from '../transport/transport';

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
 * name and phone; a phone account keeps them its number. A phone typed with
 * Arabic-Indic or Persian digits goes in ASCII digits.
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
    ['phone', normalizeDigits(own.phone)],
    ['member_id', member?.memberId ?? ''],
  ];
}

/**
 * Sends the member's new details; the service confirms or refuses them in
 * its own words. Once confirmed, the app goes on with what was sent: the
 * signed-in member's record carries it, and a new password replaces the old
 * one in the stored login pairs, so the next start signs in with it.
 */
export async function updateProfile(
  shared: SharedObjects,
  member: MemberRecord | undefined,
  details: ProfileDetails,
): Promise<ServiceAnswer> {
  const fields = profileUpdateFields(member, details);
  const answer = answerOf(await postAction('update_profile', fields, { unrepeatable: true }));
  if (answer.kind === 'confirmed' && member) await keepUpdate(shared, member, fields);
  return answer;
}

async function keepUpdate(
  shared: SharedObjects,
  member: MemberRecord,
  fields: readonly FormField[],
): Promise<void> {
  const sent = Object.fromEntries(fields) as Record<string, string>;
  const current = shared.get(CurrentMember);
  // A member who logged out, or another who logged in, meanwhile keeps their own record.
  if (current.record?.memberId === member.memberId) {
    current.record = {
      ...current.record,
      firstName: sent.first_name,
      lastName: sent.last_name,
      email: sent.email,
      country: sent.country,
      companyName: sent.company_name,
      phone: sent.phone,
    };
  }
  // The service keeps the old password when none is sent; a phone account's stays its number.
  if (!isUserNameAccount(member) || sent.password === '') return;
  try {
    await shared.get(LoginStore).changePassword(member.userName, sent.password);
  } catch {
    // The profile is updated all the same; the next start then signs in as a visitor.
  }
}
