import { DAILY_PRICES } from '../../sandbox/seed/catalogue';
import { describeWithFirestore } from './testing/backends';
import { DailyPricesService, DAILY_PRICES_KEY } from '../service/queries/dailyPrices';
import { ServerCache } from '../service/queries/serverCache';
import { createSharedObjects } from './rootObjects';
import { startReads } from './startReads';

describeWithFirestore('startReads', () => {
  it("puts today's figures in the cache before any page asks for them", async () => {
    const shared = createSharedObjects();
    const queries = shared.get(ServerCache);
    expect(queries.getQueryData(DAILY_PRICES_KEY)).toBeUndefined();

    startReads(shared);
    expect(queries.getQueryState(DAILY_PRICES_KEY)?.fetchStatus).toBe('fetching');
    await new Promise<void>((resolve) => {
      const unsubscribe = queries.getQueryCache().subscribe(() => {
        if (queries.getQueryState(DAILY_PRICES_KEY)?.fetchStatus !== 'idle') return;
        unsubscribe();
        resolve();
      });
    });

    const { usd, pt, pd, rh } = DAILY_PRICES;
    expect(queries.getQueryData(DAILY_PRICES_KEY)).toEqual({ usd, pt, pd, rh });
    expect(shared.get(DailyPricesService).record).toEqual({ usd, pt, pd, rh });
    shared.dispose();
    // The run's cache ends with it: a next run starts from nothing.
    expect(queries.getQueryData(DAILY_PRICES_KEY)).toBeUndefined();
  });
});
