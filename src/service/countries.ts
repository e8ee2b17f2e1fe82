/*
 * Finds the price and currency that apply to the user's country and turns loosely typed price
 * values into numbers. The shared country code is translated to an English name, and that name
 * selects an entry of the product's price list. The value found goes to parsePrice, which falls
 * back to the document's own price when there is none. Looking up a price may also set the shared
 * code, so the order of calls matters: regionalPriceOf has to run before regionalCurrencyOf when
 * no country is known.
 */
import { CurrentCountryCode } from '../core/currentCountry';
import { priceNumberText } from './priceNumber';

/**
 * ISO 3166 codes (with the four nations of the United Kingdom, Kosovo and the
 * former Netherlands Antilles) and the English names under which the price
 * lists name their entries. The names are compared character for character.
 */
export const CountryTable: readonly (readonly [code: string, name: string])[] = [
  ['AF', 'Afghanistan'],
  ['AL', 'Albania'],
  ['DZ', 'Algeria'],
  ['AS', 'American Samoa'],
  ['AD', 'Andorra'],
  ['AO', 'Angola'],
  ['AI', 'Anguilla'],
  ['AQ', 'Antarctica'],
  ['AG', 'Antigua and Barbuda'],
  ['AR', 'Argentina'],
  ['AM', 'Armenia'],
  ['AW', 'Aruba'],
  ['AU', 'Australia'],
  ['AT', 'Austria'],
  ['AZ', 'Azerbaijan'],
  ['BS', 'Bahamas'],
  ['BH', 'Bahrain'],
  ['BD', 'Bangladesh'],
  ['BB', 'Barbados'],
  ['BY', 'Belarus'],
  ['BE', 'Belgium'],
  ['BZ', 'Belize'],
  ['BJ', 'Benin'],
  ['BM', 'Bermuda'],
  ['BT', 'Bhutan'],
  ['BO', 'Bolivia, Plurinational State of'],
  ['BA', 'Bosnia and Herzegovina'],
  ['BW', 'Botswana'],
  ['BV', 'Bouvet Island'],
  ['BR', 'Brazil'],
  ['IO', 'British Indian Ocean Territory'],
  ['BN', 'Brunei Darussalam'],
  ['BG', 'Bulgaria'],
  ['BF', 'Burkina Faso'],
  ['BI', 'Burundi'],
  ['KH', 'Cambodia'],
  ['CM', 'Cameroon'],
  ['CA', 'Canada'],
  ['CV', 'Cape Verde'],
  ['BQ', 'Caribbean Netherlands'],
  ['KY', 'Cayman Islands'],
  ['CF', 'Central African Republic'],
  ['TD', 'Chad'],
  ['CL', 'Chile'],
  ['CN', 'China'],
  ['CX', 'Christmas Island'],
  ['CC', 'Cocos (Keeling) Islands'],
  ['CO', 'Colombia'],
  ['KM', 'Comoros'],
  ['CG', 'Congo'],
  ['CD', 'Congo, the Democratic Republic of the'],
  ['CK', 'Cook Islands'],
  ['CR', 'Costa Rica'],
  ['HR', 'Croatia'],
  ['CU', 'Cuba'],
  ['CW', 'Curaçao'],
  ['CY', 'Cyprus'],
  ['CZ', 'Czech Republic'],
  ['CI', "Côte d'Ivoire"],
  ['DK', 'Denmark'],
  ['DJ', 'Djibouti'],
  ['DM', 'Dominica'],
  ['DO', 'Dominican Republic'],
  ['EC', 'Ecuador'],
  ['EG', 'Egypt'],
  ['SV', 'El Salvador'],
  ['GB-ENG', 'England'],
  ['GQ', 'Equatorial Guinea'],
  ['ER', 'Eritrea'],
  ['EE', 'Estonia'],
  ['ET', 'Ethiopia'],
  ['FK', 'Falkland Islands (Malvinas)'],
  ['FO', 'Faroe Islands'],
  ['FJ', 'Fiji'],
  ['FI', 'Finland'],
  ['FR', 'France'],
  ['GF', 'French Guiana'],
  ['PF', 'French Polynesia'],
  ['TF', 'French Southern Territories'],
  ['GA', 'Gabon'],
  ['GM', 'Gambia'],
  ['GE', 'Georgia'],
  ['DE', 'Germany'],
  ['GH', 'Ghana'],
  ['GI', 'Gibraltar'],
  ['GR', 'Greece'],
  ['GL', 'Greenland'],
  ['GD', 'Grenada'],
  ['GP', 'Guadeloupe'],
  ['GU', 'Guam'],
  ['GT', 'Guatemala'],
  ['GG', 'Guernsey'],
  ['GN', 'Guinea'],
  ['GW', 'Guinea-Bissau'],
  ['GY', 'Guyana'],
  ['HT', 'Haiti'],
  ['HM', 'Heard Island and McDonald Islands'],
  ['VA', 'Holy See (Vatican City State)'],
  ['HN', 'Honduras'],
  ['HK', 'Hong Kong'],
  ['HU', 'Hungary'],
  ['IS', 'Iceland'],
  ['IN', 'India'],
  ['ID', 'Indonesia'],
  ['IR', 'Iran, Islamic Republic of'],
  ['IQ', 'Iraq'],
  ['IE', 'Ireland'],
  ['IM', 'Isle of Man'],
  ['IL', 'Israel'],
  ['IT', 'Italy'],
  ['JM', 'Jamaica'],
  ['JP', 'Japan'],
  ['JE', 'Jersey'],
  ['JO', 'Jordan'],
  ['KZ', 'Kazakhstan'],
  ['KE', 'Kenya'],
  ['KI', 'Kiribati'],
  ['KP', "Korea, Democratic People's Republic of"],
  ['KR', 'Korea, Republic of'],
  ['XK', 'Kosovo'],
  ['KW', 'Kuwait'],
  ['KG', 'Kyrgyzstan'],
  ['LA', "Lao People's Democratic Republic"],
  ['LV', 'Latvia'],
  ['LB', 'Lebanon'],
  ['LS', 'Lesotho'],
  ['LR', 'Liberia'],
  ['LY', 'Libya'],
  ['LI', 'Liechtenstein'],
  ['LT', 'Lithuania'],
  ['LU', 'Luxembourg'],
  ['MO', 'Macao'],
  ['MK', 'Macedonia, the former Yugoslav Republic of'],
  ['MG', 'Madagascar'],
  ['MW', 'Malawi'],
  ['MY', 'Malaysia'],
  ['MV', 'Maldives'],
  ['ML', 'Mali'],
  ['MT', 'Malta'],
  ['MH', 'Marshall Islands'],
  ['MQ', 'Martinique'],
  ['MR', 'Mauritania'],
  ['MU', 'Mauritius'],
  ['YT', 'Mayotte'],
  ['MX', 'Mexico'],
  ['FM', 'Micronesia, Federated States of'],
  ['MD', 'Moldova, Republic of'],
  ['MC', 'Monaco'],
  ['MN', 'Mongolia'],
  ['ME', 'Montenegro'],
  ['MS', 'Montserrat'],
  ['MA', 'Morocco'],
  ['MZ', 'Mozambique'],
  ['MM', 'Myanmar'],
  ['NA', 'Namibia'],
  ['NR', 'Nauru'],
  ['NP', 'Nepal'],
  ['NL', 'Netherlands'],
  ['AN', 'Netherlands Antilles'],
  ['NC', 'New Caledonia'],
  ['NZ', 'New Zealand'],
  ['NI', 'Nicaragua'],
  ['NE', 'Niger'],
  ['NG', 'Nigeria'],
  ['NU', 'Niue'],
  ['NF', 'Norfolk Island'],
  ['GB-NIR', 'Northern Ireland'],
  ['MP', 'Northern Mariana Islands'],
  ['NO', 'Norway'],
  ['OM', 'Oman'],
  ['PK', 'Pakistan'],
  ['PW', 'Palau'],
  ['PS', 'Palestine'],
  ['PA', 'Panama'],
  ['PG', 'Papua New Guinea'],
  ['PY', 'Paraguay'],
  ['PE', 'Peru'],
  ['PH', 'Philippines'],
  ['PN', 'Pitcairn'],
  ['PL', 'Poland'],
  ['PT', 'Portugal'],
  ['PR', 'Puerto Rico'],
  ['QA', 'Qatar'],
  ['RO', 'Romania'],
  ['RU', 'Russian Federation'],
  ['RW', 'Rwanda'],
  ['RE', 'Réunion'],
  ['BL', 'Saint Barthélemy'],
  ['SH', 'Saint Helena, Ascension and Tristan da Cunha'],
  ['KN', 'Saint Kitts and Nevis'],
  ['LC', 'Saint Lucia'],
  ['MF', 'Saint Martin'],
  ['PM', 'Saint Pierre and Miquelon'],
  ['VC', 'Saint Vincent and the Grenadines'],
  ['WS', 'Samoa'],
  ['SM', 'San Marino'],
  ['ST', 'Sao Tome and Principe'],
  ['SA', 'Saudi Arabia'],
  ['GB-SCT', 'Scotland'],
  ['SN', 'Senegal'],
  ['RS', 'Serbia'],
  ['SC', 'Seychelles'],
  ['SL', 'Sierra Leone'],
  ['SG', 'Singapore'],
  ['SX', 'Sint Maarten (Dutch part)'],
  ['SK', 'Slovakia'],
  ['SI', 'Slovenia'],
  ['SB', 'Solomon Islands'],
  ['SO', 'Somalia'],
  ['ZA', 'South Africa'],
  ['GS', 'South Georgia and the South Sandwich Islands'],
  ['SS', 'South Sudan'],
  ['ES', 'Spain'],
  ['LK', 'Sri Lanka'],
  ['SD', 'Sudan'],
  ['SR', 'Suriname'],
  ['SJ', 'Svalbard and Jan Mayen Islands'],
  ['SZ', 'Swaziland'],
  ['SE', 'Sweden'],
  ['CH', 'Switzerland'],
  ['SY', 'Syrian Arab Republic'],
  ['TW', 'Taiwan'],
  ['TJ', 'Tajikistan'],
  ['TZ', 'Tanzania, United Republic of'],
  ['TH', 'Thailand'],
  ['TL', 'Timor-Leste'],
  ['TG', 'Togo'],
  ['TK', 'Tokelau'],
  ['TO', 'Tonga'],
  ['TT', 'Trinidad and Tobago'],
  ['TN', 'Tunisia'],
  ['TR', 'Turkey'],
  ['TM', 'Turkmenistan'],
  ['TC', 'Turks and Caicos Islands'],
  ['TV', 'Tuvalu'],
  ['UG', 'Uganda'],
  ['UA', 'Ukraine'],
  ['AE', 'United Arab Emirates'],
  ['GB', 'United Kingdom'],
  ['US', 'United States'],
  ['UY', 'Uruguay'],
  ['UM', 'US Minor Outlying Islands'],
  ['UZ', 'Uzbekistan'],
  ['VU', 'Vanuatu'],
  ['VE', 'Venezuela, Bolivarian Republic of'],
  ['VN', 'Vietnam'],
  ['VG', 'Virgin Islands, British'],
  ['VI', 'Virgin Islands, U.S.'],
  ['GB-WLS', 'Wales'],
  ['WF', 'Wallis and Futuna Islands'],
  ['EH', 'Western Sahara'],
  ['YE', 'Yemen'],
  ['ZM', 'Zambia'],
  ['ZW', 'Zimbabwe'],
  ['AX', 'Åland Islands'],
];

