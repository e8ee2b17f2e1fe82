/*
 * Feeds generated documents to the product and catalogue converters and checks what holds for
 * whatever they are given, then builds documents from known values and checks that these read
 * back. Reading a product may also write to the shared country code, since an empty code is
 * settled as 'US' by the first product read. The properties therefore set the code before they
 * convert, and the order in which documents are read matters.
 */
import * as fc from 'fast-check';

import {
  anyText,
  anyValue,
  extremeNumber,
  extremeNumberText,
  nearShape,
  RUNS,
} from '../../app/testing/arbitraries';
import { withoutDirectionControls } from '../../l10n/isolate';
import { CurrentCountryCode } from '../stores/CurrentCountryCode';
import {
  catalogEntryOf,
  ProductDocumentError,
  ProductRecord,
  productsFromDocuments,
} from './catalog';
import { CountryTable } from './countries';
import { isJsonObject } from '../transport/transport';

let country = new CurrentCountryCode();
// Renewed for each test, but one test runs its property many times over the same object, so each
// property sets the code again for itself.
beforeEach(() => {
  country = new CurrentCountryCode();
});

/**
 * The three forms a price takes here: plain text, text with a thousands comma, and a number.
 */
const PRICE_LIST = [
  { country: 'United States', price: '100', currency: 'USD' },
  { country: 'Malaysia', price: '1,450.75', currency: 'MYR' },
  { country: 'Iraq', price: 120000, currency: 'IQD' },
];
const DOCUMENT = {
  title: 'DPF-X',
  description: 'Ceramic',
  thumb: 'https://pics/1.jpg',
  logo: 'https://pics/logo.png',
  cat_name: 'Toyota',
  cat_id: 3,
  pid: 57,
  gallery: ['https://pics/2.jpg'],
  url: 'https://service/product/57',
  price_list: PRICE_LIST,
  price: '80',
  featured: 1,
};

/** The user's country as the app may hold it: a code of the table, none yet, or one the table lacks. */
const countryCode = fc.oneof(
  fc.constantFrom(...CountryTable.map(([code]) => code)),
  fc.constantFrom('', 'my', 'XX', 'GB-ENG'),
  anyText,
);

/** Prices as a price list or a document may hold them. */
const anyPrice = fc.oneof(anyValue, extremeNumber, extremeNumberText);

/**
 * Three sources: documents near the real shape, dictionaries of arbitrary keys, and documents made
 * to reach the price rules. The last draw their country names from the table, so that some entries
 * match the user's country, and may leave out the price or the currency.
 */
const productDocument = fc
  .oneof(
    nearShape(DOCUMENT),
    fc.dictionary(anyText, anyValue),
    fc.record({
      price_list: fc.array(
        fc.record(
          {
            country: fc.constantFrom(...CountryTable.map(([, name]) => name)),
            price: anyPrice,
            currency: anyValue,
          },
          { requiredKeys: ['country'] },
        ),
        { maxLength: 6 },
      ),
      price: anyPrice,
    }),
  )
  .filter(isJsonObject);

describe('ProductRecord.fromDocument over arbitrary documents', () => {
  it('answers a record of texts with a finite price, or the failure that names why', () => {
    fc.assert(
      fc.property(productDocument, countryCode, (document, code) => {
        country.set(code);
        const conversion = ProductRecord.fromDocument(document, country);
        // A failure is a fair answer to an arbitrary document as long as it is the typed one; the
        // checks below are for records.
        if (conversion.kind === 'failed') {
          expect(conversion.error).toBeInstanceOf(ProductDocumentError);
          return;
        }
        const { record } = conversion;
        for (const field of [
          'title',
          'description',
          'thumb',
          'logo',
          'pid',
          'url',
          'catName',
          'currency',
        ] as const) {
          expect(typeof record[field]).toBe('string');
        }
        expect(Number.isFinite(record.price)).toBe(true);
        expect(Array.isArray(record.gallery)).toBe(true);
        // The first product read without a country settles it as the United States.
        expect(country.get()).toBe(code === '' ? 'US' : code);
      }),
      RUNS,
    );
  });

  it("reads back the texts, the user's country's price (commas or not) and its currency", () => {
    const text = anyText;
    // `form` says how the price is written: as a number, as text, or, when it is an integer n, as
    // text with a comma before each character whose position divides by n + 1. With n = 2,
    // "1450.75" becomes ",145,0.7,5", which must still read as 1450.75.
    fc.assert(
      fc.property(
        fc.record({
          title: text,
          description: text,
          thumb: text,
          logo: text,
          url: text,
          cat_name: text,
        }),
        fc.constantFrom(...CountryTable),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.oneof(fc.constant('number'), fc.constant('text'), fc.integer({ min: 0, max: 30 })),
        text,
        fc.integer({ min: -1e9, max: 1e9 }),
        (texts, [code, name], price, form, currency, pid) => {
          country.set(code);
          // Commas are thousands separators wherever they stand: all are dropped.
          const written =
            form === 'number'
              ? price
              : form === 'text'
                ? String(price)
                : String(price).replace(/(?=.)/g, (_, at: number) =>
                    at % (form + 1) === 0 ? ',' : '',
                  );
          // The third entry must win. The first names the same country with an unreadable price,
          // and the second differs from it by a trailing space, so it is another country.
          const price_list = [
            { country: name, price: 'not this one', currency: 'XXX' },
            { country: `${name} `, price: 1, currency: 'YYY' },
            { country: name, price: written, currency },
          ];
          // The document's own price of '1' must give way to the one found in the list.
          const conversion = ProductRecord.fromDocument(
            { ...texts, pid, price_list, price: '1' },
            country,
          );
          // `toEqual` tells -0 from 0. A price of -0 given as a number must come back as -0, but
          // `String(-0)` is "0", so from text it comes back as 0. The document has no gallery,
          // which reads as an empty list, and its numeric pid becomes text.
          expect(conversion).toEqual({
            kind: 'ok',
            record: {
              // The store's texts come back without direction controls.
              title: withoutDirectionControls(texts.title),
              description: withoutDirectionControls(texts.description),
              thumb: withoutDirectionControls(texts.thumb),
              logo: withoutDirectionControls(texts.logo),
              // A text carries no sign of zero.
              price: form === 'number' ? price : Number(String(price)),
              pid: String(pid),
              gallery: [],
              url: withoutDirectionControls(texts.url),
              catName: withoutDirectionControls(texts.cat_name),
              currency: withoutDirectionControls(currency),
            },
          });
        },
      ),
      RUNS,
    );
  });
});

