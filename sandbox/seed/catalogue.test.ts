/**
 * @jest-environment node
 */
import {
  BRANDS,
  buildCatalogue,
  DUPLICATE_COUNTRY_PID,
  TEXT_GALLERY_PID,
  withThousands,
} from './catalogue';

const BASE = 'http://127.0.0.1:8787';
/**
 * Built once and shared by the tests below, so no test may change it in place.
 */
const seed = buildCatalogue(BASE);
const products = seed.products.map((p) => p.data);

describe('catalogue seed', () => {
  it('is the same on every build', () => {
    // Compares a second build with the first; random state carried over between builds would show
    // up here.
    expect(buildCatalogue(BASE)).toEqual(seed);
  });

  it('has an index entry per product that agrees with the product', () => {
    expect(seed.searchIndex).toEqual(
      products.map((p) => ({ title: p.title, pid: p.pid, cat_id: p.cat_id })),
    );
    // A Set drops repeats, so equal sizes mean that no pid, and on the next line no title, occurs
    // twice.
    expect(new Set(products.map((p) => p.pid)).size).toBe(products.length);
    expect(new Set(products.map((p) => p.title)).size).toBe(products.length);
    expect(seed.products.map((p) => p.id)).toEqual(products.map((p) => String(p.pid)));
  });

  it('spreads at least 300 products over at least 12 brands, with one of >100, one of 7 and one of 25', () => {
    expect(seed.catalog.length).toBeGreaterThanOrEqual(12);
    expect(products.length).toBeGreaterThanOrEqual(300);
    const counts = seed.catalog.map(
      ({ data }) => products.filter((p) => p.cat_id === data.catId).length,
    );
    // No brand may be empty, and the counts must add up to the whole list, so a product with an
    // unknown category id would show.
    expect(counts.every((n) => n > 0)).toBe(true);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(products.length);
    // BMW is the large one with 110, Honda has 7, and Renault and Volkswagen have 25 each.
    expect(Math.max(...counts)).toBeGreaterThan(100);
    expect(counts).toContain(7);
    expect(counts).toContain(25);
  });

  it('writes the brands in an order that "order_by" changes', () => {
    const written = seed.catalog.map((c) => c.data.catalogName);
    // `sort` works in place, so it gets a copy; sorting the shared seed itself would disturb the
    // other tests.
    const sorted = [...seed.catalog]
      .sort((a, b) => a.data.order_by - b.data.order_by)
      .map((c) => c.data.catalogName);
    expect(sorted).not.toEqual(written);
    expect(sorted.slice(0, 3)).toEqual(['Toyota', 'BMW', 'Mercedes-Benz']);
    for (const { data } of seed.catalog) {
      expect(Number.isInteger(data.catId)).toBe(true);
      // The `?.` turns a brand without products into a failed comparison instead of a thrown
      // error.
      expect(products.find((p) => p.cat_id === data.catId)?.cat_name).toBe(data.catalogName);
    }
  });

  it('has titles for both spellings of 0 and o', () => {
    const titles = products.map((p) => p.title);
    // Ignores order and further titles. Those listed all come from `fixedTitles`, so they do not
    // depend on the generator.
    expect(titles).toEqual(
      expect.arrayContaining([
        'B0 2351',
        'BO 2351',
        'BO 7734',
        'R10 8200',
        'R1O 8200',
        'KT 1001',
        'DPF-X 77',
        'BMW 7545313',
      ]),
    );
  });

  it('prices products for the required countries, as numbers and as texts with separators', () => {
    const entries = products.flatMap((p) => p.price_list);
    for (const [country, currency] of [
      ['United States', 'USD'],
      ['Malaysia', 'MYR'],
      ['Germany', 'EUR'],
      ['England', 'GBP'],
      ['United Kingdom', 'GBP'],
    ]) {
      expect(entries.some((e) => e.country === country && e.currency === currency)).toBe(true);
    }
    expect(entries.some((e) => typeof e.price === 'number' && Number.isInteger(e.price))).toBe(
      true,
    );
    expect(entries.some((e) => typeof e.price === 'number' && !Number.isInteger(e.price))).toBe(
      true,
    );
    // At least one comma group is required, so '950.00' does not satisfy this check.
    expect(
      entries.some((e) => typeof e.price === 'string' && /^\d{1,3}(,\d{3})+\.\d{2}$/.test(e.price)),
    ).toBe(true);
    // Every fourth product, starting at position 3, has no Malaysian entry.
    expect(products.some((p) => !p.price_list.some((e) => e.country === 'Malaysia'))).toBe(true);
    const duplicate = products.find((p) => p.pid === DUPLICATE_COUNTRY_PID)!;
    // Product 2007 sits at position 6, where the regular list includes Malaysia, so the extra
    // entry makes two.
    expect(duplicate.price_list.filter((e) => e.country === 'Malaysia')).toHaveLength(2);
    expect(products.every((p) => typeof p.price === 'string' || typeof p.price === 'number')).toBe(
      true,
    );
  });

  it.each([
    [1250.5, '1,250.50'],
    [950, '950.00'],
    [1234567.891, '1,234,567.89'],
  ])('writes %d as %s', (value, text) => {
    expect(withThousands(value)).toBe(text);
  });

  it('features a handful of products and varies the galleries', () => {
    expect(products.filter((p) => p.featured === 1)).toHaveLength(8);
    expect(products.find((p) => p.pid === TEXT_GALLERY_PID)!.gallery).toEqual(expect.any(String));
    // Empty lists come from positions 4, 9, 14 and so on.
    expect(products.some((p) => Array.isArray(p.gallery) && p.gallery.length === 0)).toBe(true);
    expect(
      products.some(
        (p) => Array.isArray(p.gallery) && p.gallery.some((g) => g.includes('/missing/')),
      ),
    ).toBe(true);
  });

  it('points every address at the sandbox', () => {
    for (const p of products) {
      // The slash rules out an address that merely begins with the same characters as the base.
      expect([p.thumb, p.logo, p.url].every((a) => a.startsWith(`${BASE}/`))).toBe(true);
    }
    const brand = BRANDS.find((b) => b.slug === 'bmw')!;
    expect(seed.catalog.find((c) => c.id === 'bmw')!.data.logo).toBe(
      `${BASE}/wp-content/uploads/catalogue/logos/${brand.slug}.png`,
    );
  });
});
