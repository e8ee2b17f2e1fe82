import type { SharedObjects } from '../core/SharedObjects';
import { StartGate } from '../core/StartGate';
import { DailyPricesService } from '../service/queries/dailyPrices';
import { ServerCache } from '../service/queries/serverCache';

/** However the read goes, the databases are not kept waiting longer than this. */
const LONGEST_HOLD_MS = 10_000;

/**
 * The read the first page waits for, started with the app instead of when the
 * home page first draws: today's figures are then in the cache, or on their
 * way, while the language file loads and the start is decided, and the home
 * page draws them in its first frame. Making the shared object starts it.
 * No page waits for this read: should it fail (the member's offline copy is
 * not open to it before the start-up login), the first page reads again.
 * Until the first page has drawn (its figures, on the home page and the
 * dashboard) the phone's databases stay shut (StartGate), so opening them
 * does not compete with it.
 */
export function startReads(shared: SharedObjects, longestHoldMs = LONGEST_HOLD_MS): void {
  const gate = shared.get(StartGate);
  gate.holdForFirstPage();
  const longest = setTimeout(() => gate.firstPageDrawn(), longestHoldMs);
  void gate.whenOpen().then(() => clearTimeout(longest));
  const daily = shared.get(DailyPricesService);
  shared.get(ServerCache).startsWithoutPage(daily.query.queryKey);
}
