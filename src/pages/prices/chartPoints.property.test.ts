/*
 * Checks the graph's arithmetic with generated input instead of chosen cases. History elements,
 * many of them malformed, are read into chart points and then laid out, ranged and labelled in one
 * pass, and the result is searched for faults; a series passes when the fault list is empty.
 * Further properties test the reading of a single well-formed point and the value range on its
 * own, with numbers at the limits of a double. The last one repeats the fault search on series of
 * thousands of points.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  extremeNumber,
  extremeNumberText,
  LARGE_RUNS,
  nearShape,
  RUNS,
} from '../../app/testing/arbitraries';
import { pricePointOf, type PricePoint } from '../../service/records/priceHistory';
import {
  chartPointOf,
  dateLabel,
  daysBetween,
  labelledIndexes,
  timeAxisLayout,
  valueRange,
  type ChartPoint,
} from './chartPoints';

/**
 * Pads with zeros but never cuts: with width 2, 3 becomes '03', while width 1 leaves each number
 * as long as it is.
 */
const digits = (min: number, max: number, width: number) =>
  fc.integer({ min, max }).map((n) => String(n).padStart(width, '0'));

/** History elements: well-formed ones, near ones, extreme dates and prices, and anything else. */
const historyElement = fc.oneof(
  fc.record({
    date: fc
      .tuple(digits(1970, 2100, 4), digits(1, 12, 2), digits(1, 28, 2))
      .map((parts) => parts.join('-')),
    price: fc.double({ noNaN: true, noDefaultInfinity: true, min: 0 }).map(String),
  }),
  fc.record({
    date: fc
      .tuple(digits(0, 999_999, 1), digits(0, 99, 1), digits(0, 99, 1))
      .map((parts) => parts.join('-')),
    price: fc.oneof(extremeNumberText, extremeNumber.map(String)),
  }),
  nearShape({ date: '2024-03-07', price: '985.40' }),
  anyValue,
);

/**
 * Used both to build the range and to check its upper end, so the two have to agree.
 */
const SECTIONS = 4;

/** What the price graph does with a series: read, placed on the time axis, ranged and labelled. */
function drawn(points: readonly ChartPoint[], width: number) {
  // The steps below read the placed points, not the given ones, because the layout drops invalid
  // dates and values that are not finite.
  const placed = timeAxisLayout(points, width);
  const range = valueRange(
    placed.map((p) => p.value),
    SECTIONS,
  );
  const labels = labelledIndexes(placed, 4);
  // With no point or a single one there is no pair of dates to measure, so the span is 0 and
  // labels take the day form.
  const span = placed.length > 1 ? daysBetween(placed[0].date, placed[placed.length - 1].date) : 0;
  return { placed, range, labels, texts: [...labels].map((i) => dateLabel(placed[i].date, span)) };
}

/** Everything wrong with a drawn series, as texts: none for a series the chart can draw. */
function drawingFaults(points: readonly ChartPoint[], width: number): string[] {
  const { placed, range, labels, texts } = drawn(points, width);
  const faults: string[] = [];
  // Fewer is allowed, since unreadable points are left out.
  if (placed.length > points.length) faults.push('more points placed than given');
  placed.forEach((point, at) => {
    if (!Number.isFinite(point.value)) faults.push(`value ${point.value} at ${at}`);
    if (!Number.isFinite(point.date.getTime())) faults.push(`no date at ${at}`);
    // x is a day count times width / span, and rounding can carry the last point slightly past the
    // width, hence the tolerance of one part in 1e9. Negating the whole condition also reports a
    // NaN, which fails both comparisons.
    if (!(point.x >= 0 && point.x <= width * (1 + 1e-9))) faults.push(`x ${point.x} at ${at}`);
    // `<` compares dates by their time, so two points on the same day are in order.
    if (at > 0 && point.date < placed[at - 1].date) faults.push(`out of date order at ${at}`);
  });
  const { low, step } = range;
  if (!Number.isFinite(low) || !Number.isFinite(step) || !(step > 0)) {
    faults.push(`range ${low} by ${step}`);
  }
  // Without values Math.min gives Infinity and Math.max -Infinity, and the range of an empty
  // series would be reported as missing them.
  if (placed.length > 0) {
    const values = placed.map((p) => p.value);
    const [min, max] = [Math.min(...values), Math.max(...values)];
    if (!(low <= min && low + step * SECTIONS >= max)) {
      faults.push(`range ${low} by ${step} misses ${min} to ${max}`);
    }
  }
  for (const index of labels) if (placed[index] === undefined) faults.push(`label ${index}`);
  for (const text of texts) {
    // Accepts "14 Dec" or "Apr 2024". The minus allows for a year below zero, which month 0 of
    // year 0 would roll back to. An invalid date would read "NaN undefined" and be reported.
    if (!/^(\d+ [A-Z][a-z]{2}|[A-Z][a-z]{2} -?\d+)$/.test(text)) faults.push(`label ${text}`);
  }
  return faults;
}