describe('productsFromDocuments', () => {
  it('fails the whole answer for one unreadable document, else keeps every record in order', () => {
    fc.assert(
      fc.property(fc.array(productDocument, { maxLength: 8 }), countryCode, (documents, code) => {
        // With an empty code, the first product read settles the country for the documents after
        // it, so one answer may begin without a country and end with 'US'.
        country.set(code);
        const records = productsFromDocuments(
          documents.map((data, at) => ({ id: String(at), data })),
          country,
        );
        // Each document read again alone, in the same order, under the same country.
        country.set(code);
        const alone = documents.map((data) => ProductRecord.fromDocument(data, country));
        // One failure among up to eight documents is enough for the whole answer to be undefined.
        // An empty list has none, so it must give an empty list of records.
        if (alone.some((conversion) => conversion.kind === 'failed')) {
          expect(records).toBeUndefined();
        } else {
          // No conversion failed in this branch, so the `&&` serves to narrow the type and puts no
          // `false` in the list.
          expect(records).toEqual(
            alone.map((conversion) => conversion.kind === 'ok' && conversion.record),
          );
        }
      }),
      RUNS,
    );
  });
});

const CATALOG_DOCUMENT = {
  logo: 'https://pics/toyota.png',
  catId: 3,
  catalogName: 'Toyota',
  order_by: 1,
};

describe('catalogEntryOf over arbitrary documents', () => {
  it('answers an entry of two texts and an integer id or none, or nothing', () => {
    fc.assert(
      fc.property(
        fc
          .oneof(nearShape(CATALOG_DOCUMENT), fc.dictionary(anyText, anyValue))
          .filter(isJsonObject),
        (document) => {
          const entry = catalogEntryOf(document);
          // Nothing is a valid answer for an unreadable document, so there is no more to check.
          if (entry === undefined) return;
          expect(typeof entry.logo).toBe('string');
          expect(typeof entry.catalogName).toBe('string');
          if (entry.catId !== undefined) expect(Number.isInteger(entry.catId)).toBe(true);
        },
      ),
      RUNS,
    );
  });

  it('reads back its texts and id, and gives "" and no id for missing or null ones', () => {
    // Null and undefined stand for two kinds of absence: a null is written into the document,
    // while an undefined leaves its key out.
    const maybe = <T>(value: fc.Arbitrary<T>) => fc.oneof(value, fc.constantFrom(null, undefined));
    // The ids include -0 and integers at and beyond the edge of exact counting, 2 ** 53 and -(2 **
    // 60), which must come back unchanged, the sign of zero included.
    fc.assert(
      fc.property(
        maybe(anyText),
        maybe(fc.oneof(fc.integer(), fc.constantFrom(-0, 2 ** 53, -(2 ** 60)))),
        maybe(anyText),
        (logo, catId, catalogName) => {
          const document = {
            ...(logo === undefined ? {} : { logo }),
            ...(catId === undefined ? {} : { catId }),
            ...(catalogName === undefined ? {} : { catalogName }),
          };
          // `??` replaces null and undefined alone, so an id of 0 or an empty text is expected as
          // it is. Direction controls are taken out of the name but stay in the logo.
          expect(catalogEntryOf(document)).toEqual({
            logo: logo ?? '',
            catId: catId ?? undefined,
            catalogName: withoutDirectionControls(catalogName ?? ''),
          });
        },
      ),
      RUNS,
    );
  });
});
