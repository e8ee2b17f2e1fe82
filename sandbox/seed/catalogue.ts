// The document-store content that the service would keep for the app: brands,
// converters, today's metal figures and the search index. Everything is derived
// from fixed tables and a seeded generator, so tests can import the exact values
// that a fresh emulator holds.
import { digits, pick, randomInt, seededRandom } from './random';

export interface BrandSeed {
  /** Document id in "catalog" and the logo's file name. */
  slug: string;
  catalogName: string;
  /**
   * Links products to their brand: products carry it as `cat_id`, and PictureShop finds the brand
   * by it, so it must be unique.
   */
  catId: number;
  orderBy: number;
  /**
   * Counts fixed and generated titles together: Honda's 7 are five fixed titles and two generated
   * ones.
   */
  productCount: number;
  /** Price range in US dollars. */
  usdRange: readonly [number, number];
  /** Titles used first, in this order, before generated ones. */
  fixedTitles: readonly string[];
  /**
   * May return a title already in use; `buildProducts` asks again until it gets a new one, so the
   * pattern needs more combinations than the brand has products.
   */
  makeTitle: (random: () => number) => string;
}

const spaced = (random: () => number, ...groups: number[]) =>
  groups.map((n) => digits(random, n)).join(' ');

/**
 * Listed alphabetically by slug, which is also the order the documents are
 * written in; "order_by" deliberately disagrees so the catalogue page's sort
 * is visible.
 */
