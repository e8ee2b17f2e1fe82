/*
 * Checks the reading of metal prices with generated input: the history reply with its three
 * series, the single history element, and the day's four figures. For the history, arbitrary
 * replies show that unreadable elements drop out without disturbing the rest, and well-formed ones
 * that nothing else is lost. The splitting of one element is tested apart, because the first
 * property uses pricePointOf itself as its measure.
 */
import * as fc from 'fast-check';

import {
  anyText,
  anyValue,
  asRead,
  bodyOf,
  extremeNumberText,
  httpOutcome,
  nearShape,
  RUNS,
} from '../../app/testing/arbitraries';
import { isJsonObject } from '../transport/transport';
import { dailyPriceRecordOf } from './dailyPrices';
import { METALS, periodHistoryOf, pricePointOf } from './priceHistory';

const ELEMENT = { date: '2024-03-07', price: '985.40' };
/**
 * A metal without points still needs its array; a reply in which one of the three is missing
 * counts as failed.
 */
const HISTORY = { pt: [ELEMENT, ELEMENT], pd: [ELEMENT], rh: [] };

/**
 * Pads with zeros to a fixed width, so month 3 becomes "03" as in a written date.
 */
const digits = (min: number, max: number, width: number) =>
  fc.integer({ min, max }).map((n) => String(n).padStart(width, '0'));

/** Elements as the service writes them: a day of digits and a decimal text. */
const wellFormed = fc.record({
  date: fc.tuple(digits(1970, 2100, 4), digits(1, 12, 2), digits(1, 31, 2)).map((p) => p.join('-')),
  price: fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.constantFrom('0950.50', ' 12 ', '.5', '5.', '+3', '1e308', '1e999'),
  ),
});

/**
 * Readable and unreadable elements are mixed in one array, so leaving one out is tested between
 * neighbours that must stay.
 */
const element = fc.oneof(
  wellFormed,
  nearShape(ELEMENT),
  fc.record({
    date: fc.oneof(anyText, anyValue),
    price: fc.oneof(extremeNumberText, anyText, anyValue),
  }),
  anyValue,
);

describe('the history reply', () => {
  it('answers failed, no data or three series of points read from the elements in order', () => {
    const reply = fc.oneof(
      nearShape(HISTORY),
      fc.record({ pt: fc.array(element), pd: fc.array(element), rh: fc.array(element) }),
      fc.constant([]),
    );
    fc.assert(
      fc.property(httpOutcome(bodyOf(reply)), (outcome) => {
        const history = periodHistoryOf(outcome);
        // Only this direction is fixed: a reply with status 200 may still fail when its body can't
        // be used.
        if (outcome.kind !== 'reply' || outcome.status !== 200) {
          expect(history).toEqual({ kind: 'failed' });
        }
        if (history.kind !== 'series') return;
        // A series comes only from a reply with status 200, so there is a body to parse again.
        // asRead brings the parsed values to the form in which the app reads them.
        const sent = asRead(JSON.parse((outcome as { body: string }).body)) as Record<
          string,
          unknown[]
        >;
        for (const metal of METALS) {
          const points = history.series[metal];
          // Since pricePointOf is also what periodHistoryOf uses, this comparison is about which
          // elements are kept and in what order, not about how one is split.
          const readable = sent[metal].map(pricePointOf).filter((point) => point !== undefined);
          expect(points).toEqual(readable);
          expect(points.length).toBeLessThanOrEqual(sent[metal].length);
        }
      }),
      RUNS,
    );
  });

  it('keeps every well-formed element, split and in the order sent', () => {
    fc.assert(
      fc.property(
        fc.record({ pt: fc.array(wellFormed), pd: fc.array(wellFormed), rh: fc.array(wellFormed) }),
        (series) => {
          const history = periodHistoryOf({
            kind: 'reply',
            status: 200,
            body: JSON.stringify(series),
          });
          // A plain split is enough as a second way to the same parts, because these generated
          // dates hold exactly two "-".
          const split = ({ date, price }: { date: string; price: string }) => {
            const [year, month, day] = date.split('-');
            return { year, month, day, price };
          };
          // Even "1e999" and " 12 " must come back as sent, as the price is matched against a
          // pattern but not converted. Three empty arrays still make a series; noData is the
          // answer to an empty array as the whole reply.
          expect(history).toEqual({
            kind: 'series',
            series: {
              pt: series.pt.map(split),
              pd: series.pd.map(split),
              rh: series.rh.map(split),
            },
          });
        },
      ),
      RUNS,
    );
  });
});

describe('pricePointOf', () => {
  it('answers no point or one of digit texts and the decimal text as sent', () => {
    fc.assert(
      fc.property(element, (sent) => {
        const point = pricePointOf(sent);
        if (point === undefined) return;
        expect(isJsonObject(sent)).toBe(true);
        const { date, price } = sent as { date: string; price: string };
        // Joining the parts must give the whole date back, so no zero is lost and no text around
        // the date is skipped.
        expect(`${point.year}-${point.month}-${point.day}`).toBe(date);
        for (const part of [point.year, point.month, point.day]) expect(part).toMatch(/^\d+$/);
        expect(point.price).toBe(price);
        // This rules out texts that don't begin with a number, but not huge ones: "1e999" reads as
        // Infinity, which is not NaN.
        expect(Number.isNaN(Number.parseFloat(price))).toBe(false);
      }),
      RUNS,
    );
  });
});

describe("today's figures", () => {
  it('are read only when all four are texts, and then exactly as stored', () => {
    // "1,020" and "4 650" are no plain decimals; they show that the figures are kept as texts and
    // not parsed.
    const figures = { usd: '1.00', pt: '985.40', pd: '1,020', rh: '4 650' };
    fc.assert(
      fc.property(
        fc.oneof(nearShape(figures), fc.dictionary(anyText, anyValue)).filter(isJsonObject),
        (document) => {
          const record = dailyPriceRecordOf(document);
          const allTexts = ['usd', 'pt', 'pd', 'rh'].every(
            (key) => typeof document[key] === 'string',
          );
          // One figure that is missing or no text drops the whole record, even when the other
          // three are readable.
          if (!allTexts) {
            expect(record).toBeUndefined();
            return;
          }
          expect(record).toEqual({
            usd: document.usd,
            pt: document.pt,
            pd: document.pd,
            rh: document.rh,
          });
        },
      ),
      RUNS,
    );
  });
});
