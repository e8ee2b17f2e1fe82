import type { SharedObjects } from '../core/SharedObjects';
import { DailyPricesService } from '../service/queries/dailyPrices';

/**
 * The read the first page waits for, started with the app instead of when the
 * home page first draws: today's figures are then in the cache, or on their
 * way, while the language file loads and the start is decided, and the home
 * page draws them in its first frame. Making the shared object starts it.
 */
export function startReads(shared: SharedObjects): void {
  shared.get(DailyPricesService);
}