/**
 * Keys match exactly, so "MY" is found but "my" is not. Of two rows with one code the later would
 * win, so the codes in the table must stay unique.
 */
const NAME_BY_CODE = new Map(CountryTable);

/** One entry of a product's "price_list". */
export interface RegionalPrice {
  /**
   * Compared with the table's names by strict equality; a trailing blank or another spelling means
   * no match.
   */
  country?: unknown;
  /** A text that may hold "," as thousands separators, or a number. */
  price?: unknown;
  /**
   * Left unknown because documents are not checked on arrival; the caller has to test that it is
   * text.
   */
  currency?: unknown;
}

/**
 * Looser than a list of RegionalPrice: the entries are only known to be maps, so each field has to
 * be checked where it is used.
 */
export type PriceList = readonly Record<string, unknown>[];

/** The name of the user's country, looked up by its exact code. */
export function countryNameOf(): string | undefined {
  // Undefined both for an empty code and for one the table lacks, such as "XX".
  return NAME_BY_CODE.get(CurrentCountryCode.get());
}

/** The "price" of the user's country's entry, unconverted; the last matching entry wins. */
export function regionalPriceOf(priceList: PriceList): unknown {
  // This getter changes shared state: after the first call without a country the code is "US", and
  // later calls search the lists for "United States".
  if (CurrentCountryCode.get() === '') {
    // Nothing is known yet: read this product in its own price and price
    // the rest as for the United States until the service answers.
    CurrentCountryCode.set('US');
    return undefined;
  }
  return lastEntryValue(priceList, 'price');
}