export const BRANDS: readonly BrandSeed[] = [
  {
    slug: 'audi',
    catalogName: 'Audi',
    catId: 14,
    orderBy: 5,
    productCount: 20,
    usdRange: [90, 900],
    fixedTitles: ['Audi 8E0 131 701', 'Audi 4F0 254 201'],
    makeTitle: (r) => `Audi ${pick(r, ['4F0', '8E0', '8K0', '4G0', '8R0'])} ${spaced(r, 3, 3)}`,
  },
  {
    slug: 'bmw',
    catalogName: 'BMW',
    catId: 11,
    orderBy: 2,
    productCount: 110,
    usdRange: [120, 1900],
    fixedTitles: ['BMW 7545313', 'BMW 1740419', 'BMW 7559856'],
    makeTitle: (r) => `BMW ${pick(r, ['7', '1', '8'])}${digits(r, 6)}`,
  },
  {
    slug: 'dpf',
    catalogName: 'DPF',
    catId: 31,
    orderBy: 14,
    productCount: 12,
    usdRange: [40, 380],
    fixedTitles: ['DPF-X 77', 'DPF-X 102'],
    makeTitle: (r) => `DPF-${pick(r, ['X', 'S', 'M'])} ${randomInt(r, 10, 999)}`,
  },
  {
    slug: 'ford',
    catalogName: 'Ford',
    catId: 16,
    orderBy: 6,
    productCount: 20,
    usdRange: [60, 700],
    // Both spellings of the same codes: the search treats 0 and o alike.
    fixedTitles: ['B0 2351', 'BO 7734', 'BO 2351', 'B0 4410'],
    makeTitle: (r) => `${pick(r, ['B0', 'BO', 'Ford 3M51', 'Ford 6G91'])} ${digits(r, 4)}`,
  },
  {
    slug: 'honda',
    catalogName: 'Honda',
    catId: 19,
    orderBy: 9,
    productCount: 7,
    usdRange: [150, 1200],
    fixedTitles: ['Honda PZA', 'Honda RBB-E', 'Honda PPA-K00', 'Honda RTA-U', 'Honda 5VA'],
    makeTitle: (r) =>
      `Honda ${pick(r, ['P', 'R', 'S'])}${pick(r, ['A', 'B', 'J', 'Z'])}${pick(r, ['A', 'B', 'C'])}-${digits(r, 2)}`,
  },
  {
    slug: 'hyundai',
    catalogName: 'Hyundai',
    catId: 21,
    orderBy: 11,
    productCount: 10,
    usdRange: [50, 650],
    fixedTitles: ['KT 1001', 'KT 1002', 'Hyundai 2G150'],
    // All alternatives are built before `pick` chooses, so each one uses up random numbers even
    // when it is not taken. Changing one therefore alters later products too.
    makeTitle: (r) =>
      pick(r, [
        `KT ${randomInt(r, 1003, 1999)}`,
        `Hyundai ${digits(r, 1)}${pick(r, ['B', 'G', 'A'])}${digits(r, 3)}`,
      ]),
  },
  {
    slug: 'mercedes-benz',
    catalogName: 'Mercedes-Benz',
    catId: 12,
    orderBy: 3,
    productCount: 30,
    usdRange: [100, 1500],
    fixedTitles: ['A 211 490 14 14', 'KT 0041', 'A 164 490 36 14'],
    // Shares the 'KT' prefix with Hyundai; the title check in `buildProducts` spans all brands, so
    // a clash is redrawn.
    makeTitle: (r) =>
      pick(r, [
        `A ${spaced(r, 3, 3, 2, 2)}`,
        `KT ${digits(r, 4)}`,
        `A ${digits(r, 3)} 490 ${spaced(r, 2, 2)}`,
      ]),
  },
  {
    slug: 'nissan',
    catalogName: 'Nissan',
    catId: 20,
    orderBy: 10,
    productCount: 12,
    usdRange: [70, 800],
    fixedTitles: ['Nissan 8A2', 'Nissan 2A2 K00'],
    makeTitle: (r) =>
      `Nissan ${digits(r, 1)}${pick(r, ['A', 'B', 'C', 'D'])}${digits(r, 1)} ${pick(r, ['K', 'N', 'R'])}${digits(r, 2)}`,
  },
  {
    slug: 'opel',
    catalogName: 'Opel',
    catId: 17,
    orderBy: 7,
    productCount: 15,
    usdRange: [40, 420],
    fixedTitles: ['GM 111', 'GM 132', 'Opel 55353811'],
    makeTitle: (r) =>
      pick(r, [
        `GM ${randomInt(r, 100, 399)}`,
        `Opel ${pick(r, ['5535', '2498', '9129'])}${digits(r, 4)}`,
      ]),
  },
  {
    slug: 'peugeot',
    catalogName: 'Peugeot',
    catId: 18,
    orderBy: 8,
    productCount: 15,
    usdRange: [50, 520],
    fixedTitles: ['K 441', 'Peugeot 9652053580'],
    makeTitle: (r) => pick(r, [`K ${randomInt(r, 100, 999)}`, `Peugeot 96${digits(r, 8)}`]),
  },
  {
    slug: 'renault',
    catalogName: 'Renault',
    catId: 15,
    orderBy: 4,
    productCount: 25,
    usdRange: [45, 480],
    fixedTitles: ['R10 8200', 'R1O 8200', 'R10 4521', 'R1O 7713'],
    makeTitle: (r) => `${pick(r, ['R10', 'R1O', 'Renault 8200', 'Renault H8200'])} ${digits(r, 4)}`,
  },
  {
    slug: 'toyota',
    catalogName: 'Toyota',
    catId: 13,
    orderBy: 1,
    productCount: 20,
    usdRange: [200, 1800],
    fixedTitles: ['Toyota 25051-0D', 'Toyota 1ZZ 2C'],
    makeTitle: (r) =>
      pick(r, [
        `Toyota ${digits(r, 5)}-${digits(r, 1)}${pick(r, ['D', 'H', 'G'])}`,
        `Toyota ${digits(r, 1)}${pick(r, ['ZZ', 'AZ', 'NZ'])} ${digits(r, 1)}${pick(r, ['C', 'E'])}`,
      ]),
  },
  {
    slug: 'volkswagen',
    catalogName: 'Volkswagen',
    catId: 22,
    orderBy: 12,
    productCount: 25,
    usdRange: [60, 750],
    fixedTitles: ['VW 1K0 131 701', 'VW 1J0 178 DA'],
    makeTitle: (r) =>
      `VW ${pick(r, ['1K0', '1J0', '5Q0', '3C0', '6Q0'])} ${digits(r, 3)} ${pick(r, [digits(r, 3), 'DA', 'FA', 'BH'])}`,
  },
  {
    slug: 'volvo',
    catalogName: 'Volvo',
    catId: 23,
    orderBy: 13,
    productCount: 8,
    usdRange: [80, 600],
    fixedTitles: ['Volvo 8627461'],
    makeTitle: (r) => `Volvo ${pick(r, ['86', '30', '31'])}${digits(r, 5)}`,
  },
];

export type PriceValue = number | string;

export interface RegionalPriceSeed {
  country: string;
  price: PriceValue;
  currency: string;
}

export interface CatalogDocument {
  logo: string;
  catId: number;
  catalogName: string;
  order_by: number;
}

