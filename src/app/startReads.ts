import type { QueryClient } from '@tanstack/react-query';

import type { SharedObjects } from '../core/SharedObjects';
import { DailyPricesService, dailyPricesQuery } from '../service/prices';

/**
 * The read the first page waits for, started with the app instead of when the
 * home page first draws: today's figures are then in the cache, or on their
 * way, while the language file loads and the start is decided, and the home
 * page draws them in its first frame.
 */
export function startReads(shared: SharedObjects, queries: QueryClient): void {
  void queries.prefetchQuery(dailyPricesQuery(shared.get(DailyPricesService)));
}
