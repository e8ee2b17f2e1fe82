import { queryOptions } from '@tanstack/react-query';

import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SharedObjects } from '../core/SharedObjects';
import { platform } from '../platform';
import type { DocumentData } from '../platform/documentStore';
import { decodeJson, isJsonObject, postAjax, type HttpOutcome } from './transport';

/** Today's figures, shown exactly as stored. */
export interface DailyPriceRecord {
  usd: string;
  pt: string;
  pd: string;
  rh: string;
}

const DAILY_FIELDS = ['usd', 'pt', 'pd', 'rh'] as const;

/** Today's figures from document "daily" of "prices", read once per run. */
export class DailyPricesService extends ChangeNotifier {
  /** Undefined until read, and for the rest of the run when the read failed. */
  record: DailyPriceRecord | undefined;
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.read();
  }

  static createShared(_shared: SharedObjects): DailyPricesService {
    return new DailyPricesService();
  }

  private async read(): Promise<void> {
    const result = await platform().documents.read('prices', 'daily');
    if (result.kind !== 'found') return;
    const record = dailyPriceRecordOf(result.document.data);
    if (!record) return;
    this.record = record;
    this.notifyListeners();
  }
}

/** Today's figures, when the document holds all four as texts. */
export function dailyPriceRecordOf(data: DocumentData): DailyPriceRecord | undefined {
  if (!DAILY_FIELDS.every((field) => typeof data[field] === 'string')) return undefined;
  return { usd: data.usd, pt: data.pt, pd: data.pd, rh: data.rh } as DailyPriceRecord;
}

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

type Series = Record<Metal, Record<PeriodKey, PricePoint[]>>;

function emptySeries(): Series {
  const forMetal = () => ({ '1w': [], '1m': [], '1y': [], '5y': [] });
  return { pt: forMetal(), pd: forMetal(), rh: forMetal() };
}

/** One period's answer to "app_dashboard". */
export type PeriodHistory =
  | { kind: 'series'; series: Record<Metal, PricePoint[]> }
  /** The service's empty array: it has no data for the period. */
  | { kind: 'noData' }
  | { kind: 'failed' };

/** Requests one period's three series. */
export async function fetchPeriodHistory(period: PeriodKey): Promise<PeriodHistory> {
  const outcome = await postAjax({
    action: 'app_dashboard',
    fields: [
      ['action', 'app_dashboard'],
      ['date', period],
    ],
  });
  return periodHistoryOf(outcome);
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

/** Each metal's price over the four periods, from "app_dashboard", loaded once per run. */
export class PriceHistoryService extends ChangeNotifier {
  loading = false;
  /** Set by any failed period and never cleared. */
  error = false;
  private readonly allSeries = emptySeries();
  private readonly periodLoads = new Map<PeriodKey, Promise<PeriodHistory>>();
  readonly loaded: Promise<void>;

  constructor() {
    super();
    // loadAll raises `loading` and sends the four requests before its first
    // await, so the first reader already sees a running load.
    this.loaded = this.loadAll();
  }

  static createShared(_shared: SharedObjects): PriceHistoryService {
    return new PriceHistoryService();
  }

  series(metal: Metal, period: PeriodKey): readonly PricePoint[] {
    return this.allSeries[metal][period];
  }

  /** The period's answer from the run's one load, once its series are stored. */
  periodLoaded(period: PeriodKey): Promise<PeriodHistory> {
    // The constructor's loadAll has started every period.
    return this.periodLoads.get(period)!;
  }

  async loadAll(): Promise<void> {
    this.loading = true;
    // Side by side: the dashboard waits for the slowest period, not for all four in a row.
    for (const period of PERIOD_KEYS) this.periodLoads.set(period, this.loadPeriod(period));
    await Promise.all(this.periodLoads.values());
    this.loading = false;
    this.notifyListeners();
  }

  async loadPeriod(period: PeriodKey): Promise<PeriodHistory> {
    const history = await fetchPeriodHistory(period);
    if (history.kind === 'failed') this.error = true;
    else if (history.kind === 'series') {
      for (const metal of METALS) this.allSeries[metal][period] = history.series[metal];
    }
    return history;
  }
}

/** A period's three series as the dashboard draws them. */
export type PeriodSeries = Record<Metal, readonly PricePoint[]>;

/**
 * The dashboard's read of one period: the shared object's load, so the
 * history is still requested once per run however often the page opens.
 */
export function pricePeriodQuery(history: PriceHistoryService, period: PeriodKey) {
  return queryOptions({
    queryKey: ['app_dashboard', period] as const,
    queryFn: async (): Promise<PeriodSeries> => {
      const answer = await history.periodLoaded(period);
      // The cache knows a failed read only as a rejection.
      if (answer.kind === 'failed') throw new Error(`app_dashboard ${period}: no usable reply`);
      return {
        pt: history.series('pt', period),
        pd: history.series('pd', period),
        rh: history.series('rh', period),
      };
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