export interface ProductDocument {
  title: string;
  description: string;
  thumb: string;
  logo: string;
  cat_name: string;
  cat_id: number;
  pid: number;
  /**
   * Normally a list of addresses; one product holds a single address as plain text, and some lists
   * are empty.
   */
  gallery: string[] | string;
  url: string;
  price_list: RegionalPriceSeed[];
  /**
   * The US dollar price, as text with two decimals at even positions and as a number at odd ones.
   */
  price: PriceValue;
  featured: number;
}

export interface SearchIndexEntry {
  title: string;
  pid: number;
  cat_id: number;
}

export interface DailyPricesDocument {
  usd: string;
  pt: string;
  pd: string;
  rh: string;
}

export interface Seeded<T> {
  id: string;
  data: T;
}

export interface CatalogueSeed {
  catalog: Seeded<CatalogDocument>[];
  products: Seeded<ProductDocument>[];
  daily: DailyPricesDocument;
  searchIndex: SearchIndexEntry[];
}

/**
 * A pid is this number plus the product's position, counted from 0 across all brands. Changing a
 * brand's `productCount` therefore moves the pids of every brand after it, and with them the
 * products that get special treatment by position.
 */
export const FIRST_PID = 2001;

/** Products that carry "featured" 1 (positions in the product list). */
const FEATURED_POSITIONS = new Set([0, 3, 40, 112, 130, 165, 222, 300]);
/** The one product whose "gallery" is a text instead of a list. */
export const TEXT_GALLERY_PID = FIRST_PID + 5;
/** Products with two "Malaysia" entries; the later one should win. */
export const DUPLICATE_COUNTRY_PID = FIRST_PID + 6;

export const DAILY_PRICES: DailyPricesDocument = {
  usd: '1.00',
  pt: '985.40',
  pd: '1018.25',
  rh: '4725.00',
};

/** Exchange rates for the regional prices (1 USD in the currency). */
const REGIONS = [
  { country: 'United States', currency: 'USD', rate: 1 },
  { country: 'Malaysia', currency: 'MYR', rate: 4.7 },
  { country: 'Germany', currency: 'EUR', rate: 0.92 },
  { country: 'England', currency: 'GBP', rate: 0.79 },
  { country: 'United Kingdom', currency: 'GBP', rate: 0.79 },
  { country: 'Bahrain', currency: 'BHD', rate: 0.376 },
  { country: 'Iraq', currency: 'IQD', rate: 1310 },
] as const;

const CORE_TYPES = ['Ceramic', 'Ceramic', 'Ceramic', 'Metallic foil'];
/**
 * Keyed by brand slug. `description` looks it up with no fallback, so each brand in BRANDS needs
 * an entry with at least one text.
 */
const FITMENTS: Record<string, readonly string[]> = {
  audi: ['A4 B7 2.0 TFSI (2004-2008)', 'A6 C6 3.0 TDI (2005-2011)', 'Q5 2.0 TFSI (2009-2016)'],
  bmw: [
    '3 Series E90 320i (2005-2011)',
    '5 Series E60 530d (2003-2010)',
    'X5 E70 3.0d (2007-2013)',
    '1 Series E87 118i (2004-2011)',
  ],
  dpf: ['diesel particulate filter, silicon carbide', 'diesel particulate filter, cordierite'],
  ford: [
    'Focus II 1.6 TDCi (2004-2011)',
    'Mondeo IV 2.0 (2007-2014)',
    'Transit 2.2 TDCi (2006-2014)',
  ],
  honda: [
    'Civic VIII 1.8 i-VTEC (2006-2011)',
    'Accord VII 2.4 (2003-2008)',
    'CR-V III 2.0 (2007-2012)',
  ],
  hyundai: [
    'i30 1.6 CRDi (2007-2012)',
    'Tucson 2.0 (2004-2010)',
    'Kia Sportage 2.0 CRDi (2010-2015)',
  ],
  'mercedes-benz': [
    'E-Class W211 E220 CDI (2002-2009)',
    'ML W164 320 CDI (2005-2011)',
    'C-Class W204 C200 (2007-2014)',
  ],
  nissan: [
    'Qashqai J10 1.6 (2007-2013)',
    'X-Trail T30 2.2 dCi (2001-2007)',
    'Micra K12 1.2 (2003-2010)',
  ],
  opel: ['Astra H 1.6 (2004-2010)', 'Corsa D 1.2 (2006-2014)', 'Vectra C 1.9 CDTI (2002-2008)'],
  peugeot: ['307 1.6 HDi (2001-2008)', '206 1.4 (1998-2006)', '308 1.6 THP (2007-2013)'],
  renault: [
    'Megane II 1.5 dCi (2002-2008)',
    'Clio III 1.2 (2005-2012)',
    'Scenic II 1.9 dCi (2003-2009)',
  ],
  toyota: [
    'Prius II 1.5 hybrid (2003-2009)',
    'Corolla E12 1.6 (2002-2007)',
    'RAV4 III 2.0 (2005-2012)',
  ],
  volkswagen: [
    'Golf V 1.9 TDI (2003-2009)',
    'Passat B6 2.0 TDI (2005-2010)',
    'Polo 9N 1.4 (2001-2009)',
  ],
  volvo: ['V70 II 2.4 (2000-2007)', 'XC90 2.4 D5 (2002-2014)', 'S60 2.0 T (2000-2009)'],
};

