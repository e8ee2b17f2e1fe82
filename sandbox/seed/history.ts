// Price history for the dashboard graphs. Each metal's price is a smooth
// function of the calendar day, so overlapping periods agree and the same day
// always has the same price.

export type Period = '1w' | '1m' | '1y' | '5y';
export type Metal = 'pt' | 'pd' | 'rh';

export const PERIODS: readonly Period[] = ['1w', '1m', '1y', '5y'];

export interface HistoryPoint {
  date: string;
  price: string;
}

/**
 * The bounds give both the centre and swing of the wave and the final clamp; the phase keeps the
 * metals out of step and also salts the jitter.
 */
const METALS: Record<Metal, { low: number; high: number; phase: number }> = {
  pt: { low: 900, high: 1100, phase: 0.3 },
  pd: { low: 900, high: 1300, phase: 1.7 },
  rh: { low: 4000, high: 5500, phase: 4.1 },
};

const DAY = 86_400_000;

/**
 * Whole days since 1970-01-01, built from UTC parts so the machine's time zone has no effect.
 */
function dayNumber(date: Date): number {
  return Math.floor(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) / DAY);
}

/** Small deterministic jitter per metal and day. */
function jitter(day: number, salt: number): number {
  const x = Math.sin(day * 12.9898 + salt * 78.233) * 43758.5453;
  // The fraction lies in 0 to 1, so the result is centred on zero, from -0.5 up to 0.5.
  return x - Math.floor(x) - 0.5;
}

export function priceOn(metal: Metal, day: number): number {
  const { low, high, phase } = METALS[metal];
  const mid = (low + high) / 2;
  const amplitude = (high - low) / 2;
  const wave =
    0.55 * Math.sin(day / 180 + phase) +
    0.25 * Math.sin(day / 41 + phase * 2) +
    0.12 * Math.sin(day / 9 + phase);
  // The weights add up to 0.92 and the jitter gives at most 0.08, so the swing stays within one
  // amplitude: pt runs 1000 ± 100.
  const value = mid + amplitude * (wave + 0.16 * jitter(day, phase));
  return Math.min(high, Math.max(low, value));
}

function isoDay(day: number): string {
  return new Date(day * DAY).toISOString().slice(0, 10);
}

/** The days of a period, oldest first, ending today. */
export function periodDays(period: Period, today: Date): number[] {
  const last = dayNumber(today);
  const days: number[] = [];
  if (period === '1w' || period === '1m') {
    const count = period === '1w' ? 7 : 30;
    for (let i = count - 1; i >= 0; i--) days.push(last - i);
  } else if (period === '1y') {
    // 52 weekly points; the oldest is 51 * 7 = 357 days back.
    for (let i = 51; i >= 0; i--) days.push(last - i * 7);
  } else {
    const end = new Date(last * DAY);
    for (let i = 59; i >= 0; i--) {
      // A negative month rolls into earlier years. Starting from day 1 keeps a short month from
      // spilling into the next.
      const month = new Date(Date.UTC(end.getUTCFullYear(), end.getUTCMonth() - i, 1));
      // On the 31st, a February point falls on the 28th or 29th.
      const dayOfMonth = Math.min(end.getUTCDate(), daysInMonth(month));
      days.push(
        dayNumber(new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), dayOfMonth))),
      );
    }
  }
  return days;
}

function daysInMonth(month: Date): number {
  // Day 0 of the following month is the last day of this one.
  return new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth() + 1, 0)).getUTCDate();
}

export function historyFor(
  period: Period,
  today: Date = new Date(),
): Record<Metal, HistoryPoint[]> {
  const days = periodDays(period, today);
  const series = (metal: Metal) =>
    days.map((day) => ({ date: isoDay(day), price: priceOn(metal, day).toFixed(2) }));
  return { pt: series('pt'), pd: series('pd'), rh: series('rh') };
}
