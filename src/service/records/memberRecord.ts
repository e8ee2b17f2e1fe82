import { isJsonObject } from '../transport/transport';

/** The signed-in member's fields as the login reply carries them. */
export interface MemberRecord {
  id: string;
  memberId: string;
  userName: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  pkg: string;
  expiry: string;
  companyName: string;
  country: string;
  soonExp: string;
}

const DETAIL_FIELDS = {
  memberId: 'member_id',
  userName: 'user_name',
  firstName: 'first_name',
  lastName: 'last_name',
  email: 'email',
  phone: 'phone',
  pkg: 'pkg',
  expiry: 'expiry',
  companyName: 'company_name',
  country: 'country',
  soonExp: 'soon_exp',
} as const satisfies Record<Exclude<keyof MemberRecord, 'id'>, string>;

/** A missing or null value is the empty text; any other non-text value makes the reply unusable. */
function textAt(object: Record<string, unknown>, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

/**
 * The record of an ajax_login "success" object; undefined when it has no
 * "details" or "user" → "data", or a field that is not text.
 */
function fromReply(success: unknown): MemberRecord | undefined {
  if (!isJsonObject(success)) return undefined;
  const { details, user } = success;
  const data = isJsonObject(user) ? user.data : undefined;
  if (!isJsonObject(details) || !isJsonObject(data)) return undefined;
  const id = textAt(data, 'ID');
  if (id === undefined) return undefined;
  const record: Partial<MemberRecord> = { id };
  for (const [field, key] of Object.entries(DETAIL_FIELDS)) {
    const value = textAt(details, key);
    if (value === undefined) return undefined;
    record[field as keyof MemberRecord] = value;
  }
  return record as MemberRecord;
}

// The record's type and its conversions go by one name, as callers use them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MemberRecord = { fromReply };

/** A phone account has its local number as user name, last name and phone. */
export function isPhoneAccount(member: MemberRecord): boolean {
  return member.userName === member.lastName && member.userName === member.phone;
}