/** "1250.5" → "1,250.50": the way the shop writes prices with thousands separators. */
export function withThousands(value: number): string {
  // `toFixed(2)` rounds and writes two decimals even for whole numbers, so the split finds a
  // fraction.
  const [whole, fraction] = value.toFixed(2).split('.');
  // Puts a comma wherever the digits to the right form complete groups of three: '1234567' becomes
  // '1,234,567'. The `\B` prevents a leading comma, so '950' is unchanged.
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/**
 * Rounds to cents: 100.55 * 0.92 = 92.506 becomes 92.51.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * 'Audi 8E0 131 701' becomes 'audi-8e0-131-701'. Each run of other characters shrinks to one
 * hyphen, so at most one is left to strip at either end.
 */
export function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The part after the uploads folder must match the patterns in `PictureShop.svgFor`, here and in
 * the two functions below; otherwise the picture is not found.
 */
export function logoAddress(base: string, slug: string): string {
  return `${base}/wp-content/uploads/catalogue/logos/${slug}.png`;
}

export function thumbAddress(base: string, pid: number): string {
  return `${base}/wp-content/uploads/catalogue/${pid}.png`;
}

/**
 * `n` counts from 1, since the address without a number is the thumbnail.
 */
export function galleryAddress(base: string, pid: number, n: number): string {
  return `${base}/wp-content/uploads/catalogue/${pid}-${n}.png`;
}

/** An address the sandbox answers with 404, so the app's failure picture shows. */
export function missingPictureAddress(base: string, pid: number): string {
  // The extra 'missing' folder is what keeps this path from matching a pattern in
  // `PictureShop.svgFor`.
  return `${base}/wp-content/uploads/catalogue/missing/${pid}-1.png`;
}

/**
 * `PictureShop.svgFor` compares against this path without the uploads prefix, so the two have to
 * change together.
 */
export const STOCK_PICTURE_PATH = '/wp-content/uploads/2019/09/SZ49-02-1.jpg';

/**
 * The position alone decides the format. A price of 1250.5 dollars is stored as the number 1251 at
 * position 0, '1,250.50' at position 1 and '1250.50' at position 2.
 */
function priceList(usd: number, position: number): RegionalPriceSeed[] {
  // Four ways the shop stores prices, so the app meets numbers, integers and
  // texts with thousands separators, and sometimes no entry for Malaysia.
  const style = position % 4;
  const entries: RegionalPriceSeed[] = [];
  for (const region of REGIONS) {
    if (style === 3 && region.country === 'Malaysia') continue;
    // Iraq appears only at positions divisible by 3, so the length of the list varies between
    // products.
    if (region.country === 'Iraq' && position % 3 !== 0) continue;
    const amount =
      region.currency === 'IQD' ? Math.round(usd * region.rate) : round2(usd * region.rate);
    let price: PriceValue;
    // Here only the dollar amount is rounded further; the other currencies keep `amount` as it is,
    // so one list can mix integers and fractions.
    if (style === 0) price = region.currency === 'USD' ? Math.round(amount) : amount;
    else if (style === 2) price = position % 8 === 2 ? amount.toFixed(2) : withThousands(amount);
    else price = withThousands(amount);
    entries.push({ country: region.country, price, currency: region.currency });
  }
  return entries;
}

function description(random: () => number, brand: BrandSeed, title: string): string {
  const fits = pick(random, FITMENTS[brand.slug]);
  const core = pick(random, CORE_TYPES);
  const weight = (randomInt(random, 8, 35) / 10).toFixed(1);
  return (
    `${brand.catalogName} catalytic converter ${title}. ${core} core, about ${weight} kg. ` +
    `Fits ${fits}.\nThe price follows the platinum, palladium and rhodium content of the core.`
  );
}

function buildProducts(base: string): Seeded<ProductDocument>[] {
  // A new generator with a fixed seed on each call makes every build identical. Titles, prices and
  // descriptions draw from this one sequence, so an extra draw changes the products after it.
  const random = seededRandom(20240917);
  const products: Seeded<ProductDocument>[] = [];
  // Shared by all brands, because product titles must be unique across the whole catalogue.
  const titles = new Set<string>();
  // Runs on across brands instead of restarting: Audi takes 0 to 19, so BMW starts at 20 with pid
  // 2021.
  let position = 0;
  for (const brand of BRANDS) {
    for (let i = 0; i < brand.productCount; i++, position++) {
      let title = i < brand.fixedTitles.length ? brand.fixedTitles[i] : brand.makeTitle(random);
      // A fixed title that is already taken is replaced as well.
      while (titles.has(title)) title = brand.makeTitle(random);
      titles.add(title);
      const pid = FIRST_PID + position;
      // Places the price in the brand's range: for Audi a draw of 0.5 gives 90 + 0.5 * 810 = 495.
      const usd = round2(brand.usdRange[0] + random() * (brand.usdRange[1] - brand.usdRange[0]));
      const list = priceList(usd, position);
      // Position 6 already has a Malaysian entry at rate 4.7. The second is appended, so it comes
      // later, and its rate of 4.65 tells them apart: 200 dollars would give '940.00' and then
      // '930.00'.
      if (pid === DUPLICATE_COUNTRY_PID) {
        list.push({
          country: 'Malaysia',
          price: withThousands(round2(usd * 4.65)),
          currency: 'MYR',
        });
      }
      products.push({
        id: String(pid),
        data: {
          title,
          description: description(random, brand, title),
          thumb: thumbAddress(base, pid),
          logo: logoAddress(base, brand.slug),
          cat_name: brand.catalogName,
          cat_id: brand.catId,
          pid,
          gallery: galleryOf(base, pid, position),
          url: `${base}/product/${slugOf(title)}/`,
          price_list: list,
          price: position % 2 === 0 ? usd.toFixed(2) : usd,
          featured: FEATURED_POSITIONS.has(position) ? 1 : 0,
        },
      });
    }
  }
  return products;
}

function galleryOf(base: string, pid: number, position: number): string[] | string {
  if (pid === TEXT_GALLERY_PID) return galleryAddress(base, pid, 1);
  if (position % 5 === 4) return [];
  // One to three pictures, repeating by position: 0, 1 and 2 give one, two and three.
  const count = 1 + (position % 3);
  const pictures = Array.from({ length: count }, (_, n) => galleryAddress(base, pid, n + 1));
  // Inserted second, so a working picture still comes first. Product 2002, at position 1, gets its
  // picture 1, the missing address, then picture 2.
  if (position % 37 === 1) pictures.splice(1, 0, missingPictureAddress(base, pid));
  return pictures;
}

/** The whole seed for a sandbox reachable at `base` (no trailing slash). */
export function buildCatalogue(base: string): CatalogueSeed {
  // Built once and used for both the documents and the index, so titles and ids agree.
  const products = buildProducts(base);
  // Brand documents keep the order of BRANDS rather than `order_by`, and the daily figures are
  // copied so that a caller changing them leaves DAILY_PRICES alone.
  return {
    catalog: BRANDS.map((brand) => ({
      id: brand.slug,
      data: {
        logo: logoAddress(base, brand.slug),
        catId: brand.catId,
        catalogName: brand.catalogName,
        order_by: brand.orderBy,
      },
    })),
    products,
    daily: { ...DAILY_PRICES },
    searchIndex: products.map(({ data }) => ({
      title: data.title,
      pid: data.pid,
      cat_id: data.cat_id,
    })),
  };
}

/** Product ids the shop knows, for order validation. */
export function knownProductIds(): Set<number> {
  // The base only enters the addresses and has no effect on pids, so any value does here. Each
  // call rebuilds the products and returns a new Set.
  return new Set(buildProducts('').map((p) => p.data.pid));
}
