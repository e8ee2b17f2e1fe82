import type { MemberRecord } from '../../service/records/memberRecord';

/** A signed-in member for tests that need one, with the given fields changed. */
export function testMember(changes: Partial<MemberRecord> = {}): MemberRecord {
  return {
    id: '57',
    memberId: '12',
    userName: 'demo',
    firstName: 'Dana',
    lastName: 'Miller',
    email: 'demo@brimolt.test',
    phone: '+60123456789',
    pkg: 'Annual',
    expiry: '2030-01-01',
    companyName: 'Miller Scrap Metals',
    country: 'Malaysia',
    soonExp: '',
    ...changes,
  };
}
