import type { MembershipPackage } from '../../service/packages';
import {
  packageSetFor,
  packageTableRows,
  packageWithId,
  shownValue,
  WESTERN_COUNTRIES,
} from './packageSets';

const pkg = (id: unknown, price: unknown = '1'): MembershipPackage => ({
  id,
  des: `package ${String(id)}`,
  price,
});

const ALL = ['2', '3', '4', '5', '7', '8', '9'].map((id) => pkg(id));

describe('the package set of a country', () => {
  it('serves western prices to exactly 46 countries', () => {
    expect(WESTERN_COUNTRIES.size).toBe(46);
  });

  it.each([...WESTERN_COUNTRIES])('%s gets the packages 7, 8, 9', (name) => {
    expect(packageSetFor(name)).toEqual(['7', '8', '9']);
  });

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
    expect(packageWithId([pkg(2)], '2')).toBeUndefined();
  });

  it('takes the last package with the id', () => {
    const later = pkg('7', '99');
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
    expect(packageTableRows([pkg(2), ...ALL.slice(1)], 'Brazil')).toBeUndefined();
  });

  it('keeps the row of a missing paid package, with nothing to subscribe to', () => {
    const rows = packageTableRows(
      ALL.filter((p) => p.id !== '4'),
      'Brazil',
    );
    expect(rows?.[2]).toEqual({ plan: 'monthly', package: undefined, subscribable: false });
    expect(rows?.[3].package?.id).toBe('5');
  });
});

describe('package values as shown', () => {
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
