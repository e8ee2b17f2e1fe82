import type { SharedObjects } from '../core/SharedObjects';
import { DailyPricesService } from '../service/queries/dailyPrices';
import { ServerCache } from '../service/queries/serverCache';

/**
 * The read the first page waits for, started with the app instead of when the
 * home page first draws: today's figures are then in the cache, or on their
 * way, while the language file loads and the start is decided, and the home
 * page draws them in its first frame. Making the shared object starts it.
 * No page waits for this read: should it fail (the member's offline copy is
 * not open to it before the start-up login), the first page reads again.
 */
export function startReads(shared: SharedObjects): void {
  const daily = shared.get(DailyPricesService);
  shared.get(ServerCache).startsWithoutPage(daily.query.queryKey);
}
