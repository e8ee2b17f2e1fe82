import type { QueryKey } from '@tanstack/react-query';

import type { SharedObjects } from '../core/SharedObjects';
import { StartGate } from '../core/StartGate';
import { DailyPricesService } from '../service/queries/dailyPrices';
import { ServerCache } from '../service/queries/serverCache';

/** However the read goes, the databases are not kept waiting longer than this. */
const LONGEST_HOLD_MS = 10_000;

function settled(cache: ServerCache, queryKey: QueryKey): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      const state = cache.getQueryState(queryKey);
      return state !== undefined && state.status !== 'pending';
    };
    if (done()) {
      resolve();
      return;
    }
    const stop = cache.getQueryCache().subscribe(() => {
      if (!done()) return;
      stop();
      resolve();
    });
  });
}

/** After the frame that draws what has just come in. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The read the first page waits for, started with the app instead of when the
 * home page first draws: today's figures are then in the cache, or on their
 * way, while the language file loads and the start is decided, and the home
 * page draws them in its first frame. Making the shared object starts it.
 * No page waits for this read: should it fail (the member's offline copy is
 * not open to it before the start-up login), the first page reads again.
 * Until it has been drawn the phone's databases stay shut (StartGate), so
 * opening them does not compete with it.
 */
export function startReads(shared: SharedObjects): void {
  const release = shared.get(StartGate).hold();
  const cache = shared.get(ServerCache);
  const daily = shared.get(DailyPricesService);
  cache.startsWithoutPage(daily.query.queryKey);
  const longest = setTimeout(release, LONGEST_HOLD_MS);
  void settled(cache, daily.query.queryKey)
    .then(afterNextFrame)
    .then(() => {
      clearTimeout(longest);
      release();
    });
}