describe('the graph points of a history series', () => {
  it('draws any series the service sends with finite points inside the axis and a range that holds them', () => {
    fc.assert(
      fc.property(
        fc.array(historyElement, { maxLength: 40 }),
        fc.double({ min: 10, max: 2000, noNaN: true }),
        (elements, width) => {
          // pricePointOf answers undefined for an element it cannot read, so the filter has to
          // come before chartPointOf, which reads the fields without checking.
          const points = elements
            .map(pricePointOf)
            .filter((point): point is PricePoint => point !== undefined)
            .map(chartPointOf);
          // Comparing with an empty list, not a flag, makes a failure print the fault texts
          // themselves.
          expect(drawingFaults(points, width)).toEqual([]);
        },
      ),
      RUNS,
    );
  });

  it('reads a well-formed point back as its own day and price', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        (year, month, day, price) => {
          // Days stop at 28 so that each generated date exists in its month and cannot roll over
          // into the next.
          const point = pricePointOf({
            date: `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
            price: String(price),
          });
          expect(point).toBeDefined();
          const { date, value } = chartPointOf(point!);
          expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([
            year,
            month,
            day,
          ]);
          // The price is expected as its text reads, not as generated: -0 is written "0" and comes
          // back as 0, and toBe tells the two apart.
          expect(value).toBe(Number(String(price)));
        },
      ),
      RUNS,
    );
  });
});

/** Values at the edges of the doubles, mixed with ordinary prices. */
const edgeValue = fc.oneof(
  fc.constantFrom(
    1e308,
    -1e308,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    -0,
    0,
    Number.MIN_VALUE,
    -Number.MIN_VALUE,
  ),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.double({ min: 900, max: 1100, noNaN: true }),
);

describe('the value range', () => {
  it('holds any finite values in round sections, never overflowing', () => {
    fc.assert(
      fc.property(
        fc.array(edgeValue, { minLength: 1, maxLength: 30 }),
        // One section cannot span both ends of the doubles with a finite step.
        fc.integer({ min: 2, max: 8 }),
        (values, sections) => {
          // For 900 and 1100 in two sections the raw step is 100, already a round one, so low is
          // 900 and the top is exactly 1100.
          const { low, step } = valueRange(values, sections);
          expect(Number.isFinite(low)).toBe(true);
          expect(Number.isFinite(step)).toBe(true);
          expect(step).toBeGreaterThan(0);
          expect(low).toBeLessThanOrEqual(Math.min(...values));
          expect(low + step * sections).toBeGreaterThanOrEqual(Math.max(...values));
        },
      ),
      RUNS,
    );
  });

  it('draws a few thousand points of extreme values, NaN texts among them', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(edgeValue, fc.constantFrom('', 'NaN', '1e999', '-0')), {
          minLength: 1,
          maxLength: 12,
        }),
        fc.integer({ min: 2000, max: 5000 }),
        (pattern, size) => {
          const points = Array.from({ length: size }, (_, at) => {
            // The short pattern repeats over the whole series, so a failing case can shrink to a
            // few pairs.
            const [value, text] = pattern[at % pattern.length];
            // A day number past the end of January rolls into later months, which gives
            // consecutive days without any calendar arithmetic.
            const day = new Date(2000, 0, 1 + at);
            // "NaN" and "1e999" parse to NaN and Infinity, which the layout must drop, while "-0"
            // stays a usable value.
            return { date: day, value: text === '' ? value : Number.parseFloat(text) };
          });
          expect(drawingFaults(points, 320)).toEqual([]);
        },
      ),
      LARGE_RUNS,
    );
  });
});
