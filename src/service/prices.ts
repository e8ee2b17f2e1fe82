import { queryOptions } from '@tanstack/react-query';

import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SharedObjects } from '../core/SharedObjects';
import { platform } from '../platform';
import { storeUnreachable, type DocumentData } from '../platform/documentStore';
import { copyMarkOf, OfflineCopy, shownFromCopy, UNTIL_LIVE } from './offlineCopy';
import { SharedLoad } from './sharedLoad';
import { decodeJson, isJsonObject, postAjax, unanswered, type HttpOutcome } from './transport';

/** Today's figures, shown exactly as stored. */
export interface DailyPriceRecord {
  usd: string;
  pt: string;
  pd: string;
  rh: string;
}

const DAILY_FIELDS = ['usd', 'pt', 'pd', 'rh'] as const;

/**
 * Today's figures from document "daily" of "prices", read once per run (again
 * after a failed read, and when the user pulls the prices down to refresh them).
 */
export class DailyPricesService extends ChangeNotifier {
  /** Undefined until read, and while no read has succeeded. */
  record: DailyPriceRecord | undefined;
  /** Settles when the first read has ended. */
  readonly loaded: Promise<void>;
  private readonly reads = new SharedLoad(() => this.read());

  constructor(private readonly copy?: OfflineCopy) {
    super();
    this.loaded = this.reads.start().then(() => undefined);
    copy?.onSignIn(() => {
      if (this.record && !copyMarkOf(this.record)) void copy.keep('daily', '', this.record);
    });
    // Copied figures are the member's: they go when the member does.
    copy?.onForget(() => {
      if (!copyMarkOf(this.record)) return;
      this.record = undefined;
      this.notifyListeners();
    });
  }

  static createShared(shared: SharedObjects): DailyPricesService {
    return new DailyPricesService(shared.get(OfflineCopy));
  }

  /** The running read, nothing once the figures have arrived, or a new read after a failed one. */
  async load(): Promise<void> {
    await this.reads.ask();
  }

  /** Reads today's figures again; answers whether they arrived. A failed read keeps the last figures. */
  refresh(): Promise<boolean> {
    return this.reads.refresh();
  }

  private async read(): Promise<boolean> {
    const result = await platform().documents.read('prices', 'daily');
    if (result.kind === 'failed' && storeUnreachable(result.error) && !this.record) {
      // Without a connection the member's copy stands in; the next ask reads again.
      const copy = await this.copy?.read<unknown>('daily', '');
      const copied = copy && isJsonObject(copy.body) ? dailyPriceRecordOf(copy.body) : undefined;
      if (copy && copied) {
        this.record = shownFromCopy(copied, copy.readAt);
        this.notifyListeners();
      }
      return false;
    }
    if (result.kind !== 'found') return false;
    const record = dailyPriceRecordOf(result.document.data);
    if (!record) return false;
    this.record = record;
    void this.copy?.keep('daily', '', record);
    this.notifyListeners();
    return true;
  }
}

/**
 * The pages' read of today's figures: the shared object's load, so they are
 * read once per run, and a page opened (or retried) after a failure reads again.
 */
