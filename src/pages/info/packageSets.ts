import type { MembershipPackage } from '../../service/records/packages';

/** The free package has the same id in every region. */
export const FREE_PACKAGE_ID = '2';

/** Ids of the 7-day, monthly and annual packages, in that order. */
export type PaidPackageIds = readonly [sevenDays: string, monthly: string, annual: string];

/** Prices for Europe, the United States and Australia. */
export const WESTERN_PACKAGE_IDS: PaidPackageIds = ['7', '8', '9'];
/** Prices for everywhere else. */
export const STANDARD_PACKAGE_IDS: PaidPackageIds = ['3', '4', '5'];

/**
 * The countries served the western prices, by the names the service's
 * country lookup gives them. Compared exactly: the lookup answers in a fixed
 * spelling, so "france" is not France.
 */
export const WESTERN_COUNTRIES: ReadonlySet<string> = new Set([
  'United States',
  'Australia',
  'Austria',
  'Azerbaijan',
  'Belarus',
  'Iceland',
  'Estonia',
  'Belgium',
  'Ireland',
  'Finland',
  'Bosnia and Herzegovina',
  'Italy',
  'France',
  'Bulgaria',
  'Latvia',
  'Georgia',
  'Croatia',
  'Liechtenstein',
  'Germany',
  'Cyprus',
  'Lithuania',
  'Greece',
  'Czech Republic',
  'Luxembourg',
  'Hungary',
  'Denmark',
  'Macedonia',
  'Poland',
  'Slovenia',
  'Malta',
  'Portugal',
  'Spain',
  'Moldova',
  'Romania',
  'Sweden',
  'Monaco',
  'Switzerland',
  'Montenegro',
  'San Marino',
  'Ukraine',
  'Netherlands',
  'Serbia',
  'United Kingdom',
  'Norway',
  'Slovakia',
  'Vatican City',
]);

export function packageSetFor(countryName: string): PaidPackageIds {
  return WESTERN_COUNTRIES.has(countryName) ? WESTERN_PACKAGE_IDS : STANDARD_PACKAGE_IDS;
}

/**
 * The last package with the id. Ids are compared as the texts the service
 * sends: a package whose id came as a number is not found.
 */
export function packageWithId(
  packages: readonly MembershipPackage[],
  id: string,
): MembershipPackage | undefined {
  for (let i = packages.length - 1; i >= 0; i -= 1) {
    if (packages[i].id === id) return packages[i];
  }
  return undefined;
}

export type PlanRow = 'free' | 'sevenDays' | 'monthly' | 'annual';

export interface PackageTableRow {
  plan: PlanRow;
  /** Absent when the service did not offer the package of this row. */
  package: MembershipPackage | undefined;
  subscribable: boolean;
}

/**
 * The four rows of the package table, or nothing when the free package is
 * missing (the table is then left out). A paid package that is missing keeps
 * its row, without anything to subscribe to.
 */
export function packageTableRows(
  packages: readonly MembershipPackage[],
  countryName: string,
): PackageTableRow[] | undefined {
  const free = packageWithId(packages, FREE_PACKAGE_ID);
  if (!free) return undefined;
  const [sevenDays, monthly, annual] = packageSetFor(countryName);
  const paid = (plan: PlanRow, id: string): PackageTableRow => {
    const found = packageWithId(packages, id);
    return { plan, package: found, subscribable: found !== undefined };
  };
  return [
    { plan: 'free', package: free, subscribable: false },
    paid('sevenDays', sevenDays),
    paid('monthly', monthly),
    paid('annual', annual),
  ];
}

/** A package value as the page shows it: texts and numbers as they came, anything else as nothing. */
export function shownValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