/** The "currency" of the user's country's entry; the last matching entry wins. */
export function regionalCurrencyOf(priceList: PriceList): unknown {
  // Unlike the price lookup, this leaves an empty code as it is. A currency asked for first would
  // therefore be undefined, while after regionalPriceOf it is looked up for "US".
  if (CurrentCountryCode.get() === '') return undefined;
  return lastEntryValue(priceList, 'currency');
}

function lastEntryValue(priceList: PriceList, field: 'price' | 'currency'): unknown {
  const name = countryNameOf();
  // A code outside the table matches no entry, so parsePrice then uses the document's own price.
  if (name === undefined) return undefined;
  let value: unknown;
  for (const entry of priceList) {
    // Does not stop at the first match, so the last one decides, even when it lacks the field:
    // after a Malaysian entry priced "100", a second one without a price gives undefined. Price
    // and currency therefore come from the same entry. A null becomes undefined, so callers see
    // one form of "no value".
    if (entry.country === name) value = entry[field] ?? undefined;
  }
  return value;
}

/**
 * Accepts "12", "12.", ".5", "-2" and "1e3". Requires at least one digit and covers the whole
 * text, so "", ".", "1,450" and "12 USD" are refused.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a decimal number, blanks around it allowed; anything else gives 0. */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  // The pattern is needed because Number() alone is more lenient: it would read "0x10" as 16.
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * The product's price: the regional value when there is one (commas are
 * thousands separators and are dropped), else the document's own "price"
 * (read as it stands). A missing or unreadable price is 0.
 */
export function parsePrice(regional: unknown, document: Record<string, unknown>): number {
  // A regional value that is present but unreadable still counts as present: "ask us" gives 0 and
  // does not fall back to the document's price.
  if (regional !== undefined && regional !== null) {
    // All commas go, wherever they stand: "1,450.75" becomes "1450.75" and reads as 1450.75.
    if (typeof regional === 'string') return readDecimal(regional.replace(/,/g, ''));
    return finiteOrZero(regional);
  }
  const own = document.price;
  if (own === undefined || own === null) return 0;
  // No commas are dropped here, so an own price of "1,450" does not match the pattern and gives 0,
  // while "80" gives 80.
  if (typeof own === 'string') return readDecimal(own);
  return finiteOrZero(own);
}

/**
 * For values that did not come as text. NaN, the infinities, booleans, lists and maps become 0;
 * negative numbers pass unchanged.
 */
function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A product price as pages show it: label, currency and the number form. */
export function productPriceText(label: string, currency: string, price: number): string {
  // The blanks are fixed, so an empty currency leaves two in a row between label and number.
  return `${label} ${currency} ${priceNumberText(price)}`;
}