export function dailyPricesQuery(daily: DailyPricesService) {
  return queryOptions({
    queryKey: ['prices', 'daily'] as const,
    queryFn: async (): Promise<DailyPriceRecord> => {
      await daily.load();
      // The cache knows a failed read only as a rejection.
      if (!daily.record) throw new Error('prices/daily: no usable answer');
      return daily.record;
    },
    ...UNTIL_LIVE,
    gcTime: Infinity,
  });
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

function periodRequest(period: PeriodKey) {
  return {
    action: 'app_dashboard',
    fields: [
      ['action', 'app_dashboard'],
      ['date', period],
    ] as const,
  };
}

/** Requests one period's three series. */
export async function fetchPeriodHistory(period: PeriodKey): Promise<PeriodHistory> {
  return periodHistoryOf(await postAjax(periodRequest(period)));
}

/** A period as the copy kept it, its points read again as from the service. */
function copiedHistoryOf(body: unknown): PeriodHistory | undefined {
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

function usable(answer: PeriodHistory | undefined): boolean {
  return answer !== undefined && answer.kind !== 'failed';
}

/**
 * Each metal's price over the four periods, from "app_dashboard": loaded once
 * per run, a failed period again when the graphs are asked for again, and all
 * four when the user pulls the prices down to refresh them.
 */
export class PriceHistoryService extends ChangeNotifier {
  loading = false;
  /** Set while a period has failed and no later request of it has been answered. */
  error = false;
  private readonly allSeries = emptySeries();
  /** Each period's last usable answer, or its failure while it has none. */
  private readonly answers = new Map<PeriodKey, PeriodHistory>();
  /** Failed periods whose failure a reader has been answered with: asked again, they are requested again. */
  private readonly failuresTold = new Set<PeriodKey>();
  private running: Promise<boolean> | undefined;
  /** The read time of each period shown from the offline copy. */
  private readonly copiedAt = new Map<PeriodKey, number>();
  /** Settles when the first load has ended and the listeners have heard of it. */
  readonly loaded: Promise<void>;

  constructor(private readonly copy?: OfflineCopy) {
    super();
    // loadAll raises `loading` and sends the four requests before its first
    // await, so the first reader already sees a running load.
    this.loaded = this.loadAll();
    copy?.onSignIn(() => this.keepAnswers());
    // Copied series are the member's: they go when the member does.
    copy?.onForget(() => this.forgetCopies());
  }

  static createShared(shared: SharedObjects): PriceHistoryService {
    return new PriceHistoryService(shared.get(OfflineCopy));
  }

  /** When the period's series were read, while they are shown from the copy. */
  copyReadAt(period: PeriodKey): number | undefined {
    return this.copiedAt.get(period);
  }

  /** Keeps the periods that came from the service, for the member who signed in. */
  private keepAnswers(): void {
    for (const [period, answer] of this.answers) {
      if (usable(answer) && !this.copiedAt.has(period))
        void this.copy?.keep('period', period, answer);
    }
  }

  private forgetCopies(): void {
    if (this.copiedAt.size === 0) return;
    for (const period of this.copiedAt.keys()) {
      this.answers.delete(period);
      for (const metal of METALS) this.allSeries[metal][period] = [];
    }
    this.copiedAt.clear();
    this.notifyListeners();
  }

  series(metal: Metal, period: PeriodKey): readonly PricePoint[] {
    return this.allSeries[metal][period];
  }

  /**
   * The period's answer, once its series are stored. A period whose failure
   * has already been answered is requested again (with the other failed
   * ones); the failure of the load the creation started goes first to the
   * page that asked for the history, which shows it.
   */
  async periodLoaded(period: PeriodKey): Promise<PeriodHistory> {
    await this.running;
    // A copy is asked for again as a failure is: the connection may be back.
    const standIn = (key: PeriodKey) =>
      this.answers.get(key)?.kind === 'failed' || this.copiedAt.has(key);
    const answer = this.answers.get(period);
    if (!answer || (standIn(period) && this.failuresTold.has(period))) await this.loadAll();
    const latest = this.answers.get(period)!;
    if (standIn(period)) this.failuresTold.add(period);
    return latest;
  }

  /**
   * Loads the periods without a usable answer: all four the first time, the
   * failed ones after a failure, none once all have arrived. A load or
   * refresh that is running is shared.
   */
  async loadAll(): Promise<void> {
    if (!this.running) {
      const missing = PERIOD_KEYS.filter(
        (period) => !usable(this.answers.get(period)) || this.copiedAt.has(period),
      );
      if (missing.length === 0) return;
      this.loading = true;
      this.error = false;
      this.running = this.requestPeriods(missing);
    }
    await this.running;
  }

  /**
   * Requests all four periods again without showing a load; answers whether
   * every one arrived. A period that fails keeps the series it had. A load
   * that is running is as new as a refresh, so it is shared.
   */
  refresh(): Promise<boolean> {
    this.running ??= this.requestPeriods(PERIOD_KEYS);
    return this.running;
  }

  /** Side by side: the dashboard waits for the slowest period, not for all four in a row. */
  private async requestPeriods(periods: readonly PeriodKey[]): Promise<boolean> {
    const answers = await Promise.all(periods.map((period) => this.loadPeriod(period)));
    this.running = undefined;
    this.loading = false;
    // A refresh can bring the series of a period that had failed.
    this.error = PERIOD_KEYS.some((period) => !usable(this.answers.get(period)));
    this.notifyListeners();
    return answers.every(usable);
  }

  async loadPeriod(period: PeriodKey): Promise<PeriodHistory> {
    const outcome = await postAjax(periodRequest(period));
    const history = periodHistoryOf(outcome);
    if (history.kind === 'failed') {
      // Series that arrived before stay shown; only a period without any is an error.
      if (!usable(this.answers.get(period))) {
        // Without a connection the member's copy stands in.
        const copy = unanswered(outcome)
          ? await this.copy?.read<unknown>('period', period)
          : undefined;
        const copied = copy && copiedHistoryOf(copy.body);
        if (copy && copied) {
          this.show(period, copied);
          this.copiedAt.set(period, copy.readAt);
        } else {
          this.answers.set(period, history);
          this.error = true;
        }
        this.failuresTold.delete(period);
      }
      return history;
    }
    this.copiedAt.delete(period);
    this.show(period, history);
    void this.copy?.keep('period', period, history);
    return history;
  }

  private show(period: PeriodKey, history: PeriodHistory): void {
    this.answers.set(period, history);
    if (history.kind === 'series') {
      for (const metal of METALS) this.allSeries[metal][period] = history.series[metal];
    }
  }
}

/** A period's three series as the dashboard draws them. */
export type PeriodSeries = Record<Metal, readonly PricePoint[]>;

/** The start of every period's query key: a refresh takes the new series into all four. */
export const PRICE_HISTORY_KEY = ['app_dashboard'] as const;

/**
 * The dashboard's read of one period: the shared object's load, so the
 * history is requested once per run however often the page opens, and a
 * failed period again when the page is opened (or retried) after the failure.
 */
export function pricePeriodQuery(history: PriceHistoryService, period: PeriodKey) {
  return queryOptions({
    queryKey: [...PRICE_HISTORY_KEY, period] as const,
    queryFn: async (): Promise<PeriodSeries> => {
      const answer = await history.periodLoaded(period);
      // The cache knows a failed read only as a rejection.
      if (answer.kind === 'failed') throw new Error(`app_dashboard ${period}: no usable reply`);
      const series = {
        pt: history.series('pt', period),
        pd: history.series('pd', period),
        rh: history.series('rh', period),
      };
      const readAt = history.copyReadAt(period);
      return readAt === undefined ? series : shownFromCopy(series, readAt);
    },
    ...UNTIL_LIVE,
    gcTime: Infinity,
  });
}
