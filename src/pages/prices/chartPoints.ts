import { EN_US, localeTag, type AppLocale } from '../../l10n/languages';
import {
  METALS,
  PERIOD_KEYS,
  type Metal,
  type PeriodKey,
  type PeriodSeries,
  type PricePoint,
} from '../../service/records/priceHistory';

/** One point of a graph: a local calendar day and a decimal value. */
export interface ChartPoint {
  date: Date;
  value: number;
}

/** A metal's periods as graph points; a period that has not arrived yet is missing. */
export type SeriesMap = Partial<Record<PeriodKey, ChartPoint[]>>;

export function chartPointOf(point: PricePoint): ChartPoint {
  // The Date constructor reads the years 0 to 99 as 1900 to 1999; setFullYear does not.
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(point.year), Number(point.month) - 1, Number(point.day));
  return { date, value: Number.parseFloat(point.price) };
}

/**
 * Each metal's periods as graph points, in the order the service sent them;
 * the periods that have not arrived are left out.
 */
export function seriesMapsOf(
  periods: Partial<Record<PeriodKey, PeriodSeries>>,
): Record<Metal, SeriesMap> {
  const mapFor = (metal: Metal): SeriesMap =>
    Object.fromEntries(
      PERIOD_KEYS.flatMap((period) => {
        const series = periods[period];
        return series ? [[period, series[metal].map(chartPointOf)]] : [];
      }),
    );
  return Object.fromEntries(METALS.map((metal) => [metal, mapFor(metal)])) as Record<
    Metal,
    SeriesMap
  >;
}

const DAY_MS = 86_400_000;

/** Whole days between two local dates, daylight-saving shifts rounded away. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}

export interface TimeAxisPoint extends ChartPoint {
  /** Distance from the first day, in chart units. */
  x: number;
}

/**
 * Places the points on a time axis `width` wide: x grows with the day, so
 * gaps in the series show as gaps. Points are ordered by date for drawing.
 */
export function timeAxisLayout(points: readonly ChartPoint[], width: number): TimeAxisPoint[] {
  const usable = points.filter((p) => !Number.isNaN(p.date.getTime()) && Number.isFinite(p.value));
  const sorted = [...usable].sort((a, b) => a.date.getTime() - b.date.getTime());
  if (sorted.length === 0) return [];
  const span = daysBetween(sorted[0].date, sorted[sorted.length - 1].date);
  const perDay = span > 0 ? width / span : 0;
  return sorted.map((point) => ({ ...point, x: daysBetween(sorted[0].date, point.date) * perDay }));
}

/**
 * The points in the order and at the places the chart draws them, left to
 * right: a right-to-left reader reads time from the right, so there the
 * newest day comes first and the oldest sits at the far end of `width`.
 */
export function drawingOrder(
  points: readonly TimeAxisPoint[],
  width: number,
  rightToLeft: boolean,
): TimeAxisPoint[] {
  if (!rightToLeft) return [...points];
  return [...points].reverse().map((point) => ({ ...point, x: width - point.x }));
}

/** Indexes of about `count` points spread evenly over time, first and last included. */
export function labelledIndexes(points: readonly TimeAxisPoint[], count: number): Set<number> {
  const chosen = new Set<number>();
  if (points.length === 0) return chosen;
  const last = points[points.length - 1].x;
  for (let i = 0; i < count; i++) {
    const target = count === 1 ? 0 : (last * i) / (count - 1);
    let best = 0;
    points.forEach((point, index) => {
      if (Math.abs(point.x - target) < Math.abs(points[best].x - target)) best = index;
    });
    chosen.add(best);
  }
  return chosen;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Over spans longer than this, a tick names the month and the year, not the day. */
const DAY_TICKS_UP_TO = 62;

/**
 * A day as a tick label: day and month over a month or two, month and year
 * over longer spans. English keeps its own short form ("14 Dec", "Apr 2024");
 * every other language writes the date as its locale does, with the
 * Gregorian calendar and Latin digits, like the prices beside it.
 */
export function dateLabel(date: Date, spanDays: number, locale: AppLocale = EN_US): string {
  const months = spanDays > DAY_TICKS_UP_TO;
  if (locale.languageCode === EN_US.languageCode) {
    const month = MONTHS[date.getMonth()];
    return months ? `${month} ${date.getFullYear()}` : `${date.getDate()} ${month}`;
  }
  const format = new Intl.DateTimeFormat(
    `${localeTag(locale)}-u-ca-gregory-nu-latn`,
    months ? { month: 'short', year: 'numeric' } : { day: 'numeric', month: 'short' },
  );
  return format.format(date);
}

/** A value range with round ends that holds every value, split into `sections`. */
export function valueRange(
  values: readonly number[],
  sections: number,
): { low: number; step: number } {
  if (values.length === 0) return { low: 0, step: 1 };
  const min = Math.min(...values);
  const max = Math.max(...values);
  const rawStep = Math.max((max - min) / sections, Math.abs(max) * 0.001, 1e-6);
  let magnitude = 10 ** Math.floor(Math.log10(rawStep));
  for (;;) {
    // Values near the largest number overflow every round step; take the
    // plain share of the range rather than search for ever. A single value
    // there has no share, and gets a section its own size; the share rounds
    // down as often as up, and one part in a million more covers that.
    if (!Number.isFinite(magnitude)) {
      const share = max / sections - min / sections || Math.abs(max / sections);
      return { low: min, step: Math.min(share * (1 + 1e-6), Number.MAX_VALUE) };
    }
    for (const step of [1, 2, 2.5, 5].map((m) => m * magnitude)) {
      if (step < rawStep) continue;
      let low = Math.floor(min / step) * step;
      // Rounding can leave the floor a hair above the least value (-5e-324 floors to -0).
      if (low > min) low -= step;
      if (low + step * sections >= max) return { low, step };
    }
    magnitude *= 10;
  }
}
