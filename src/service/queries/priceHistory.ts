import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { SharedObjects } from '../../core/SharedObjects';
import { copyMarkOf, OfflineCopy, shownFromCopy } from '../offline/offlineCopy';
import {
  copiedHistoryOf,
  emptySeries,
  PERIOD_KEYS,
  periodHistoryOf,
  periodRequest,
  type Metal,
  type PeriodKey,
  type PeriodSeries,
  type PricePoint,
} from '../records/priceHistory';
import { postAjax, unanswered } from '../transport/transport';
import { FOR_THE_RUN, UNTIL_LIVE } from './cacheTimes';
import {
  answerOrCopy,
  cachedRead,
  dropCopies,
  refetchReads,
  ServerCache,
  watchReads,
  type ReadOutcome,
} from './serverCache';

/** The start of every period's key: a refresh takes the new series into all four. */
export const PRICE_HISTORY_KEY = ['app_dashboard'] as const;

export function periodKey(period: PeriodKey) {
  return [...PRICE_HISTORY_KEY, period] as const;
}

/** The series as shown, without the copy's mark: an answer without data keeps them. */
function seriesShown(shown: PeriodSeries | undefined): PeriodSeries {
  if (!shown) return emptySeries();
  return { pt: shown.pt, pd: shown.pd, rh: shown.rh };
}

async function requestPeriod(
  period: PeriodKey,
  shown: PeriodSeries | undefined,
  copy: OfflineCopy | undefined,
): Promise<ReadOutcome<PeriodSeries>> {
  const outcome = await postAjax(periodRequest(period));
  const history = periodHistoryOf(outcome);
  if (history.kind === 'failed') return { kind: unanswered(outcome) ? 'unreachable' : 'failed' };
  void copy?.keep('period', period, history);
  // The service's empty array: it has no data for the period, the series stay as they were.
  return {
    kind: 'answered',
    data: history.kind === 'series' ? history.series : seriesShown(shown),
  };
}

async function copiedPeriod(
  period: PeriodKey,
  copy: OfflineCopy | undefined,
): Promise<PeriodSeries | undefined> {
  const kept = await copy?.read<unknown>('period', period);
  const history = kept && copiedHistoryOf(kept.body);
  if (!kept || !history || history.kind === 'failed') return undefined;
  return shownFromCopy(history.kind === 'series' ? history.series : emptySeries(), kept.readAt);
}

/**
 * The service is asked for one period at a time, in the order they were
 * asked for (the week, the month, the year, five years): the only requests
 * it gets one after another, and it may rely on that. One queue per cache.
 */
const periodQueues = new WeakMap<QueryClient, Promise<unknown>>();

function inTurn<T>(cache: QueryClient, request: () => Promise<T>): Promise<T> {
  const turn = (periodQueues.get(cache) ?? Promise.resolve()).then(request);
  periodQueues.set(
    cache,
    turn.catch(() => undefined),
  );
  return turn;
}

/**
 * One period of the history, from "app_dashboard": requested once per run
 * however often the dashboard opens, and again after a failure; without a
 * connection the member's copy stands in. Series that arrived before stay
 * shown after a failed request.
 */
export function pricePeriodQuery(period: PeriodKey, copy?: OfflineCopy) {
  const queryKey = periodKey(period);
  return queryOptions({
    queryKey,
    queryFn: async ({ client }): Promise<PeriodSeries> => {
      const shown = client.getQueryData<PeriodSeries>(queryKey);
      return answerOrCopy(
        shown,
        await inTurn(client, () => requestPeriod(period, client.getQueryData(queryKey), copy)),
        () => copiedPeriod(period, copy),
        `app_dashboard ${period}`,
      );
    },
    ...UNTIL_LIVE,
    gcTime: FOR_THE_RUN,
  });
}

/**
 * Each metal's price over the four periods, as the shared object the
 * dashboard reads, over the four cached periods. The four are requested one
 * after another, and the listeners hear once, when none is running any more.
 */
