import { decodeJson, isJsonObject, type HttpOutcome } from '../transport/transport';

export const PERIOD_KEYS = ['1w', '1m', '1y', '5y'] as const;
export type PeriodKey = (typeof PERIOD_KEYS)[number];

/** Platinum, Palladium, Rhodium, as the service names their series. */
export const METALS = ['pt', 'pd', 'rh'] as const;
export type Metal = (typeof METALS)[number];

/** One dated price: the parts of "date" and the price text, all unparsed. */
export interface PricePoint {
  year: string;
  month: string;
  day: string;
  price: string;
}

/** A period's three series as the dashboard draws them. */
export type PeriodSeries = Record<Metal, readonly PricePoint[]>;

const DATE = /^(\d+)-(\d+)-(\d+)$/;
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Reads one history element. The graphs need a calendar date and a decimal
 * price for every point, so an element without them is left out of its
 * series rather than drawn wrong.
 */
export function pricePointOf(element: unknown): PricePoint | undefined {
  if (!isJsonObject(element)) return undefined;
  const { date, price } = element;
  if (typeof date !== 'string' || typeof price !== 'string') return undefined;
  const parts = DATE.exec(date);
  if (!parts || !DECIMAL_TEXT.test(price)) return undefined;
  return { year: parts[1], month: parts[2], day: parts[3], price };
}

/** A period without points, for each metal. */
export function emptySeries(): PeriodSeries {
  return { pt: [], pd: [], rh: [] };
}

/** One period's answer to "app_dashboard". */
export type PeriodHistory =
  | { kind: 'series'; series: Record<Metal, PricePoint[]> }
  /** The service's empty array: it has no data for the period. */
  | { kind: 'noData' }
  | { kind: 'failed' };

/** The "app_dashboard" request for one period. */
export function periodRequest(period: PeriodKey) {
  return {
    action: 'app_dashboard',
    fields: [
      ['action', 'app_dashboard'],
      ['date', period],
    ] as const,
  };
}

/** A period as the copy kept it, its points read again as from the service. */
export function copiedHistoryOf(body: unknown): PeriodHistory | undefined {
  if (!isJsonObject(body)) return undefined;
  if (body.kind === 'noData') return { kind: 'noData' };
  const series = body.series;
  if (body.kind !== 'series' || !isJsonObject(series)) return undefined;
  if (!METALS.every((metal) => Array.isArray(series[metal]))) return undefined;
  const pointsOf = (metal: Metal) =>
    (series[metal] as unknown[])
      .map((point) =>
        isJsonObject(point)
          ? pricePointOf({ date: `${point.year}-${point.month}-${point.day}`, price: point.price })
          : undefined,
      )
      .filter((point) => point !== undefined);
  return { kind: 'series', series: { pt: pointsOf('pt'), pd: pointsOf('pd'), rh: pointsOf('rh') } };
}

/** One period's three series read from the reply to "app_dashboard". */
export function periodHistoryOf(outcome: HttpOutcome): PeriodHistory {
  const decoded =
    outcome.kind === 'reply' && outcome.status === 200
      ? decodeJson(outcome.body, false)
      : undefined;
  if (decoded?.kind !== 'decoded') return { kind: 'failed' };
  const reply = decoded.value;
  if (Array.isArray(reply) && reply.length === 0) return { kind: 'noData' };
  if (!isJsonObject(reply) || !METALS.every((metal) => Array.isArray(reply[metal]))) {
    return { kind: 'failed' };
  }
  const pointsOf = (metal: Metal) =>
    (reply[metal] as unknown[]).map(pricePointOf).filter((point) => point !== undefined);
  return { kind: 'series', series: { pt: pointsOf('pt'), pd: pointsOf('pd'), rh: pointsOf('rh') } };
}
