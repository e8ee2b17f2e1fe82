import { useQuery } from '@tanstack/react-query';

import { useShared } from '../../core/shared';
import { DailyPricesService, dailyPricesQuery, type DailyPriceRecord } from '../../service/prices';
import { readStateOf } from '../../shell/readState';

export interface DailyPrices {
  /** Undefined until the figures have arrived. */
  record: DailyPriceRecord | undefined;
  /** The read failed, and nothing is asking again yet: time to offer a retry. */
  failed: boolean;
  retry(): Promise<unknown>;
}

/**
 * Today's figures for the price cards, chips and graph headers. A page that
 * opens asks for them, so a read that failed before is made again.
 */
export function useDailyPrices(): DailyPrices {
  const query = useQuery(dailyPricesQuery(useShared(DailyPricesService)));
  return {
    record: query.data,
    failed: readStateOf(query).kind === 'failed',
    retry: () => query.refetch(),
  };
}