export class PriceHistoryService extends ChangeNotifier {
  /** Settles when the first load has ended and the listeners have heard of it. */
  readonly loaded: Promise<void>;
  private readonly queries: ReadonlyMap<PeriodKey, ReturnType<typeof pricePeriodQuery>>;
  private readonly unwatch: () => void;

  constructor(
    private readonly cache: ServerCache,
    copy?: OfflineCopy,
  ) {
    super();
    this.queries = new Map(PERIOD_KEYS.map((period) => [period, pricePeriodQuery(period, copy)]));
    const unwatchReads = watchReads(cache, PRICE_HISTORY_KEY, (change) => {
      if (change !== 'started' && !this.running()) this.notifyListeners();
    });
    const unwatchSignIn = copy?.onSignIn(() => {
      for (const period of PERIOD_KEYS) {
        const series = cachedRead<PeriodSeries>(cache, periodKey(period)).data;
        if (series && !copyMarkOf(series))
          void copy.keep('period', period, { kind: 'series', series });
      }
    });
    // Copied series are the member's: they go when the member does.
    const unwatchForget = copy?.onForget(() => dropCopies(cache, PRICE_HISTORY_KEY));
    this.unwatch = () => {
      unwatchReads();
      unwatchSignIn?.();
      unwatchForget?.();
    };
    // The four reads start before the first await, so the first reader
    // already sees a running load; their requests then go one at a time.
    const requests = PERIOD_KEYS.map((period) =>
      cache.fetchQuery(this.periodQuery(period)).catch(() => undefined),
    );
    this.loaded = Promise.all(requests).then(() => undefined);
  }

  static createShared(shared: SharedObjects): PriceHistoryService {
    return new PriceHistoryService(shared.get(ServerCache), shared.get(OfflineCopy));
  }

  /** The declaration of one period's read, for the pages. */
  periodQuery(period: PeriodKey): ReturnType<typeof pricePeriodQuery> {
    return this.queries.get(period)!;
  }

  private running(): boolean {
    return PERIOD_KEYS.some(
      (period) => this.cache.getQueryState(periodKey(period))?.fetchStatus === 'fetching',
    );
  }

  /** A period without series is being requested. */
  get loading(): boolean {
    return PERIOD_KEYS.some((period) => cachedRead(this.cache, periodKey(period)).reading);
  }

  /** A period's last request failed and it has no series to show. */
  get error(): boolean {
    return PERIOD_KEYS.some((period) => cachedRead(this.cache, periodKey(period)).failed);
  }

  series(metal: Metal, period: PeriodKey): readonly PricePoint[] {
    return cachedRead<PeriodSeries>(this.cache, periodKey(period)).data?.[metal] ?? [];
  }

  /** Requests one period, unless its series have arrived; a period shown from the copy is asked again. */
  async loadPeriod(period: PeriodKey): Promise<void> {
    await this.cache
      .fetchQuery(this.periodQuery(period))
      .catch(() => this.cache.failureTold(periodKey(period)));
  }

  /**
   * What the dashboard asks for: the periods without series from the
   * service, all four the first time, then the failed ones; the failure of
   * the requests the creation made goes to the first ask, without another.
   */
  async loadAll(): Promise<void> {
    await Promise.all(
      PERIOD_KEYS.filter((period) => !this.cache.failureToTell(periodKey(period))).map((period) =>
        this.loadPeriod(period),
      ),
    );
  }

  /**
   * Requests all four periods again without showing a load; answers whether
   * every one arrived. A period that fails keeps the series it had. A request
   * that is running is as new as a refresh, so it is shared.
   */
  refresh(): Promise<boolean> {
    return refetchReads(this.cache, [{ queryKey: PRICE_HISTORY_KEY }]);
  }

  override dispose(): void {
    this.unwatch();
    super.dispose();
  }
}
