// Accounts the sandbox starts with. Each covers one way a login can go.

export interface MemberSeed {
  /** WordPress user id, the "ID" under "user" → "data". */
  userId: number;
  /** Membership id, the "member_id" of "details". */
  memberId: string;
  userName: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  pkg: string;
  expiry: string;
  companyName: string;
  country: string;
  accountState: string;
  soonExp: string;
}

function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function daysFrom(today: Date, days: number): Date {
  return new Date(today.getTime() + days * 86_400_000);
}

export const SOON_EXPIRING_DAYS = 5;

export function soonExpiryNotice(expiry: string): string {
  return `Your membership expires on ${expiry}. Renew it to keep seeing prices.`;
}

/** The seeded members; the dates are relative to `today` so the states hold whenever the data is reset. */
export function seedMembers(today: Date = new Date()): MemberSeed[] {
  const soonExpiry = isoDay(daysFrom(today, SOON_EXPIRING_DAYS));
  return [
    {
      userId: 57,
      memberId: '12',
      userName: 'demo',
      password: 'demo1234',
      firstName: 'Dana',
      lastName: 'Miller',
      email: 'demo@brimolt.test',
      phone: '+60123456789',
      pkg: 'Annual',
      expiry: isoDay(daysFrom(today, 300)),
      companyName: 'Miller Scrap Metals',
      country: 'Malaysia',
      accountState: 'active',
      soonExp: '',
    },
    {
      userId: 58,
      memberId: '13',
      userName: 'expired',
      password: 'expired1234',
      firstName: 'Ezra',
      lastName: 'Kovac',
      email: 'expired@brimolt.test',
      phone: '+4915112345678',
      pkg: 'Monthly',
      expiry: isoDay(daysFrom(today, -20)),
      companyName: 'Kovac Recycling',
      country: 'Germany',
      accountState: 'expired',
      soonExp: '',
    },
    {
      userId: 59,
      memberId: '14',
      userName: 'soon',
      password: 'soon1234',
      firstName: 'Sara',
      lastName: 'Lim',
      email: 'soon@brimolt.test',
      phone: '+60198765432',
      pkg: '7 Days',
      expiry: soonExpiry,
      companyName: 'Lim Auto Parts',
      country: 'Malaysia',
      accountState: 'active',
      soonExp: soonExpiryNotice(soonExpiry),
    },
    {
      // A phone account: user name, password, last name and phone are all the local number.
      userId: 60,
      memberId: '15',
      userName: '07701234567',
      password: '07701234567',
      firstName: 'Omar',
      lastName: '07701234567',
      email: 'omar@brimolt.test',
      phone: '07701234567',
      pkg: 'Free',
      expiry: isoDay(daysFrom(today, 30)),
      companyName: '',
      country: 'Iraq',
      accountState: 'active',
      soonExp: '',
    },
  ];
}

/** Where new registrations start: ids above the seeded ones. */
export const NEXT_USER_ID = 101;
export const NEXT_MEMBER_ID = 51;
