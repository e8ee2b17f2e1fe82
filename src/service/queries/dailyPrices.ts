import { queryOptions } from '@tanstack/react-query';

import { useShared } from '../../core/shared';
import type { SharedObjects } from '../../core/SharedObjects';
import { PlatformServices } from '../../platform';
import { storeUnreachable, type DocumentStore } from '../../platform/documentStore';
import { dailyPriceRecordOf, type DailyPriceRecord } from '../records/dailyPrices';
import { copyMarkOf, OfflineCopy, shownFromCopy } from '../offline/offlineCopy';
import { isJsonObject } from '../transport/transport';
import { CachedReadView, useViewedRead } from './CachedReadView';
import { FOR_THE_RUN, UNTIL_LIVE } from './cacheTimes';
import {
  answerOrCopy,
  dropCopies,
  refetchReads,
  ServerCache,
  type ReadOutcome,
} from './serverCache';

export const DAILY_PRICES_KEY = ['prices', 'daily'] as const;

async function readDailyPrices(documents: DocumentStore): Promise<ReadOutcome<DailyPriceRecord>> {
  const result = await documents.read('prices', 'daily');
  if (result.kind === 'failed' && storeUnreachable(result.error)) return { kind: 'unreachable' };
  const record = result.kind === 'found' ? dailyPriceRecordOf(result.document.data) : undefined;
  return record ? { kind: 'answered', data: record } : { kind: 'failed' };
}

async function copiedDailyPrices(
  copy: OfflineCopy | undefined,
): Promise<DailyPriceRecord | undefined> {
  const kept = await copy?.read<unknown>('daily', '');
  const record = kept && isJsonObject(kept.body) ? dailyPriceRecordOf(kept.body) : undefined;
  return kept && record && shownFromCopy(record, kept.readAt);
}

/**
 * Today's figures from document "daily" of "prices", read once per run (again
 * after a failed read, and when the user pulls the prices down to refresh
 * them); without a connection the member's copy stands in.
 */
export function dailyPricesQuery(documents: DocumentStore, copy?: OfflineCopy) {
  return queryOptions({
    queryKey: DAILY_PRICES_KEY,
    queryFn: async ({ client }): Promise<DailyPriceRecord> => {
      const outcome = await readDailyPrices(documents);
      if (outcome.kind === 'answered') void copy?.keep('daily', '', outcome.data);
      return answerOrCopy(
        client.getQueryData(DAILY_PRICES_KEY),
        outcome,
        () => copiedDailyPrices(copy),
        'prices/daily',
      );
    },
    ...UNTIL_LIVE,
    gcTime: FOR_THE_RUN,
  });
}

/** Today's figures as the shared object the price views listen to, over the cached read. */
export class DailyPricesService extends CachedReadView<DailyPriceRecord, typeof DAILY_PRICES_KEY> {
  private readonly unwatchCopy: () => void;

  constructor(cache: ServerCache, documents: DocumentStore, copy?: OfflineCopy) {
    // Nothing shows a read starting: the figures stay "loading" while there are none.
    super(cache, dailyPricesQuery(documents, copy), (change) => change !== 'started');
    const unwatchSignIn = copy?.onSignIn(() => {
      const record = this.record;
      if (record && !copyMarkOf(record)) void copy.keep('daily', '', record);
    });
    // Copied figures are the member's: they go when the member does.
    const unwatchForget = copy?.onForget(() => dropCopies(cache, DAILY_PRICES_KEY));
    this.unwatchCopy = () => {
      unwatchSignIn?.();
      unwatchForget?.();
    };
  }

  static createShared(shared: SharedObjects): DailyPricesService {
    return new DailyPricesService(
      shared.get(ServerCache),
      shared.get(PlatformServices).documents,
      shared.get(OfflineCopy),
    );
  }

  /** Undefined until read, and while no read has succeeded. */
  get record(): DailyPriceRecord | undefined {
    return this.read.data;
  }

  /** Reads today's figures again; answers whether they arrived. A failed read keeps the last figures. */
  refresh(): Promise<boolean> {
    return refetchReads(this.cache, [{ queryKey: DAILY_PRICES_KEY }]);
  }

  override dispose(): void {
    this.unwatchCopy();
    super.dispose();
  }
}

export interface DailyPrices {
  /** Undefined until the figures have arrived. */
  record: DailyPriceRecord | undefined;
  /** The read failed, and nothing is asking again yet: time to offer a retry. */
  failed: boolean;
  retry(): Promise<unknown>;
}

/**
 * Today's figures for the price cards, chips and graph headers. A page that
 * opens asks for them again after a failure a page has shown.
 */
export function useDailyPrices(): DailyPrices {
  const query = useViewedRead(useShared(DailyPricesService));
  return {
    record: query.data,
    failed: query.data === undefined && query.isError && !query.isFetching,
    retry: () => query.refetch(),
  };
}
