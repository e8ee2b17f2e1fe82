/*
 * Checks how a country name and the service's package list become the rows of the membership
 * table. Most cases call the functions directly with small made-up packages: the set for a
 * country, the lookup by id, the rows and the values as text. The last suite runs the real country
 * lookup against the sandbox and feeds its answer into the same choice of set, and it is skipped
 * without a sandbox address.
 */
import { sandboxControl } from '../../app/testing/backends';
import { fetchCountryName } from '../../service/queries/countryName';
import type { MembershipPackage } from '../../service/records/packages';
import {
  packageSetFor,
  packageTableRows,
  packageWithId,
  shownValue,
  WESTERN_COUNTRIES,
} from './packageSets';

/**
 * The id and the price are unknown, as the service may send any type, so a test can pass the
 * number 2 where the string '2' is expected.
 */
const pkg = (id: unknown, price: unknown = '1'): MembershipPackage => ({
  id,
  des: `package ${String(id)}`,
  price,
});

/**
 * Both regions' paid packages plus the free one. The free package '2' comes first, which a later
 * test relies on when it drops it with slice(1).
 */
const ALL = ['2', '3', '4', '5', '7', '8', '9'].map((id) => pkg(id));

describe('the package set of a country', () => {
  it('serves western prices to exactly 46 countries', () => {
    expect(WESTERN_COUNTRIES.size).toBe(46);
  });

  it.each([...WESTERN_COUNTRIES])('%s gets the packages 7, 8, 9', (name) => {
    expect(packageSetFor(name)).toEqual(['7', '8', '9']);
  });

  // Names are compared exactly: other letter case, a trailing line break or a shortened name
  // misses the western list and falls to the standard set, as does an empty name.
  it.each([
    ['Brazil'],
    ['Zimbabwe'],
    ['france'],
    ['GERMANY'],
    ['United States\n'],
    ['Vatican'],
    [''],
  ])('%j gets the packages 3, 4, 5', (name) => {
    expect(packageSetFor(name)).toEqual(['3', '4', '5']);
  });
});

describe('looking a package up', () => {
  it('does not find a package whose id is the number 2', () => {
    // The comparison is strict, with no conversion between the number 2 and the string '2'.
    expect(packageWithId([pkg(2)], '2')).toBeUndefined();
  });

  it('takes the last package with the id', () => {
    const later = pkg('7', '99');
    // toBe checks for the very object, so the earlier package with the same id cannot pass.
    expect(packageWithId([pkg('7', '1'), pkg('8'), later], '7')).toBe(later);
  });
});

describe('the package table', () => {
  it('offers Subscribe on the paid rows and never on the free one', () => {
    const rows = packageTableRows(ALL, 'Germany');
    expect(rows?.map((row) => [row.plan, row.package?.id, row.subscribable])).toEqual([
      ['free', '2', false],
      ['sevenDays', '7', true],
      ['monthly', '8', true],
      ['annual', '9', true],
    ]);
  });

  it('is left out without the free package', () => {
    // The free package is replaced by one whose id is a number, which the strict lookup passes
    // over, so the list counts as having none.
    expect(packageTableRows([pkg(2), ...ALL.slice(1)], 'Brazil')).toBeUndefined();
  });

  it('keeps the row of a missing paid package, with nothing to subscribe to', () => {
    const rows = packageTableRows(
      ALL.filter((p) => p.id !== '4'),
      'Brazil',
    );
    // Brazil uses 3, 4 and 5 for seven days, monthly and annual, so removing '4' empties the row
    // at index 2. Annual still finds '5': the rows do not move up to fill the gap.
    expect(rows?.[2]).toEqual({ plan: 'monthly', package: undefined, subscribable: false });
    expect(rows?.[3].package?.id).toBe('5');
  });
});

describe('package values as shown', () => {
  // Zero is a real price and must show as '0', while NaN is a number but gives no text.
  it.each([
    ['9.99', '9.99'],
    [9.99, '9.99'],
    [0, '0'],
    [null, undefined],
    [{ amount: 1 }, undefined],
    [Number.NaN, undefined],
  ])('%j shows as %j', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});

const SANDBOX_DEFAULT_COUNTRY = { code: 'MY', name: 'Malaysia' };

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox)
  console.warn('SKIPPED: the country-name lookup needs the sandbox (run through npm test)');
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('the package set for the country the service names', () => {
  // Not a full reset, which would drop what suites running beside this one
  // have just stored; each armed fault is used up by the request it fails.
  afterEach(async () => {
    // The country stays set in the sandbox between tests, so it is put back after each one.
    await sandboxControl('country', SANDBOX_DEFAULT_COUNTRY);
  });

  it.each([
    ['Germany', ['7', '8', '9']],
    ['Brazil', ['3', '4', '5']],
    ['United States\n', ['7', '8', '9']],
    ['france', ['3', '4', '5']],
  ])('the lookup answering %j gives %j', async (answered, set) => {
    // Here 'United States\n' gets the western set, although the same text given straight to
    // packageSetFor does not: the lookup has to strip the line break first.
    await sandboxControl('country', { code: 'XX', name: answered });
    expect(packageSetFor(await fetchCountryName())).toEqual(set);
  });

  it.each(['drop', 'status500'] as const)(
    'a lookup that fails (%s) gives 3, 4, 5',
    async (kind) => {
      // Germany is set on purpose: an answer that got through would give 7, 8, 9, so 3, 4, 5 can
      // only come from the fallback.
      await sandboxControl('country', { code: 'DE', name: 'Germany' });
      await sandboxControl('fault', { path: '/get-country-name/', kind });
      expect(packageSetFor(await fetchCountryName())).toEqual(['3', '4', '5']);
    },
  );
});
